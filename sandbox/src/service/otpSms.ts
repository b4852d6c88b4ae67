/**
 * The OTP SMS as the phone receives it: a line that starts with the OTP, then "is your PIN for
 * OTPID:" and the OTP id, one blank and more text (the app reads any line of the body, so the
 * registration SMS opens with a line of its own).
 */

export function registrationSms(otp: string, otpId: string): string {
  return `Vostrel\n${otp} is your PIN for OTPID:${otpId} to verify your mobile number. It is valid for 10 minutes; do not share it.`;
}

export function passwordResetSms(otp: string, otpId: string): string {
  return `${otp} is your PIN for OTPID:${otpId} to reset your Vostrel password. Do not share it.`;
}
