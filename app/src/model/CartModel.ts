// One payment waiting in the cart; the cart list removes an item by its id.

import type { RawValue } from "./fieldTypes.ts";
import { Model } from "./Model.ts";

export interface CartRecord {
  readonly id: string;
  /** "Recharge", "Bill", "DTH" or "Datacard". */
  readonly action: string;
  readonly operator: RawValue;
  readonly api_operator_id: RawValue;
  /** Circle name; empty for DTH. */
  readonly circle: string;
  readonly mdn: RawValue;
  /** Whole rupees. */
  readonly amount: RawValue;
  /** The mobile of the customer who added it ("" for entries kept before owners were written; see owner.ts). */
  readonly owner: string;
  /**
   * The days a plan picked in `Plans` runs for, read from its validity; 0 for an amount typed by
   * hand, a plan whose validity names no days, and entries kept before the field existed.
   */
  readonly plan_days: number;
}

/** One payment as it is handed to the cart (from a service's amount step, the plans or a coupon): a record without its id and owner. */
export type CartPayment = Pick<
  CartRecord,
  "action" | "operator" | "api_operator_id" | "circle" | "mdn" | "amount"
> &
  Partial<Pick<CartRecord, "plan_days">>;

export const CartModel = new Model<CartRecord, "id">({
  name: "CartModel",
  idProperty: "id",
  generatesId: "uuid",
  fields: {
    id: "text",
    action: "text",
    operator: "raw",
    api_operator_id: "raw",
    circle: "text",
    mdn: "raw",
    amount: "raw",
    owner: "text",
    plan_days: "integer",
  },
});
