/**
 * Access tokens issued by the identity stand-ins. Only a SHA-256 digest of each token is stored, so
 * the database file holds nothing that signs anybody in.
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
}

function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
