// The checks and clean-ups the account screens apply to what the customer typed.

/** The entry with every white-space character removed ("98470 12345" → "9847012345"). */
export function withoutBlanks(entry: string): string {
  return entry.replace(/\s+/g, "");
}

/** True when the text is exactly ten decimal digits; no country code or leading zero is stripped. */
export function isTenDigitMobile(text: string): boolean {
  return /^\d{10}$/.test(text);
}

/** A reset OTP passes when it is exactly 4 characters long (the SMS may carry 5 or 6 digits). */
export function isValidResetOtp(otp: string): boolean {
  return otp.length === 4;
}

/** The shortest new password accepted at reset. */
export const MIN_PASSWORD_LENGTH = 6;

/** The shortest name the profile accepts (blanks count). */
export const MIN_PROFILE_NAME_LENGTH = 3;
