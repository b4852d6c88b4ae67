/**
 * The coupon request sent by SMS when the coupon server cannot be reached: "VL", the coupon code and
 * the number to recharge, to the service's SMS number only.
 */
import { DATACARD, DTH, RECHARGE } from "../../variables/serviceForms.ts";

/** White space and the punctuation that phones write inside numbers; letters and digits stay. */
const NUMBER_PUNCTUATION = /[\s`~!@#$%^&*()_|+\-=?;:'",.<>{}[\]\\/]/g;

/** The number field of the SMS screen holds at most this many characters. */
export const SMS_NUMBER_FIELD_LENGTH = 10;

/** A number cleaned as contact numbers are: white space and punctuation removed. */
export function cleanNumber(text: string): string {
  return text.replace(NUMBER_PUNCTUATION, "");
}

/**
 * The lengths of the numbers a coupon is used on: the prepaid and data-card mobiles, and the DTH
 * operators' account numbers (kept as typed, leading zeros and all).
 */
const SERVICE_NUMBER_LENGTHS = [RECHARGE, DATACARD, DTH].map((form) => form.mdnLength);

/**
 * The number to recharge from what the field holds, or null when it cannot be sent: after cleaning
 * it must be digits of a length one of those services takes. A field filled to its limit with
 * separators in it is refused too: the limit may have cut the last digits, and a coupon used on a
 * wrong number is lost to the customer.
 */
export function smsRequestNumber(typed: string): string | null {
  const number = cleanNumber(typed);
  if (!/^\d+$/.test(number)) return null;
  const fits = SERVICE_NUMBER_LENGTHS.some(({ min, max }) => number.length >= min && number.length <= max);
  if (!fits) return null;
  if (typed.length >= SMS_NUMBER_FIELD_LENGTH && number.length < typed.length) return null;
  return number;
}

/** The SMS text: "VL", a space, the coupon code, a space and the number, nothing around them. */
export function smsRequestText(couponCode: string, number: string): string {
  return `VL ${couponCode} ${number}`;
}
