/**
 * Test rules, so that every status and error text can be produced on purpose. They are chosen by the
 * last four digits of the record's number (a coupon added to the wallet, number "Balance", follows
 * the normal course):
 *
 * | last digits | course |
 * |---|---|
 * | any other | charged, "In Process"; on the next check "Success" |
 * | 5555 | charged, "Pending"; on the next check "Success" |
 * | 4444 | charged, "On Hold" (a status the app does not know, so the record stays open); then "Success" |
 * | 0219 | charged, "In Process"; on the next check "Failed" with 219 (REFUND) and the money (or coupon) given back |
 * | 0701 | "Unsupported" with 701, nothing charged |
 * | 0000 | the empty status, nothing charged |
 * | 0NNN, NNN an error code | "Failed" with code NNN, nothing charged (0178: Operator Down, 0703: Not Enough Balance, …) |
 * | 0401 | the first check that carries the record ends the session: it answers `error` "login" and keeps nothing of that check; a later check (after signing in again) takes it the normal course |
 *
 * Whatever the rule, a charged record that the wallet cannot cover is "Failed" with 703 at once and
 * nothing is taken.
 */
import { CODE, ERROR_CODES } from "./errorCodes.ts";

export interface Step {
  readonly status: string;
  readonly errorCode: number;
}

export type Course =
  | { readonly kind: "endSession" }
  /** Closed at first sight; nothing is charged. */
  | { readonly kind: "close"; readonly step: Step }
  /** Charged at first sight; `later` is reported from the next check on. */
  | { readonly kind: "charge"; readonly first: Step; readonly later: Step; readonly refundLater: boolean };

export const IN_PROCESS: Step = { status: "In Process", errorCode: 0 };
export const SUCCESS: Step = { status: "Success", errorCode: 0 };

export function failed(code: number): Step {
  return { status: "Failed", errorCode: code };
}

export const NORMAL: Course = { kind: "charge", first: IN_PROCESS, later: SUCCESS, refundLater: false };

const BY_LAST_FOUR: Readonly<Record<string, Course>> = {
  "0401": { kind: "endSession" },
  "0000": { kind: "close", step: { status: "", errorCode: 0 } },
  "0701": { kind: "close", step: { status: "Unsupported", errorCode: CODE.unsupported } },
  "5555": { kind: "charge", first: { status: "Pending", errorCode: 0 }, later: SUCCESS, refundLater: false },
  "4444": { kind: "charge", first: { status: "On Hold", errorCode: 0 }, later: SUCCESS, refundLater: false },
  "0219": { kind: "charge", first: IN_PROCESS, later: failed(CODE.refund), refundLater: true },
};

export function courseFor(mdn: string): Course {
  if (!/^\d{4,}$/.test(mdn)) return NORMAL;
  const lastFour = mdn.slice(-4);
  const special = BY_LAST_FOUR[lastFour];
  if (special) return special;
  const code = Number(lastFour);
  if (lastFour.startsWith("0") && ERROR_CODES.has(code)) return { kind: "close", step: failed(code) };
  return NORMAL;
}
