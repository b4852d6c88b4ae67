/**
 * The OTP feature: the phone's SMS watcher as the app uses it, the countdown on the `OTP` screen, the
 * OTP last read and awaited, and the reader that fills an awaited OTP in. The account flows use it,
 * and it comes with them (the accountFlows part).
 */
import type { SmsWatcher } from "../../platform/types.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { OtpCountdown } from "./OtpCountdown.ts";
import { OtpState } from "./OtpState.ts";
import { installOtpReader, type OtpReaderKit } from "./otpReader.ts";
import { SmsWatch } from "./SmsWatch.ts";

export type OtpKit = Pick<
  FeatureKit,
  "components" | "screens" | "taps" | "alert" | "activeScreen" | "disposables"
>;

export class Otp {
  readonly state = new OtpState();
  readonly sms: SmsWatch;
  readonly countdown: OtpCountdown;
  private readonly reader: OtpReaderKit;

  /** The OTP SMS reader is installed at once: the feature arrives before any flow can start the SMS watch. */
  constructor(kit: OtpKit, smsWatcher: SmsWatcher | null) {
    this.sms = new SmsWatch(smsWatcher);
    this.countdown = new OtpCountdown(
      (text) => kit.components.get("otp_seconds")?.setText(text),
      () => this.sms.receiving,
    );
    this.reader = { ...kit, sms: this.sms, otp: this.state };
    kit.disposables.add(installOtpReader(this.reader));
  }
}
