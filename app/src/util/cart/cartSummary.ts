/**
 * The cart summary under the cart: the cart total and what the message area and the Pay button say
 * for a total against the working balance. Pure: no screen.
 */
import { OFFLINE_NOTE } from "../../variables/offlineNote.ts";
import { BALANCE_NOT_KNOWN } from "./knownBalance.ts";
import { shortest, twoDecimals } from "./rupeeText.ts";

/** The whole-rupee part of an amount as a cart record holds it (99.90 → 99); 0 when it is no number. */
export function wholeRupees(amount: unknown): number {
  const number =
    typeof amount === "number"
      ? amount
      : typeof amount === "string" && amount.trim() !== ""
        ? Number(amount.trim())
        : Number.NaN;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The cart total: the sum of the whole-rupee parts of the amounts. */
export function cartTotal(records: Iterable<{ readonly amount: unknown }>): number {
  let total = 0;
  for (const record of records) total += wholeRupees(record.amount);
  return total;
}

export interface CartSummary {
  /** The lines of `cartMessage` (none for an empty cart). */
  readonly lines: readonly string[];
  readonly payText: string;
  readonly payEnabled: boolean;
  /** The new hidden payable value, or null to keep the one it holds (empty cart). */
  readonly payable: number | null;
}

/**
 * The summary of a cart of `count` records with total `total` against the wallet balance `balance`
 * (null when none is known): empty → "Pay", disabled; balance below total → the net amount to pay by
 * card; else "Confirm", paid from the balance; a balance not known offsets nothing and is said to be
 * not known. The payable value is always the whole total. `offline` adds the offline line to a cart
 * that is to be paid.
 */
export function cartSummary(
  count: number,
  total: number,
  balance: number | null,
  offline = false,
): CartSummary {
  if (count === 0) return { lines: [], payText: "Pay", payEnabled: false, payable: null };
  const withNote = (lines: string[]): string[] => (offline ? [...lines, OFFLINE_NOTE] : lines);
  if (balance === null) {
    return {
      lines: withNote([
        "Net payable",
        `Total (${twoDecimals(total)}) - Balance (${BALANCE_NOT_KNOWN.toLowerCase()})`,
      ]),
      payText: "Pay",
      payEnabled: true,
      payable: total,
    };
  }
  if (balance < total) {
    return {
      lines: withNote(["Net payable", `Total (${twoDecimals(total)}) - Balance (${twoDecimals(balance)})`]),
      payText: `Pay Rs. ${twoDecimals(total - balance)}`,
      payEnabled: true,
      payable: total,
    };
  }
  return {
    lines: withNote([`Rs.${twoDecimals(total)} Payable from Balance (${shortest(balance)})`]),
    payText: "Confirm",
    payEnabled: true,
    payable: total,
  };
}
