/**
 * The cart summary under the cart: the number forms it is written in, the cart total and what the
 * message area and the Pay button say for a total against the working balance. Pure: no screen.
 */

/**
 * `value` with exactly two decimals, rounded from the exact double (an exact half away from zero):
 * 150 → "150.00", 0.125 → "0.13", 1.005 → "1.00" (the double is just below 1.005). A value that
 * rounds to zero shows no sign; a value that is not finite shows "0.00".
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return "0.00";
  // toFixed rounds the exact binary value, an exact tie to the larger magnitude; below 1e21 it
  // never switches to exponent notation.
  const text = Math.abs(value) < 1e21 ? Math.abs(value).toFixed(2) : `${shortest(Math.abs(value))}.00`;
  return value < 0 && text !== "0.00" ? `-${text}` : text;
}

/**
 * The shortest decimal text that reads back as the same double, written out without an exponent:
 * 200 → "200", 200.5 → "200.5", 1e21 → "1000000000000000000000", 1e-7 → "0.0000001".
 */
export function shortest(value: number): string {
  if (!Number.isFinite(value)) return "0";
  if (Object.is(value, -0)) return "0";
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = "", lead = "", rest = "", power = "0"] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power); // where the decimal point falls within `digits`
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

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
