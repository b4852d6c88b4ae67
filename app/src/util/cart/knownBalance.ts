/**
 * Which wallet balance the app may show: the one stored for the customer now on the phone, or none.
 * Pure, and light enough for the first screen drawn before the wiring.
 */
import { ownerOf } from "../../model/owner.ts";
import type { UserRecord } from "../../model/UserModel.ts";
import { twoDecimals } from "./rupeeText.ts";

/** Shown where a balance stands when none is known for this customer (never 0.00). */
export const BALANCE_NOT_KNOWN = "Not known";

/**
 * The stored balance when it is this customer's (stored by an answer while their number was the
 * record's), else null: a fresh record's 0 and the balance of a customer who signed out are not known.
 */
export function knownBalance(
  user: Pick<UserRecord, "balance" | "balance_owner" | "mobile" | "email"> | undefined,
): number | null {
  if (!user || user.balance_owner === "" || user.balance_owner !== ownerOf(user)) return null;
  return Number.isFinite(user.balance) ? user.balance : null;
}

/**
 * The home label's text: a known balance with two decimals; without one, "..." while it is being
 * asked and "Not known" once the asking has ended without it.
 */
export function balanceFigure(balance: number | null, asking: boolean): string {
  if (balance !== null) return twoDecimals(balance);
  return asking ? "..." : BALANCE_NOT_KNOWN;
}
