/**
 * Access tokens issued by the identity stand-ins. Only a SHA-256 digest of each token is stored, so
 * the database file holds nothing that signs anybody in. A token reads the profile as long as it
 * lives but starts at most one session at the service.
 */
import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import type { Provider } from "./profiles.ts";

export interface TokenGrant {
  readonly provider: Provider;
  readonly profileId: string;
  readonly scopes: readonly string[];
}

interface TokenRow {
  provider: Provider;
  profile_id: string;
  scopes: string;
  expires_at: number;
}

export class TokenStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS identity_token (
      token_hash TEXT PRIMARY KEY,
      provider TEXT NOT NULL,
      profile_id TEXT NOT NULL,
      scopes TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`);
    const columns = db.prepare("SELECT name FROM pragma_table_info('identity_token')").all() as {
      name: string;
    }[];
    if (!columns.some((c) => c.name === "session_started")) {
      db.exec("ALTER TABLE identity_token ADD COLUMN session_started INTEGER NOT NULL DEFAULT 0");
    }
  }

  /** A new token for the grant, valid for `lifetimeS` seconds; letters, digits, "-" and "_" only. */
  issue(grant: TokenGrant, lifetimeS: number): string {
    const token = randomBytes(32).toString("base64url");
    const now = Date.now();
    this.db.prepare("DELETE FROM identity_token WHERE expires_at <= ?").run(now);
    this.db
      .prepare(
        "INSERT INTO identity_token (token_hash, provider, profile_id, scopes, expires_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(digest(token), grant.provider, grant.profileId, grant.scopes.join(" "), now + lifetimeS * 1000);
    return token;
  }

  /** The grant of a token that this provider issued and that has not expired, else null. */
  check(provider: Provider, token: string): TokenGrant | null {
    const row = this.db
      .prepare("SELECT provider, profile_id, scopes, expires_at FROM identity_token WHERE token_hash = ?")
      .get(digest(token)) as TokenRow | undefined;
    if (!row || row.provider !== provider || row.expires_at <= Date.now()) return null;
    return {
      provider: row.provider,
      profileId: row.profile_id,
      scopes: row.scopes.split(" ").filter(Boolean),
    };
  }

  /** Marks a live token of this provider as having started a session; false when it cannot (again). */
  claimForSession(provider: Provider, token: string): boolean {
    const info = this.db
      .prepare(
        `UPDATE identity_token SET session_started = 1
         WHERE token_hash = ? AND provider = ? AND expires_at > ? AND session_started = 0`,
      )
      .run(digest(token), provider, Date.now());
    return info.changes === 1;
  }
}

function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
