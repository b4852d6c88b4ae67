/**
 * The OTP SMS reader, installed once as the OTP feature arrives: every OTP SMS is remembered; an awaited one goes
 * into the OTP screen's field (and confirms by itself while that screen is showing), or else into the
 * reset screen's field. The registration screen wins when both exist.
 */
import type { IncomingSms } from "../../platform/types.ts";
import { fillEntry } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import type { OtpState } from "./OtpState.ts";
import { readOtpSms } from "./otpSms.ts";
import type { SmsWatch } from "./SmsWatch.ts";

export interface OtpReaderKit
  extends Pick<FeatureKit, "components" | "screens" | "taps" | "alert" | "activeScreen"> {
  readonly sms: SmsWatch;
  readonly otp: OtpState;
}

export function handleOtpSms(kit: OtpReaderKit, sms: IncomingSms): void {
  const read = readOtpSms(sms);
  if (!read) return;
  kit.otp.OTPID = read.otpId;
  kit.otp.OTP = read.otp;
  const awaited = kit.otp.awaitedOTPID === read.otpId;
  if (awaited && kit.screens.get("OTP")) {
    fillEntry(kit, "id_otp_val", read.otp);
    kit.sms.stop();
    if (kit.activeScreen() === "OTP") kit.taps.fireTap("confirmButton");
  } else if (awaited && kit.screens.get("Reset")) {
    fillEntry(kit, "forgotOTP", read.otp);
    kit.sms.stop();
  }
  // Every OTP SMS hides the message panel (and with it the wait screen), awaited or not.
  kit.alert("Hide");
}

/** Installs the reader on the phone's SMS watcher (nothing happens without one); returns its remover. */
export function installOtpReader(kit: OtpReaderKit): () => void {
  return kit.sms.onSms((sms) => handleOtpSms(kit, sms));
}
