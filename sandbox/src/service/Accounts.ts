/**
 * The service's customers, their sessions and their wallets. A session id is stored as its digest
 * only; a session lasts 30 days from its start, ends when it has not been used for the idle time
 * (7 days by default) and when the account's password is reset, after which every operation answers
 * as for an unknown session.
 */
import type Database from "better-sqlite3";
import { defaultLimits } from "./Limits.ts";
import { digest } from "./secrets.ts";

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** A session's last use is written at most this often, so reads stay reads. */
const LAST_SEEN_STEP_MS = 60 * 1000;

/** The identity networks of the social sign-in, by their `socialNetworkId`. */
export type SocialNetwork = "1" | "2";

export interface Account {
  readonly id: number;
  readonly mobile: string;
  readonly email: string;
  readonly name: string;
  readonly image: string;
  readonly passwordHash: string | null;
  readonly fcmId: string;
  readonly balancePaise: number;
}

export interface NewAccount {
  readonly mobile: string;
  readonly email: string;
  readonly name: string;
  readonly image: string;
  readonly social?: { readonly network: SocialNetwork; readonly userId: string };
}

interface AccountRow {
  id: number;
  mobile: string;
  email: string;
  name: string;
  image: string;
  password_hash: string | null;
  fcm_id: string;
  balance_paise: number;
}

const COLUMNS = "id, mobile, email, name, image, password_hash, fcm_id, balance_paise";

function toAccount(row: AccountRow | undefined): Account | null {
  if (!row) return null;
  return {
    id: row.id,
    mobile: row.mobile,
    email: row.email,
    name: row.name,
    image: row.image,
    passwordHash: row.password_hash,
    fcmId: row.fcm_id,
    balancePaise: row.balance_paise,
  };
}

export class Accounts {
  constructor(
    private readonly db: Database.Database,
    private readonly sessionIdleMs: number = defaultLimits.sessionIdleMs,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS service_account (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        name TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        fcm_id TEXT NOT NULL DEFAULT '',
        balance_paise INTEGER NOT NULL DEFAULT 0 CHECK (balance_paise >= 0),
        social_network TEXT,
        social_user_id TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX IF NOT EXISTS service_account_mobile ON service_account (mobile) WHERE mobile <> '';
      CREATE UNIQUE INDEX IF NOT EXISTS service_account_social
        ON service_account (social_network, social_user_id) WHERE social_user_id IS NOT NULL;
      CREATE TABLE IF NOT EXISTS service_session (
        digest TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES service_account (id),
        expires_at INTEGER NOT NULL
      );
    `);
    const columns = db.prepare("SELECT name FROM pragma_table_info('service_session')").all() as {
      name: string;
    }[];
    if (!columns.some((c) => c.name === "last_seen_at")) {
      // Sessions of an older file count as used now.
      db.exec("ALTER TABLE service_session ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0");
      db.prepare("UPDATE service_session SET last_seen_at = ?").run(Date.now());
    }
    db.exec("CREATE INDEX IF NOT EXISTS service_session_account ON service_session (account_id)");
  }

  byId(id: number): Account | null {
    return toAccount(
      this.db.prepare(`SELECT ${COLUMNS} FROM service_account WHERE id = ?`).get(id) as
        | AccountRow
        | undefined,
    );
  }

  byMobile(mobile: string): Account | null {
    if (mobile === "") return null;
    return toAccount(
      this.db.prepare(`SELECT ${COLUMNS} FROM service_account WHERE mobile = ?`).get(mobile) as
        | AccountRow
        | undefined,
    );
  }

  /** The oldest account with this e-mail address (compared without regard to case). */
  byEmail(email: string): Account | null {
    if (email === "") return null;
    return toAccount(
      this.db
        .prepare(`SELECT ${COLUMNS} FROM service_account WHERE lower(email) = lower(?) ORDER BY id LIMIT 1`)
        .get(email) as AccountRow | undefined,
    );
  }

  /** The account that can sign in with a password under this mobile number or e-mail address. */
  byLogin(username: string): Account | null {
    return toAccount(
      this.db
        .prepare(
          `SELECT ${COLUMNS} FROM service_account
           WHERE password_hash IS NOT NULL AND (mobile = ? OR lower(email) = lower(?)) ORDER BY id LIMIT 1`,
        )
        .get(username, username) as AccountRow | undefined,
    );
  }

  bySocial(network: SocialNetwork, userId: string): Account | null {
    return toAccount(
      this.db
        .prepare(`SELECT ${COLUMNS} FROM service_account WHERE social_network = ? AND social_user_id = ?`)
        .get(network, userId) as AccountRow | undefined,
    );
  }

  create(account: NewAccount): Account {
    const info = this.db
      .prepare(
        `INSERT INTO service_account (mobile, email, name, image, social_network, social_user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        account.mobile,
        account.email,
        account.name,
        account.image,
        account.social?.network ?? null,
        account.social?.userId ?? null,
        Date.now(),
      );
    return this.byId(Number(info.lastInsertRowid)) as Account;
  }

  updateProfile(id: number, profile: { name: string; email: string }): void {
    this.db
      .prepare("UPDATE service_account SET name = ?, email = ? WHERE id = ?")
      .run(profile.name, profile.email, id);
  }

  /**
   * Gives an account without a number the number its customer has just proved to hold with an OTP;
   * false (and nothing changed) when the account has a number or another account holds this one.
   */
  attachVerifiedMobile(id: number, mobile: string): boolean {
    const info = this.db
      .prepare(
        `UPDATE service_account SET mobile = ? WHERE id = ? AND mobile = ''
         AND NOT EXISTS (SELECT 1 FROM service_account WHERE mobile = ?)`,
      )
      .run(mobile, id, mobile);
    return info.changes === 1;
  }

  setPasswordHash(id: number, hash: string): void {
    this.db.prepare("UPDATE service_account SET password_hash = ? WHERE id = ?").run(hash, id);
  }

  /** Keeps the phone's push token; the missing value leaves the stored one. */
  setFcmId(id: number, fcmId: string): void {
    if (fcmId === "") return;
    this.db.prepare("UPDATE service_account SET fcm_id = ? WHERE id = ?").run(fcmId, id);
  }

  /** Starts a session under the given id: a registration's hash, or a fresh one from `newSessionId`. */
  startSession(accountId: number, sessionId: string): void {
    const now = Date.now();
    this.db
      .prepare(
        "INSERT OR REPLACE INTO service_session (digest, account_id, expires_at, last_seen_at) VALUES (?, ?, ?, ?)",
      )
      .run(digest(sessionId), accountId, now + SESSION_LIFETIME_MS, now);
  }

  /** The account of a live session, or null for an unknown, ended, idle or expired one. */
  sessionAccount(sessionId: string): Account | null {
    if (sessionId === "") return null;
    const key = digest(sessionId);
    const row = this.db
      .prepare("SELECT account_id, expires_at, last_seen_at FROM service_session WHERE digest = ?")
      .get(key) as { account_id: number; expires_at: number; last_seen_at: number } | undefined;
    if (!row) return null;
    const now = Date.now();
    if (row.expires_at <= now || row.last_seen_at + this.sessionIdleMs <= now) {
      this.endSession(sessionId);
      return null;
    }
    if (now - row.last_seen_at >= LAST_SEEN_STEP_MS) {
      this.db.prepare("UPDATE service_session SET last_seen_at = ? WHERE digest = ?").run(now, key);
    }
    return this.byId(row.account_id);
  }

  endSession(sessionId: string): void {
    this.db.prepare("DELETE FROM service_session WHERE digest = ?").run(digest(sessionId));
  }

  /** Ends every session of the account (a password reset); answers how many ended. */
  endSessionsOf(accountId: number): number {
    return this.db.prepare("DELETE FROM service_session WHERE account_id = ?").run(accountId).changes;
  }

  credit(id: number, paise: number): void {
    this.db
      .prepare("UPDATE service_account SET balance_paise = balance_paise + ? WHERE id = ?")
      .run(paise, id);
  }

  /** Takes `paise` from the wallet when it holds enough; false (and nothing taken) otherwise. */
  debit(id: number, paise: number): boolean {
    const info = this.db
      .prepare(
        "UPDATE service_account SET balance_paise = balance_paise - ? WHERE id = ? AND balance_paise >= ?",
      )
      .run(paise, id, paise);
    return info.changes === 1;
  }

  balancePaise(id: number): number {
    return this.byId(id)?.balancePaise ?? 0;
  }
}
