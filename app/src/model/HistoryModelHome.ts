// The home screen's short-list copy of a history entry, linked to it by `uuid`.

import type { RawValue } from "./fieldTypes.ts";
import { Model } from "./Model.ts";

export interface HistoryHomeRecord {
  readonly id: string;
  /** The `id` of the matching `HistoryModel` record. */
  readonly uuid: string;
  readonly action: string;
  readonly mdn: string;
  readonly operator: RawValue;
  readonly api_operator_id: RawValue;
  readonly circle: string;
  /** Unlike the full history, the amount as the writer handed it over. */
  readonly amount: RawValue;
  readonly coupon_code: string;
  readonly status: string;
  readonly error: string;
  readonly date: Date | null;
  /** The owner of the matching `HistoryModel` record, so the home list can show each customer their own. */
  readonly owner: string;
  /**
   * When the app saw each status of the record (see statusSeen.ts); "" in records kept before the
   * field existed. Kept on the phone only.
   */
  readonly status_seen: string;
}

/** The home list shows each customer the newest this many of their copies. */
export const HOME_KEEP_COUNT = 4;

export const HistoryModelHome = new Model<HistoryHomeRecord, "id">({
  name: "HistoryModelHome",
  idProperty: "id",
  generatesId: "uuid",
  fields: {
    id: "text",
    uuid: "text",
    action: "text",
    mdn: "text",
    operator: "raw",
    api_operator_id: "raw",
    circle: "text",
    amount: "raw",
    coupon_code: "text",
    status: "text",
    error: "text",
    date: "date",
    owner: "text",
    status_seen: "text",
  },
});
