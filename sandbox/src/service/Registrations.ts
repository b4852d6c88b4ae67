/**
 * Pending registrations and password resets, each with its one-time password. A registration is
 * named by its `hash` (which becomes the session id once the OTP is confirmed) and lives one hour;
 * an OTP is valid for 10 minutes and for 5 wrong tries, after which a new one must be asked for.
 * Only digests of hashes and OTPs are stored.
 */
import type Database from "better-sqlite3";
import { digest, newSessionId, randomDigits, randomLetters, sameText } from "./secrets.ts";

export const REGISTRATION_LIFETIME_MS = 60 * 60 * 1000;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_OTP_TRIES = 5;
const REGISTRATION_OTP_DIGITS = 6;
/** The app accepts exactly 4 characters for a reset OTP. */
const RESET_OTP_DIGITS = 4;
const OTP_ID_LETTERS = 5;

export type OtpRefusal = "unknown" | "expired" | "wrong" | "locked";
export type OtpOutcome<T> = ({ ok: true } & T) | { ok: false; reason: OtpRefusal };

interface OtpRow {
  otp_id: string;
  otp_digest: string;
  attempts: number;
  otp_expires_at: number;
}

export class Registrations {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS service_registration (
        digest TEXT PRIMARY KEY,
        mobile TEXT NOT NULL,
        fcm_id TEXT NOT NULL,
        otp_id TEXT NOT NULL,
        otp_digest TEXT NOT NULL,
        attempts INTEGER NOT NULL,
        otp_expires_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS service_password_reset (
        otp_id TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL,
        otp_id_digest TEXT NOT NULL,
        otp_digest TEXT NOT NULL,
        attempts INTEGER NOT NULL,
        otp_expires_at INTEGER NOT NULL
      );
    `);
  }

  /** A new pending registration for `mobile`: its hash, OTP id and OTP (to be sent by SMS). */
  register(mobile: string, fcmId: string): { hash: string; otpId: string; otp: string } {
    const now = Date.now();
    this.db.prepare("DELETE FROM service_registration WHERE expires_at <= ?").run(now);
    const hash = newSessionId();
    const otp = randomDigits(REGISTRATION_OTP_DIGITS);
    const otpId = randomLetters(OTP_ID_LETTERS);
    this.db
      .prepare(
        `INSERT INTO service_registration
         (digest, mobile, fcm_id, otp_id, otp_digest, attempts, otp_expires_at, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(
        digest(hash),
        mobile,
        fcmId,
        otpId,
        otpDigest(hash, otp),
        now + OTP_LIFETIME_MS,
        now + REGISTRATION_LIFETIME_MS,
        now,
      );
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
        "SELECT digest FROM service_registration WHERE mobile = ? AND expires_at > ? ORDER BY created_at DESC LIMIT 1",
      )
      .get(mobile, now) as { digest: string } | undefined;
    if (!row) return null;
    const otp = randomDigits(REGISTRATION_OTP_DIGITS);
    const otpId = randomLetters(OTP_ID_LETTERS);
    this.db
      .prepare(
        "UPDATE service_registration SET otp_id = ?, otp_digest = ?, attempts = 0, otp_expires_at = ? WHERE digest = ?",
      )
      .run(otpId, boundDigest(row.digest, otp), now + OTP_LIFETIME_MS, row.digest);
    return { otpId, otp };
  }

  /** Checks the OTP of the registration named by `hash`; a right one ends the registration. */
  confirm(hash: string, otp: string): OtpOutcome<{ mobile: string; fcmId: string }> {
    const key = digest(hash);
    const row = this.db
      .prepare(
        "SELECT otp_id, otp_digest, attempts, otp_expires_at, expires_at, mobile, fcm_id FROM service_registration WHERE digest = ?",
      )
      .get(key) as (OtpRow & { expires_at: number; mobile: string; fcm_id: string }) | undefined;
    if (!row || row.expires_at <= Date.now()) return { ok: false, reason: "unknown" };
    const verdict = judge(row, boundDigest(key, otp));
    if (verdict !== null) {
      if (verdict === "wrong") {
        this.db.prepare("UPDATE service_registration SET attempts = attempts + 1 WHERE digest = ?").run(key);
      }
      return { ok: false, reason: verdict };
    }
    this.db.prepare("DELETE FROM service_registration WHERE digest = ?").run(key);
    return { ok: true, mobile: row.mobile, fcmId: row.fcm_id };
  }

  /** A reset OTP for the account, replacing any earlier one. */
  startReset(accountId: number): { otpId: string; otp: string } {
    this.db
      .prepare("DELETE FROM service_password_reset WHERE account_id = ? OR otp_expires_at <= ?")
      .run(accountId, Date.now());
    const otp = randomDigits(RESET_OTP_DIGITS);
    for (;;) {
      const otpId = randomLetters(OTP_ID_LETTERS);
      const info = this.db
        .prepare(
          `INSERT OR IGNORE INTO service_password_reset
           (otp_id, account_id, otp_id_digest, otp_digest, attempts, otp_expires_at) VALUES (?, ?, ?, ?, 0, ?)`,
        )
        .run(otpId, accountId, digest(otpId), boundDigest(digest(otpId), otp), Date.now() + OTP_LIFETIME_MS);
      if (info.changes === 1) return { otpId, otp };
    }
  }

  /** Checks a reset OTP; a right one is used up and names the account whose password may be set. */
  completeReset(otpId: string, otp: string): OtpOutcome<{ accountId: number }> {
    const row = this.db
      .prepare(
        "SELECT otp_id, otp_id_digest, otp_digest, attempts, otp_expires_at, account_id FROM service_password_reset WHERE otp_id = ?",
      )
      .get(otpId) as (OtpRow & { otp_id_digest: string; account_id: number }) | undefined;
    if (!row) return { ok: false, reason: "unknown" };
    const verdict = judge(row, boundDigest(row.otp_id_digest, otp));
    if (verdict !== null) {
      if (verdict === "wrong") {
        this.db
          .prepare("UPDATE service_password_reset SET attempts = attempts + 1 WHERE otp_id = ?")
          .run(otpId);
      }
      return { ok: false, reason: verdict };
    }
    this.db.prepare("DELETE FROM service_password_reset WHERE account_id = ?").run(row.account_id);
    return { ok: true, accountId: row.account_id };
  }
}

function otpDigest(hash: string, otp: string): string {
  return boundDigest(digest(hash), otp);
}

function boundDigest(ownerDigest: string, otp: string): string {
  return digest(`${ownerDigest}:${otp}`);
}

function judge(row: OtpRow, offered: string): OtpRefusal | null {
  if (row.attempts >= MAX_OTP_TRIES) return "locked";
  if (row.otp_expires_at <= Date.now()) return "expired";
  return sameText(offered, row.otp_digest) ? null : "wrong";
}
