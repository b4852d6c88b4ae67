/**
 * The OTP SMS reader, installed once as the OTP feature arrives: every OTP SMS is remembered; an awaited one goes
 * into the OTP screen's field (and confirms by itself while that screen is showing), or else into the
 * reset screen's field. The registration screen wins when both exist.
 */
import type { IncomingSms } from "../../platform/types.ts";
import type { AppServices } from "../AppServices.ts";
import { fillEntry } from "../answers/fieldAccess.ts";
import type { OtpState } from "./OtpState.ts";
import { readOtpSms } from "./otpSms.ts";
import type { SmsWatch } from "./SmsWatch.ts";

export interface OtpReaderContext
  extends Pick<AppServices, "components" | "screens" | "taps" | "alert" | "activeScreen"> {
  readonly sms: SmsWatch;
  readonly otp: OtpState;
}

export function handleOtpSms(ctx: OtpReaderContext, sms: IncomingSms): void {
  const read = readOtpSms(sms);
  if (!read) return;
  ctx.otp.OTPID = read.otpId;
  ctx.otp.OTP = read.otp;
  const awaited = ctx.otp.awaitedOTPID === read.otpId;
  if (awaited && ctx.screens.get("OTP")) {
    fillEntry(ctx, "id_otp_val", read.otp);
    ctx.sms.stop();
    if (ctx.activeScreen() === "OTP") ctx.taps.fireTap("confirmButton");
  } else if (awaited && ctx.screens.get("Reset")) {
    fillEntry(ctx, "forgotOTP", read.otp);
    ctx.sms.stop();
  }
  // Every OTP SMS hides the message panel (and with it the wait screen), awaited or not.
  ctx.alert("Hide");
}

/** Installs the reader on the phone's SMS watcher (nothing happens without one); returns its remover. */
export function installOtpReader(ctx: OtpReaderContext): () => void {
  return ctx.sms.onSms((sms) => handleOtpSms(ctx, sms));
}
