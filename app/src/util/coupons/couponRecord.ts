/**
 * The coupon history record and the rules of recording one: which values count as present, which
 * number a coupon can be used on, and when a coupon is already recorded.
 */
import { WALLET_CREDIT_MDN } from "../../model/HistoryModel.ts";
import { isOpenStatus } from "../../model/historyStatus.ts";

/** The "Tessel Coupon" row of the operator table: the operator key and code of every coupon record. */
export const COUPON_OPERATOR = 100;
export const COUPON_CIRCLE = "Mendrix";
export const COUPON_ACTION = "Coupon";
/** The number of a wallet credit. */
export const BALANCE_MDN = WALLET_CREDIT_MDN;
export const INITIATED = "Initiated";
export const SMS_SENT = "SMS Sent";
/** The status of an SMS request that the phone reported as not sent. */
export const SMS_FAILED = "Failed";

export interface CouponRecordValues {
  readonly action: string;
  readonly mdn: string;
  readonly operator: number;
  readonly api_operator_id: number;
  readonly circle: string;
  readonly amount: string;
  readonly coupon_code: string;
  readonly status: string;
  readonly error: string;
  readonly date: Date;
}

/** The record of a coupon used on `mdn` (or "Balance"), with the status given ("Initiated" when none). */
export function couponRecord(
  mdn: string,
  code: string,
  amount: string,
  status: string,
  now: Date,
): CouponRecordValues {
  return {
    action: COUPON_ACTION,
    mdn,
    operator: COUPON_OPERATOR,
    api_operator_id: COUPON_OPERATOR,
    circle: COUPON_CIRCLE,
    amount,
    coupon_code: code,
    status: status === "" ? INITIATED : status,
    error: "",
    date: now,
  };
}

/** A coupon value is present when it is not empty and not zero. */
export function isPresent(value: string): boolean {
  const trimmed = value.trim();
  return trimmed !== "" && Number(trimmed) !== 0;
}

/**
 * The number a coupon is used on, from the number field's text: a whole number that, written in
 * decimal, has more than 7 characters; null otherwise. A sign, a decimal point or anything but
 * digits is refused, so no coupon is spent on a number nobody has.
 */
export function redemptionNumber(typed: string): string | null {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const number = String(Number(trimmed));
  return number.length > 7 ? number : null;
}

interface RecordedCoupon {
  readonly action: string;
  readonly coupon_code: string;
  readonly status: string;
}

/**
 * Whether the history already holds a use of the coupon `code` that is still open or went through:
 * such a coupon is not recorded (nor requested by SMS) again. A failed use, an unsupported one or an
 * earlier SMS request leave it usable.
 */
export function isAlreadyRecorded(records: readonly RecordedCoupon[], code: string): boolean {
  return records.some(
    (r) =>
      r.action === COUPON_ACTION &&
      r.coupon_code === code &&
      (r.status === "Success" || isOpenStatus(r.status)),
  );
}
