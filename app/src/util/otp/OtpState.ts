// The OTP the phone last read from an SMS and the one the server last reported as sent; neither is cleared in a run.

export class OtpState {
  /** The OTP id read from the last OTP SMS. */
  OTPID: string | null = null;
  /** The OTP read from the last OTP SMS. */
  OTP: string | null = null;
  /** The OTP id that the server announced last (registration, resend or forgotten password). */
  awaitedOTPID: string | null = null;
}
