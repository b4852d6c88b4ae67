/** Messages sent with the contact form, kept so a developer can read what the app delivered. */
import type Database from "better-sqlite3";

export interface ContactMessage {
  readonly accountId: number;
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
}

export class ContactMessages {
  constructor(private readonly db: Database.Database) {
    // The table must exist before the other methods run, because better-sqlite3 compiles SQL
    // against the schema when it prepares a statement. Rows from an earlier run are kept.
    db.exec(`CREATE TABLE IF NOT EXISTS service_contact_message (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      subject TEXT NOT NULL,
      message TEXT NOT NULL,
      received_at INTEGER NOT NULL
    )`);
  }

  /**
   * Stamps the arrival time itself. Empty strings satisfy NOT NULL, a null makes the insert throw,
   * and a repeated message becomes a second row.
   */
  add(m: ContactMessage): void {
    this.db
      .prepare(
        "INSERT INTO service_contact_message (account_id, name, email, subject, message, received_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(m.accountId, m.name, m.email, m.subject, m.message, Date.now());
  }

  /**
   * Oldest first, as SQLite gives each insert the next higher id; an empty table gives an empty
   * array. The arrival time is left out.
   */
  all(): ContactMessage[] {
    const rows = this.db
      .prepare("SELECT account_id, name, email, subject, message FROM service_contact_message ORDER BY id")
      .all() as Array<{ account_id: number; name: string; email: string; subject: string; message: string }>;
    return rows.map((r) => ({
      accountId: r.account_id,
      name: r.name,
      email: r.email,
      subject: r.subject,
      message: r.message,
    }));
  }
}
