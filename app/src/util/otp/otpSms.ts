/**
 * Recognises the service's OTP SMS: a sender address ending in "mndrix" and one body line of the
 * form "1234 is your PIN for OTPID:ABCD …". Pure, so every body and sender can be tried in a table.
 */
import type { IncomingSms } from "../../platform/types.ts";

/** The OTP and its id as read from one SMS. */
export interface OtpSms {
  /** 4 to 6 decimal digits, held as text (leading zeros kept). */
  readonly otp: string;
  /** 4 to 6 letters, as written in the SMS (case kept). */
  readonly otpId: string;
}

const SENDER_SUFFIX = "mndrix";

/**
 * The OTP line, anywhere in the body but always from the start of a line. Between the words exactly
 * one white-space character that is not a line break; after the id exactly one white-space
 * character, which may be the line break itself — so an id that ends the body is not taken.
 */
const OTP_LINE =
  /^(\d{4,6})[^\S\r\n]is[^\S\r\n]your[^\S\r\n]PIN[^\S\r\n]for[^\S\r\n]OTPID:([A-Z]{4,6})\s.*$/im;

/** True when the sender address ends in "mndrix", whatever the case. */
export function isOtpSender(address: string): boolean {
  return address.toLowerCase().endsWith(SENDER_SUFFIX);
}

/** The OTP and id of the first matching line of an OTP SMS, or null when the SMS is not one. */
export function readOtpSms(sms: IncomingSms): OtpSms | null {
  if (typeof sms.address !== "string" || typeof sms.body !== "string") return null;
  if (!isOtpSender(sms.address)) return null;
  const match = OTP_LINE.exec(sms.body);
  if (!match?.[1] || !match[2]) return null;
  return { otp: match[1], otpId: match[2] };
}
