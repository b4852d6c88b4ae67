/**
 * Payments opened by the payment page ("refill": money into the wallet). A payment is named by an
 * unguessable id, stays open for 30 minutes, and is settled once: paid (the wallet credited with
 * exactly what the card was charged) or declined. Settling it again changes nothing.
 */
import type Database from "better-sqlite3";
import { newReference } from "./secrets.ts";

export const PAYMENT_LIFETIME_MS = 30 * 60 * 1000;

export type PaymentState = "open" | "paid" | "declined";

export interface GatewayPayment {
  readonly id: string;
  readonly accountId: number;
  /** The amount the page was opened for. */
  readonly amountPaise: number;
  /** What the card is charged, and so what "Pay" credits: at most the amount. */
  readonly chargePaise: number;
  readonly state: PaymentState;
  readonly expired: boolean;
}

export class GatewayPayments {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS service_gateway_payment (
      id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL,
      amount_paise INTEGER NOT NULL,
      state TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      settled_at INTEGER
    )`);
    // Data kept from before the charge was a column of its own: such payments charged their amount.
    const columns = db.prepare("PRAGMA table_info(service_gateway_payment)").all() as Array<{ name: string }>;
    if (!columns.some((column) => column.name === "charge_paise")) {
      db.exec("ALTER TABLE service_gateway_payment ADD COLUMN charge_paise INTEGER");
      db.exec("UPDATE service_gateway_payment SET charge_paise = amount_paise WHERE charge_paise IS NULL");
    }
  }

  open(accountId: number, amountPaise: number, chargePaise: number): GatewayPayment {
    const id = newReference();
    this.db
      .prepare(
        "INSERT INTO service_gateway_payment (id, account_id, amount_paise, charge_paise, state, created_at) VALUES (?, ?, ?, ?, 'open', ?)",
      )
      .run(id, accountId, amountPaise, chargePaise, Date.now());
    return this.find(id) as GatewayPayment;
  }

  find(id: string): GatewayPayment | null {
    const row = this.db
      .prepare(
        "SELECT id, account_id, amount_paise, charge_paise, state, created_at FROM service_gateway_payment WHERE id = ?",
      )
      .get(id) as
      | {
          id: string;
          account_id: number;
          amount_paise: number;
          charge_paise: number;
          state: PaymentState;
          created_at: number;
        }
      | undefined;
    if (!row) return null;
    return {
      id: row.id,
      accountId: row.account_id,
      amountPaise: row.amount_paise,
      chargePaise: row.charge_paise,
      state: row.state,
      expired: row.state === "open" && row.created_at + PAYMENT_LIFETIME_MS <= Date.now(),
    };
  }

  /** Moves an open payment to `state`; false when it was not open any more (nothing changes then). */
  settle(id: string, state: "paid" | "declined"): boolean {
    const info = this.db
      .prepare(
        "UPDATE service_gateway_payment SET state = ?, settled_at = ? WHERE id = ? AND state = 'open' AND created_at > ?",
      )
      .run(state, Date.now(), id, Date.now() - PAYMENT_LIFETIME_MS);
    return info.changes === 1;
  }
}
