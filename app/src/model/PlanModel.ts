// One plan of the plans browser; within one category's store an amount stands for one plan.

import type { RawValue } from "./fieldTypes.ts";
import { Model } from "./Model.ts";

export interface PlanRecord {
  /** Rupees; the plan's identity within its category. */
  readonly amount: RawValue;
  /** The operator key the plans were asked for. */
  readonly operator: RawValue;
  /** The operator code for this plan. */
  readonly api_operator: RawValue;
  readonly description: string;
  readonly validity: string;
}

export const PlanModel = new Model<PlanRecord, "amount">({
  name: "PlanModel",
  idProperty: "amount",
  generatesId: false,
  fields: { amount: "raw", operator: "raw", api_operator: "raw", description: "text", validity: "text" },
});
