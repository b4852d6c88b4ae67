// One number offered by the number chooser, for the flow whose number field receives it.
import { Model } from "./Model.ts";

export interface PhoneRecord {
  /** Given by the store when missing: the next whole number after its highest id. */
  readonly id: number;
  /** The last ten characters of the cleaned number. */
  readonly number: string;
  /** "recharge", "bill" or "datacard". */
  readonly type: string;
}

export const Phone = new Model<PhoneRecord, "id">({
  name: "Phone",
  idProperty: "id",
  generatesId: "sequence",
  fields: { id: "integer", number: "text", type: "text" },
});
