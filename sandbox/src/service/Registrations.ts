/**
 * Pending registrations and password resets, each with its one-time password. A registration is
 * named by its `hash` (which becomes the session id once the OTP is confirmed) and lives one hour;
 * an OTP is valid for 10 minutes. Wrong OTPs are counted per number and purpose (per client address,
 * and across all addresses for the daily ceiling), across every registration, resend and reset of
 * that number, so asking for new OTPs buys no new tries. Only digests of hashes, OTP ids and OTPs
 * are stored.
 */
import type Database from "better-sqlite3";
import type { Guards, Hold, OtpPurpose } from "./Guards.ts";
import { digest, newSessionId, randomDigits, randomLetters, sameText } from "./secrets.ts";

export const REGISTRATION_LIFETIME_MS = 60 * 60 * 1000;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
const REGISTRATION_OTP_DIGITS = 6;
/** The app accepts exactly 4 characters for a reset OTP. */
const RESET_OTP_DIGITS = 4;
const OTP_ID_LETTERS = 5;

export type OtpRefusal =
  { readonly reason: "unknown" | "expired" | "wrong" } | ({ readonly reason: "limited" } & Hold);
export type OtpOutcome<T> = ({ ok: true } & T) | ({ ok: false } & OtpRefusal);

/** Columns of an older layout that kept OTP ids in the clear; such tables are made anew. */
const OLD_LAYOUT_COLUMN = "otp_id";

export class Registrations {
  constructor(
    private readonly db: Database.Database,
    private readonly guards: Guards,
  ) {
    for (const table of ["service_registration", "service_password_reset"]) {
      const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as {
        name: string;
      }[];
      // Pending sign-ups and resets last minutes; dropping them costs a customer one new OTP.
      if (columns.some((c) => c.name === OLD_LAYOUT_COLUMN)) db.exec(`DROP TABLE ${table}`);
    }
    db.exec(`
      CREATE TABLE IF NOT EXISTS service_registration (
        digest TEXT PRIMARY KEY,
        mobile TEXT NOT NULL,
        fcm_id TEXT NOT NULL,
        claimant_id INTEGER,
        otp_id_digest TEXT NOT NULL,
        otp_digest TEXT NOT NULL,
        otp_expires_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS service_registration_mobile
        ON service_registration (mobile, created_at);
      CREATE INDEX IF NOT EXISTS service_registration_expiry ON service_registration (expires_at);
      CREATE TABLE IF NOT EXISTS service_password_reset (
        otp_id_digest TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL,
        mobile TEXT NOT NULL,
        otp_digest TEXT NOT NULL,
        otp_expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS service_password_reset_account ON service_password_reset (account_id);
    `);
  }

  /**
   * A new pending registration for `mobile`: its hash, OTP id and OTP (to be sent by SMS). Beyond
   * the limit of pending sign-ups per number the oldest ones end. `claimantId` is the account whose
   * live session the registration carried, if any.
   */
  register(
    mobile: string,
    fcmId: string,
    claimantId: number | null,
  ): { hash: string; otpId: string; otp: string } {
    const now = Date.now();
    this.db.prepare("DELETE FROM service_registration WHERE expires_at <= ?").run(now);
    const hash = newSessionId();
    const otp = randomDigits(REGISTRATION_OTP_DIGITS);
    const otpId = randomLetters(OTP_ID_LETTERS);
    const keep = this.guards.limits.pendingSignUpsPerNumber;
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO service_registration
           (digest, mobile, fcm_id, claimant_id, otp_id_digest, otp_digest, otp_expires_at, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          digest(hash),
          mobile,
          fcmId,
          claimantId,
          digest(otpId),
          boundDigest(digest(hash), otp),
          now + OTP_LIFETIME_MS,
          now + REGISTRATION_LIFETIME_MS,
          now,
        );
      this.db
        .prepare(
          `DELETE FROM service_registration WHERE mobile = ? AND digest NOT IN
           (SELECT digest FROM service_registration WHERE mobile = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(mobile, mobile, keep);
    })();
    return { hash, otpId, otp };
  }

  /**
   * A new OTP for the newest live registration of `mobile`, replacing the earlier one; null when the
   * number has none. The OTP is bound to the registration's digest, which is all that is kept.
   */
  resend(mobile: string): { otpId: string; otp: string } | null {
    const now = Date.now();
    const row = this.db
      .prepare(
        "SELECT digest FROM service_registration WHERE mobile = ? AND expires_at > ? ORDER BY created_at DESC, rowid DESC LIMIT 1",
      )
      .get(mobile, now) as { digest: string } | undefined;
    if (!row) return null;
    const otp = randomDigits(REGISTRATION_OTP_DIGITS);
    const otpId = randomLetters(OTP_ID_LETTERS);
    this.db
      .prepare(
        "UPDATE service_registration SET otp_id_digest = ?, otp_digest = ?, otp_expires_at = ? WHERE digest = ?",
      )
      .run(digest(otpId), boundDigest(row.digest, otp), now + OTP_LIFETIME_MS, row.digest);
    return { otpId, otp };
  }

  /** Checks the OTP of the registration named by `hash`; a right one ends the registration. */
  confirm(
    hash: string,
    otp: string,
    address: string,
  ): OtpOutcome<{ mobile: string; fcmId: string; claimantId: number | null }> {
    const key = digest(hash);
    const row = this.db
      .prepare(
        "SELECT otp_digest, otp_expires_at, expires_at, mobile, fcm_id, claimant_id FROM service_registration WHERE digest = ?",
      )
      .get(key) as
      | {
          otp_digest: string;
          otp_expires_at: number;
          expires_at: number;
          mobile: string;
          fcm_id: string;
          claimant_id: number | null;
        }
      | undefined;
    const verdict = this.judge(
      "sign-up",
      row && row.expires_at > Date.now() ? row : undefined,
      key,
      otp,
      address,
    );
    if (verdict !== null) return { ok: false, ...verdict };
    this.db.prepare("DELETE FROM service_registration WHERE digest = ?").run(key);
    const found = row as NonNullable<typeof row>;
    return { ok: true, mobile: found.mobile, fcmId: found.fcm_id, claimantId: found.claimant_id };
  }

  /** A reset OTP for the account, replacing any earlier one. */
  startReset(accountId: number, mobile: string): { otpId: string; otp: string } {
    this.db
      .prepare("DELETE FROM service_password_reset WHERE account_id = ? OR otp_expires_at <= ?")
      .run(accountId, Date.now());
    const otp = randomDigits(RESET_OTP_DIGITS);
    for (;;) {
      const otpId = randomLetters(OTP_ID_LETTERS);
      const idDigest = digest(otpId);
      const info = this.db
        .prepare(
          `INSERT OR IGNORE INTO service_password_reset
           (otp_id_digest, account_id, mobile, otp_digest, otp_expires_at) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(idDigest, accountId, mobile, boundDigest(idDigest, otp), Date.now() + OTP_LIFETIME_MS);
      if (info.changes === 1) return { otpId, otp };
    }
  }

  /** Checks a reset OTP; a right one is used up and names the account whose password may be set. */
  completeReset(otpId: string, otp: string, address: string): OtpOutcome<{ accountId: number }> {
    const key = digest(otpId);
    const row = this.db
      .prepare(
        "SELECT account_id, mobile, otp_digest, otp_expires_at FROM service_password_reset WHERE otp_id_digest = ?",
      )
      .get(key) as
      | { account_id: number; mobile: string; otp_digest: string; otp_expires_at: number }
      | undefined;
    const verdict = this.judge("reset", row, key, otp, address);
    if (verdict !== null) return { ok: false, ...verdict };
    const found = row as NonNullable<typeof row>;
    this.db.prepare("DELETE FROM service_password_reset WHERE account_id = ?").run(found.account_id);
    return { ok: true, accountId: found.account_id };
  }

  /**
   * The refusal of an OTP check, or null when the OTP is right. Every check counts against the
   * client address; a wrong OTP counts against the number for this purpose, from this address and
   * from all.
   */
  private judge(
    purpose: OtpPurpose,
    row: { mobile: string; otp_digest: string; otp_expires_at: number } | undefined,
    ownerDigest: string,
    otp: string,
    address: string,
  ): OtpRefusal | null {
    const hold = this.guards.takeOtpCheck(purpose, row?.mobile ?? "", address);
    if (hold !== null) return { reason: "limited", ...hold };
    if (!row) return { reason: "unknown" };
    if (row.otp_expires_at <= Date.now()) return { reason: "expired" };
    if (sameText(boundDigest(ownerDigest, otp), row.otp_digest)) return null;
    this.guards.otpWrong(purpose, row.mobile, address);
    return { reason: "wrong" };
  }
}

function boundDigest(ownerDigest: string, otp: string): string {
  return digest(`${ownerDigest}:${otp}`);
}
