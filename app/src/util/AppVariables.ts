// The app-wide variables: the push token, the SMS watcher handle, whether it is watching, and the OTP countdown.
import type { OtpCountdown } from "./otp/OtpCountdown.ts";
import type { SmsWatch } from "./otp/SmsWatch.ts";

export class AppVariables {
  /** The push-messaging token of this phone once the provider has answered; null until then. */
  fcmId: string | null = null;

  constructor(
    /** The SMS watcher when the phone offers one, else null. */
    readonly SMS: SmsWatch | null,
    private readonly countdown: OtpCountdown,
  ) {}

  /** The SMS watcher is watching now. */
  get ReceivingSMS(): boolean {
    return this.SMS?.receiving ?? false;
  }

  /** Seconds left on the OTP countdown. */
  get wait(): number {
    return this.countdown.wait;
  }
}
