/**
 * The OTP feature: the phone's SMS watcher as the app uses it, the countdown on the `OTP` screen, the
 * OTP last read and awaited, and the reader that fills an awaited OTP in. The account flows use it,
 * and it comes with them (the accountFlows part).
 */
import type { SmsWatcher } from "../../platform/types.ts";
import type { AppServices } from "../AppServices.ts";
import { OtpCountdown } from "./OtpCountdown.ts";
import { OtpState } from "./OtpState.ts";
import { installOtpReader, type OtpReaderContext } from "./otpReader.ts";
import { SmsWatch } from "./SmsWatch.ts";

export type OtpServices = Pick<AppServices, "components" | "screens" | "taps" | "alert" | "activeScreen">;

export class Otp {
  readonly state = new OtpState();
  readonly sms: SmsWatch;
  readonly countdown: OtpCountdown;
  private readonly reader: OtpReaderContext;
  private removeReader: () => void = () => {};

  constructor(services: OtpServices, smsWatcher: SmsWatcher | null) {
    this.sms = new SmsWatch(smsWatcher);
    this.countdown = new OtpCountdown(
      (text) => services.components.get("otp_seconds")?.setText(text),
      () => this.sms.receiving,
    );
    this.reader = { ...services, sms: this.sms, otp: this.state };
  }

  /** Installs the OTP SMS reader; called once, as the feature arrives (before any flow starts the SMS watch). */
  installReader(): void {
    this.removeReader();
    this.removeReader = installOtpReader(this.reader);
  }

  /** Removes the OTP SMS reader from the phone's SMS watcher. */
  dispose(): void {
    this.removeReader();
  }
}
