/**
 * The cart summary under the cart: the cart total and what the message area and the Pay button say
 * for a total against the working balance. Pure: no screen.
 */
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
 * The summary of a cart of `count` records with total `total` against the working balance
 * `balance`: empty → "Pay", disabled; balance below total → the net amount to pay by card; else
 * "Confirm", paid from the balance. The payable value is always the whole total.
 */
export function cartSummary(count: number, total: number, balance: number): CartSummary {
  if (count === 0) return { lines: [], payText: "Pay", payEnabled: false, payable: null };
  if (balance < total) {
    return {
      lines: ["Net payable", `Total (${twoDecimals(total)}) - Balance (${twoDecimals(balance)})`],
      payText: `Pay Rs. ${twoDecimals(total - balance)}`,
      payEnabled: true,
      payable: total,
    };
  }
  return {
    lines: [`Rs.${twoDecimals(total)} Payable from Balance (${shortest(balance)})`],
    payText: "Confirm",
    payEnabled: true,
    payable: total,
  };
}
