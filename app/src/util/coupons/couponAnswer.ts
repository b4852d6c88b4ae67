/**
 * Reading the coupon server's answer to a details lookup. The answer is outside input: a found
 * coupon counts only when the server names the very coupon that was scanned, and every field is
 * read as text (a flag is none).
 */
import type { HttpResult } from "../../platform/types.ts";
import { textOrNumberField } from "../answers/answerFields.ts";
import { couponCodeOf, isCouponText } from "./qrText.ts";

export interface CouponDetails {
  /** The coupon text as the server gives it, shown whole. */
  readonly coupon: string;
  /** Its last 12 characters. */
  readonly code: string;
  readonly amount: string;
  readonly amountToBalance: string;
  readonly operatorName: string;
  readonly expiry: string;
  readonly status: string;
  /** Markup, shown through the strict sanitiser. */
  readonly info: string;
  /** "Active": the coupon can be used. */
  readonly active: boolean;
  /** `operator_id` 1 (number or text): the coupon only goes into the wallet. */
  readonly walletOnly: boolean;
}

export type LookupOutcome =
  | { readonly kind: "found"; readonly details: CouponDetails }
  /** Not found, or an answer that does not hold the scanned coupon: "QR Invalid/Not Found". */
  | { readonly kind: "refused" }
  /** The server could not be reached or answered with an error status: the SMS road. */
  | { readonly kind: "unreachable" };

/** The same coupon: both are coupon texts with the same code (the separator may differ). */
function sameCoupon(answered: string, scanned: string): boolean {
  return isCouponText(answered) && isCouponText(scanned) && couponCodeOf(answered) === couponCodeOf(scanned);
}

/** What the lookup of `scanned` came to. An answer that is not one JSON object is a refusal, not a lost connection. */
export function readLookup(result: HttpResult, scanned: string): LookupOutcome {
  if (!result.ok) return result.reason.kind === "malformed" ? { kind: "refused" } : { kind: "unreachable" };
  const body = result.body;
  const coupon = textOrNumberField(body.coupon) ?? "";
  if (body.success !== true || !sameCoupon(coupon, scanned)) return { kind: "refused" };
  const status = textOrNumberField(body.status) ?? "";
  const operatorId = textOrNumberField(body.operator_id) ?? "";
  return {
    kind: "found",
    details: {
      coupon,
      code: couponCodeOf(coupon),
      amount: textOrNumberField(body.amount) ?? "",
      amountToBalance: textOrNumberField(body.amount_to_balance) ?? "",
      operatorName: textOrNumberField(body.operator_name) ?? "",
      expiry: textOrNumberField(body.expiry) ?? "",
      status,
      info: textOrNumberField(body.info) ?? "",
      active: status === "Active",
      walletOnly: operatorId.trim() !== "" && Number(operatorId) === 1,
    },
  };
}
