/**
 * The coupons of the Mendrix scheme: looked up by coupon text or code, and redeemed once, on a number
 * or into a wallet. A redemption that the payment later gives back (a refund) reactivates the coupon.
 */
import type Database from "better-sqlite3";

export type CouponStatus = "Active" | "Used" | "Expired";

export interface Coupon {
  /** "VC", a blank and the 12 code characters. */
  readonly text: string;
  /** The 12 code characters. */
  readonly code: string;
  readonly amountPaise: number;
  /** What a wallet receives when the coupon is added to the balance. */
  readonly amountToBalancePaise: number;
  readonly operatorName: string;
  /** 1: the coupon can only be added to a wallet. */
  readonly operatorId: number;
  readonly expiresAt: number;
  /** The expiry as shown on the coupon ("31 Dec 2030"). */
  readonly expiry: string;
  readonly status: CouponStatus;
  /** Markup shown under the coupon's details. */
  readonly info: string;
}

export type RedeemRefusal = "not-found" | "used" | "expired" | "balance-only";
export type Redemption =
  { readonly ok: true; readonly coupon: Coupon } | { readonly ok: false; readonly reason: RedeemRefusal };

export interface CouponBook {
  findByText(text: string): Coupon | null;
  findByCode(code: string): Coupon | null;
  /** Uses the coupon for a payment to `mdn`; `reference` names the payment (a history record id). */
  redeemOnNumber(code: string, mdn: string, reference: string): Redemption;
  /** Uses the coupon for a wallet credit of its `amountToBalancePaise`. */
  redeemIntoWallet(code: string, reference: string): Redemption;
  /** Makes a coupon usable again after the payment `reference` that used it was given back. */
  reactivate(code: string, reference: string): void;
}

export interface CouponSeed {
  readonly code: string;
  readonly amountPaise: number;
  readonly amountToBalancePaise: number;
  readonly operatorName: string;
  readonly operatorId: number;
  readonly expiresAt: number;
  readonly info: string;
  /** Seeded as already used on this number. */
  readonly usedOn?: string;
}

interface CouponRow {
  code: string;
  amount_paise: number;
  to_balance_paise: number;
  operator_name: string;
  operator_id: number;
  expires_at: number;
  used: number;
  info: string;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export function expiryText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, "0")} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export class SqliteCouponBook implements CouponBook {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS coupon (
      code TEXT PRIMARY KEY,
      amount_paise INTEGER NOT NULL,
      to_balance_paise INTEGER NOT NULL,
      operator_name TEXT NOT NULL,
      operator_id INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      info TEXT NOT NULL,
      used INTEGER NOT NULL DEFAULT 0,
      redeemed_ref TEXT,
      redeemed_on TEXT,
      redeemed_at INTEGER
    )`);
  }

  /** Adds the coupons that are not there yet; coupons already present keep their state. */
  seed(coupons: readonly CouponSeed[]): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO coupon
       (code, amount_paise, to_balance_paise, operator_name, operator_id, expires_at, info, used, redeemed_ref, redeemed_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const c of coupons) {
        const used = c.usedOn !== undefined;
        insert.run(
          c.code,
          c.amountPaise,
          c.amountToBalancePaise,
          c.operatorName,
          c.operatorId,
          c.expiresAt,
          c.info,
          used ? 1 : 0,
          used ? "seed" : null,
          c.usedOn ?? null,
        );
      }
    })();
  }

  findByText(text: string): Coupon | null {
    const m = /^VC\s([0-9A-X]{12})$/.exec(text);
    return m?.[1] ? this.findByCode(m[1]) : null;
  }

  findByCode(code: string): Coupon | null {
    const row = this.db
      .prepare(
        "SELECT code, amount_paise, to_balance_paise, operator_name, operator_id, expires_at, used, info FROM coupon WHERE code = ?",
      )
      .get(code) as CouponRow | undefined;
    return row ? toCoupon(row) : null;
  }

  redeemOnNumber(code: string, mdn: string, reference: string): Redemption {
    return this.redeem(code, mdn, reference, false);
  }

  redeemIntoWallet(code: string, reference: string): Redemption {
    return this.redeem(code, "Balance", reference, true);
  }

  reactivate(code: string, reference: string): void {
    this.db
      .prepare(
        "UPDATE coupon SET used = 0, redeemed_ref = NULL, redeemed_on = NULL, redeemed_at = NULL WHERE code = ? AND redeemed_ref = ?",
      )
      .run(code, reference);
  }

  private redeem(code: string, on: string, reference: string, intoWallet: boolean): Redemption {
    const coupon = this.findByCode(code);
    if (!coupon) return { ok: false, reason: "not-found" };
    if (coupon.status === "Used") return { ok: false, reason: "used" };
    if (coupon.status === "Expired") return { ok: false, reason: "expired" };
    if (!intoWallet && coupon.operatorId === 1) return { ok: false, reason: "balance-only" };
    const now = Date.now();
    // The guard in the statement keeps a coupon from being used twice even by racing requests.
    const info = this.db
      .prepare(
        `UPDATE coupon SET used = 1, redeemed_ref = ?, redeemed_on = ?, redeemed_at = ?
         WHERE code = ? AND used = 0 AND expires_at > ?`,
      )
      .run(reference, on, now, code, now);
    if (info.changes !== 1) return { ok: false, reason: "used" };
    return { ok: true, coupon: { ...coupon, status: "Used" } };
  }
}

function toCoupon(row: CouponRow): Coupon {
  const status: CouponStatus = row.used ? "Used" : row.expires_at <= Date.now() ? "Expired" : "Active";
  return {
    text: `VC ${row.code}`,
    code: row.code,
    amountPaise: row.amount_paise,
    amountToBalancePaise: row.to_balance_paise,
    operatorName: row.operator_name,
    operatorId: row.operator_id,
    expiresAt: row.expires_at,
    expiry: expiryText(row.expires_at),
    status,
    info: row.info,
  };
}
