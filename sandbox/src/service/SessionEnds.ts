/**
 * The records of the expired-session rule that have already ended a session: each ends one
 * session, at the first check that carries it, so that the customer can sign in again and see it
 * settle.
 */
import type Database from "better-sqlite3";

export class SessionEnds {
  constructor(private readonly db: Database.Database) {
    db.exec(
      "CREATE TABLE IF NOT EXISTS service_session_end (record_id TEXT PRIMARY KEY, ended_at INTEGER NOT NULL)",
    );
  }

  /**
   * Remembers the record ids; true when at least one of them had not ended a session yet (the
   * session is to end now), false when every one already has.
   */
  firstTime(recordIds: readonly string[]): boolean {
    const insert = this.db.prepare(
      "INSERT OR IGNORE INTO service_session_end (record_id, ended_at) VALUES (?, ?)",
    );
    return this.db.transaction(() => {
      let added = 0;
      for (const id of recordIds) added += insert.run(id, Date.now()).changes;
      return added > 0;
    })();
  }
}
