/**
 * The note that warns before paying the same thing twice: a cart entry whose number and amount
 * equal a history payment of the last 30 minutes that is still open or went through. Operators hold
 * a second recharge of the same number and amount, and its money comes back only days later.
 * The note never blocks the cart.
 */
import { clockText } from "../../model/dateText.ts";
import { isOpenStatus } from "../../model/historyStatus.ts";

/** How far back a payment counts as "just paid". */
export const DUPLICATE_WINDOW_MS = 30 * 60 * 1000;

export interface PaymentToCompare {
  readonly mdn: unknown;
  readonly amount: unknown;
}

export interface PaidRecord {
  readonly action: string;
  readonly mdn: string;
  readonly amount: string;
  readonly status: string;
  readonly date: Date | null;
}

/** Numbers and amounts are compared as trimmed text, so a raw 199 and a text "199" are the same. */
function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? "").trim() === String(b ?? "").trim();
}

/**
 * The newest history record (history is newest first) that the cart entry would pay again: same
 * number and amount, not a coupon, open or "Success", made within the 30 minutes before `now`.
 */
export function earlierPayment<R extends PaidRecord>(
  entry: PaymentToCompare,
  history: readonly R[],
  now: Date,
): R | undefined {
  return history.find((record) => {
    if (record.action === "Coupon") return false;
    if (record.status !== "Success" && !isOpenStatus(record.status)) return false;
    const time = record.date?.getTime();
    if (time === undefined || Number.isNaN(time)) return false;
    const age = now.getTime() - time;
    if (age < 0 || age > DUPLICATE_WINDOW_MS) return false;
    return sameValue(record.mdn, entry.mdn) && sameValue(record.amount, entry.amount);
  });
}

/** "Paid Rs.199 to 9847012345 at 10:42 AM", in the record's own amount, number and time. */
export function duplicateNoteText(record: PaidRecord): string {
  const time = record.date ? clockText(record.date) : "";
  return `Paid Rs.${record.amount} to ${record.mdn} at ${time}`;
}
