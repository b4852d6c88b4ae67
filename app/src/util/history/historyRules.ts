/**
 * What the history keeps and sends, without a store: which statuses are open, which records
 * trimming removes, which records a check sends and in what form, and a used number's circle.
 */
import { HOME_KEEP_COUNT } from "../../model/HistoryModelHome.ts";
import { isOpenStatus } from "../../model/historyStatus.ts";
import { belongsTo, type Owned } from "../../model/owner.ts";
import { circle_list } from "../../variables/circleList.ts";

/** Trimming keeps at least this many records… */
export const HISTORY_KEEP_COUNT = 500;
/** …and every record of the last this many days. */
export const HISTORY_KEEP_DAYS = 7;
const DAY_MS = 86400000;

export interface TrimmableRecord {
  readonly status: string;
  readonly date: Date | null;
}

/**
 * The positions (in `records`, newest first) that trimming removes, oldest first: while more than
 * 500 records remain, the oldest closed record goes if it is more than 7 days old; trimming stops
 * at the first closed record of the last 7 days. Open records are never removed, whatever their
 * age (their purchase may not have reached the server). A closed record without a valid date
 * counts as old.
 */
export function positionsToTrim(records: readonly TrimmableRecord[], now: Date): number[] {
  const removed: number[] = [];
  let count = records.length;
  for (let at = records.length - 1; at >= 0 && count > HISTORY_KEEP_COUNT; at--) {
    const record = records[at] as TrimmableRecord;
    if (isOpenStatus(record.status)) continue;
    const time = record.date?.getTime();
    const old =
      time === undefined || Number.isNaN(time) || (now.getTime() - time) / DAY_MS > HISTORY_KEEP_DAYS;
    if (!old) break;
    removed.push(at);
    count--;
  }
  return removed;
}

/**
 * The positions (in `copies`, newest first) that the home list's trimming removes, last first: a
 * copy stays while it is among the newest 4 that some customer sees (their own and those without an
 * owner), so one customer's payments never push another's off the home list. A copy without an
 * owner stays while it is among the newest 4 of anyone's, a customer with none of their own included.
 */
export function homePositionsToTrim(copies: readonly Owned[]): number[] {
  const customers = new Set(copies.map((copy) => copy.owner)).add("");
  const kept = new Set<number>();
  for (const customer of customers) {
    let seen = 0;
    for (let at = 0; at < copies.length && seen < HOME_KEEP_COUNT; at++) {
      if (!belongsTo(copies[at] as Owned, customer)) continue;
      kept.add(at);
      seen++;
    }
  }
  const removed: number[] = [];
  for (let at = copies.length - 1; at >= 0; at--) if (!kept.has(at)) removed.push(at);
  return removed;
}

/**
 * The circle number of a history record's circle name: the `circle_list` key of that name, or ""
 * when no circle has it (DTH's empty or "All", a coupon's "Mendrix").
 */
export function circleNumberOf(circleName: string): number | "" {
  for (const [key, name] of Object.entries(circle_list)) if (name === circleName) return Number(key);
  return "";
}

/** The fields of one element of `check_items`, in the order the server reads them. */
export interface CheckItem {
  readonly id: string;
  readonly action: string;
  readonly mdn: string;
  readonly operator: unknown;
  readonly api_operator_id: unknown;
  readonly circle: string;
  readonly amount: string;
  readonly coupon_code: string;
  readonly status: string;
  readonly error: string;
  readonly date: Date | null;
}

export interface OwnedRecord extends CheckItem {
  /** The mobile number of the customer who made the record; "" for records of before it was kept. */
  readonly owner: string;
}

/**
 * The check's `check_items`: the open records of customer `mobile`, in store order, each with its
 * fields in the server's order (nothing else, so `owner` stays on the phone).
 */
export function checkItems(records: readonly OwnedRecord[], mobile: string): CheckItem[] {
  return records
    .filter((record) => isOpenStatus(record.status) && belongsTo(record, mobile))
    .map((r) => ({
      id: r.id,
      action: r.action,
      mdn: r.mdn,
      operator: r.operator,
      api_operator_id: r.api_operator_id,
      circle: r.circle,
      amount: r.amount,
      coupon_code: r.coupon_code,
      status: r.status,
      error: r.error,
      date: r.date,
    }));
}

/** A session id under which a check may be sent: not empty and not the signed-out placeholder. */
export function isUsableSession(sessionId: string | undefined): sessionId is string {
  return sessionId !== undefined && sessionId !== "" && sessionId !== "NIL";
}
