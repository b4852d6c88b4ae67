// The app-wide variables: the push token, the SMS watcher handle, whether it is watching, and the OTP countdown.
import type { Otp } from "./otp/Otp.ts";

export class AppVariables {
  /** The push-messaging token of this phone once the provider has answered; null until then. */
  fcmId: string | null = null;

  constructor(
    /** The OTP feature once it has arrived (with the account flows), else null: nothing watches before. */
    private readonly otp: () => Pick<Otp, "sms" | "countdown"> | null,
    /** Whether the phone offers an SMS watcher at all. */
    private readonly phoneHasSms: boolean,
  ) {}

  /** The SMS watcher when the phone offers one (null also until the OTP feature has arrived). */
  get SMS(): Otp["sms"] | null {
    return this.phoneHasSms ? (this.otp()?.sms ?? null) : null;
  }

  /** The SMS watcher is watching now. */
  get ReceivingSMS(): boolean {
    return this.SMS?.receiving ?? false;
  }

  /** Seconds left on the OTP countdown. */
  get wait(): number {
    return this.otp()?.countdown.wait ?? 0;
  }
}
