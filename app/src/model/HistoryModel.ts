// One payment or coupon in the full history; named toward the server by its id.

import type { RawValue } from "./fieldTypes.ts";
import { Model } from "./Model.ts";

/** The number of a coupon put into the wallet instead of being used on a number. */
export const WALLET_CREDIT_MDN = "Balance";

export interface HistoryRecord {
  readonly id: string;
  /** "Recharge", "Bill", "DTH", "Datacard" or "Coupon". */
  readonly action: string;
  readonly mdn: string;
  /** Operator key of `operator_list`. */
  readonly operator: RawValue;
  /** The operator code the server receives. */
  readonly api_operator_id: RawValue;
  /** Circle name; empty for DTH, "Mendrix" for coupons. */
  readonly circle: string;
  readonly amount: string;
  readonly coupon_code: string;
  readonly status: string;
  /** Text of `error_codes` when the server reported an error code. */
  readonly error: string;
  /** When the record was made; the history stores sort by it, newest first. */
  readonly date: Date | null;
  /**
   * The mobile number of the customer signed in when the record was made, so that its check goes
   * only under that customer's session; "" for records kept before the field existed (they count
   * as the present customer's). Kept on the phone only: the check does not send it.
   */
  readonly owner: string;
  /**
   * When the app saw each status of the record (see statusSeen.ts); "" in records kept before the
   * field existed. Kept on the phone only.
   */
  readonly status_seen: string;
  /**
   * The days the plan paid for runs from the payment's date (the cart entry's `plan_days`); 0 for
   * every other payment and for records kept before the field existed. Kept on the phone only.
   */
  readonly plan_days: number;
}

export const HistoryModel = new Model<HistoryRecord, "id">({
  name: "HistoryModel",
  idProperty: "id",
  generatesId: "uuid",
  fields: {
    id: "text",
    action: "text",
    mdn: "text",
    operator: "raw",
    api_operator_id: "raw",
    circle: "text",
    amount: "text",
    coupon_code: "text",
    status: "text",
    error: "text",
    date: "date",
    owner: "text",
    status_seen: "text",
    plan_days: "integer",
  },
});
