// A number already resolved to an operator and a circle, as the history check last saw it.

import type { RawValue } from "./fieldTypes.ts";
import { Model } from "./Model.ts";

export interface UsedMdnRecord {
  readonly id: string;
  readonly mdn: RawValue;
  /** Operator key of `operator_list`. */
  readonly operator: RawValue;
  /** Circle number of `circle_list`, or empty when the payment's circle has no number. */
  readonly circle: RawValue;
}

export const UsedMdnModel = new Model<UsedMdnRecord, "id">({
  name: "UsedMdnModel",
  idProperty: "id",
  generatesId: "uuid",
  fields: { id: "text", mdn: "raw", operator: "raw", circle: "raw" },
});
