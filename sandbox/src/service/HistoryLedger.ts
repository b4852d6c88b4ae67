/**
 * The service's side of the app's history: one row per record id the app has sent, with what was
 * charged and the status reported. A record id is settled once; every later check only reads it
 * (and takes the one step planned for the next check), so a record sent again is never charged twice.
 */
import type Database from "better-sqlite3";
import type { Step } from "./statusRules.ts";

export interface LedgerRecord {
  readonly id: string;
  readonly accountId: number;
  readonly action: string;
  readonly mdn: string;
  readonly couponCode: string;
  /** What the wallet paid (a payment) or received (a coupon into the wallet). */
  readonly amountPaise: number;
  readonly status: string;
  readonly errorCode: number;
  /** The step reported from the next check on, or null when the record is settled. */
  readonly next: Step | null;
  /** Whether taking the next step gives the money (or the coupon) back. */
  readonly refundOnNext: boolean;
}

interface LedgerRow {
  id: string;
  account_id: number;
  action: string;
  mdn: string;
  coupon_code: string;
  amount_paise: number;
  status: string;
  error_code: number;
  next_status: string | null;
  next_error_code: number | null;
  refund_on_next: number;
}

export class HistoryLedger {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS service_history_record (
      id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL,
      action TEXT NOT NULL,
      mdn TEXT NOT NULL,
      operator TEXT NOT NULL,
      api_operator_id TEXT NOT NULL,
      circle TEXT NOT NULL,
      coupon_code TEXT NOT NULL,
      amount_paise INTEGER NOT NULL,
      status TEXT NOT NULL,
      error_code INTEGER NOT NULL,
      next_status TEXT,
      next_error_code INTEGER,
      refund_on_next INTEGER NOT NULL,
      record_date INTEGER NOT NULL,
      received_at INTEGER NOT NULL,
      checks INTEGER NOT NULL DEFAULT 1
    )`);
  }

  find(id: string): LedgerRecord | null {
    const row = this.db
      .prepare(
        `SELECT id, account_id, action, mdn, coupon_code, amount_paise, status, error_code, next_status,
                next_error_code, refund_on_next FROM service_history_record WHERE id = ?`,
      )
      .get(id) as LedgerRow | undefined;
    if (!row) return null;
    return {
      id: row.id,
      accountId: row.account_id,
      action: row.action,
      mdn: row.mdn,
      couponCode: row.coupon_code,
      amountPaise: row.amount_paise,
      status: row.status,
      errorCode: row.error_code,
      next:
        row.next_status === null ? null : { status: row.next_status, errorCode: row.next_error_code ?? 0 },
      refundOnNext: row.refund_on_next === 1,
    };
  }

  insert(r: {
    id: string;
    accountId: number;
    action: string;
    mdn: string;
    operator: string;
    apiOperatorId: string;
    circle: string;
    couponCode: string;
    amountPaise: number;
    step: Step;
    next: Step | null;
    refundOnNext: boolean;
    date: number;
  }): void {
    this.db
      .prepare(
        `INSERT INTO service_history_record (id, account_id, action, mdn, operator, api_operator_id, circle,
           coupon_code, amount_paise, status, error_code, next_status, next_error_code, refund_on_next,
           record_date, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        r.id,
        r.accountId,
        r.action,
        r.mdn,
        r.operator,
        r.apiOperatorId,
        r.circle,
        r.couponCode,
        r.amountPaise,
        r.step.status,
        r.step.errorCode,
        r.next?.status ?? null,
        r.next?.errorCode ?? null,
        r.refundOnNext ? 1 : 0,
        r.date,
        Date.now(),
      );
  }

  /** Counts one more check of the record and, when a step is planned, takes it. */
  touch(id: string, takeNext: boolean): void {
    const sql = takeNext
      ? `UPDATE service_history_record SET status = next_status, error_code = next_error_code,
           next_status = NULL, next_error_code = NULL, refund_on_next = 0, checks = checks + 1 WHERE id = ?`
      : "UPDATE service_history_record SET checks = checks + 1 WHERE id = ?";
    this.db.prepare(sql).run(id);
  }

  /** How many checks have carried the record (for tests and for a developer's look into the data). */
  checks(id: string): number {
    const row = this.db.prepare("SELECT checks FROM service_history_record WHERE id = ?").get(id) as
      | { checks: number }
      | undefined;
    return row?.checks ?? 0;
  }
}
