/**
 * Sign-up with a mobile number: `registerMobileUser`, the OTP screen with its countdown and resend,
 * the way back from it to correct the number, and `confirmOTP`. Timers armed here (300000 ms after
 * a registration, 30000 ms after a resend) are cancelled only by that way back; otherwise one left
 * from an earlier registration of the run acts on the later one.
 */

import { isTrue, objectField, textField } from "../answers/answerFields.ts";
import { entryOf, fillEntry, setHiddenOf, setTextOf } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import { SOURCE } from "../server/operations.ts";
import type { AccountsContext } from "./AccountsContext.ts";
import { isTenDigitMobile, withoutBlanks } from "./entries.ts";
import { currentFcmId, signIn } from "./signIn.ts";
import { REGISTER_TAB, showSignInTab } from "./signInTabs.ts";

export const REGISTER_RESEND_DELAY_MS = 300_000;
export const RESEND_AGAIN_DELAY_MS = 30_000;
export const MOBILE_LENGTH_MESSAGE = "Mobile Number should be exactly 10 digits!";
export const RESENT_NOTE = "OTP has been sent again.";

/** `waitSMS`: starts the SMS watcher when the phone has one. */
export function waitSMS(ctx: AccountsContext): void {
  ctx.sms.start();
}

/** After the delay: "Resend OTP" comes back and a watcher still on is stopped. */
function armResendTimer(ctx: AccountsContext, delayMs: number): void {
  ctx.countdown.armResend(delayMs, () => {
    setHiddenOf(ctx, "resendLabel", false);
    if (ctx.sms.receiving) ctx.sms.stop();
  });
}

function showOtpId(ctx: AccountsContext, otpId: string): void {
  setTextOf(ctx, "otp_id", `OTP ID is ${otpId}`);
  ctx.otp.awaitedOTPID = otpId;
}

/** `onRegisterButtonTap`: checks the number, sends `registerMobileUser`, shows `OTP`. */
export function register(ctx: AccountsContext): void {
  const mobile = withoutBlanks(entryOf(ctx, "registerPhoneTextField"));
  const storedToken = ctx.user().fcmId;
  ctx.setFcmId(storedToken);
  if (!isTenDigitMobile(mobile)) {
    ctx.alert("Error", MOBILE_LENGTH_MESSAGE);
    return;
  }
  ctx.waitScreen("Registering with Vostrel", "Show");
  const sent = ctx.post("registerMobileUser", [
    ["source", SOURCE],
    ["mobile", mobile],
    ["authentication", "SMS"],
    ["app_password", ctx.user().sessionId],
    ["fcmId", storedToken],
  ]);
  whenAnswered(ctx, sent, "Failed to register. Please try again", (answer) => {
    // Every answer starts the watcher, before its success is looked at.
    waitSMS(ctx);
    const data = objectField(answer.data);
    if (isTrue(answer.success) && data) acceptRegistration(ctx, data);
    else if (!isTrue(answer.success)) showRefusal(ctx, answer.error);
    ctx.waitScreen("", "Hide");
  });
}

function acceptRegistration(ctx: AccountsContext, data: Record<string, unknown>): void {
  const mobile = textField(data.mobile);
  signIn(ctx, mobile, {
    login_type: "",
    logged_in: "No",
    sessionId: textField(data.hash),
    mobile,
    name: textField(data.name),
    email: textField(data.email),
    image: textField(data.image),
  });
  ctx.updateUserDetailsView();
  ctx.setView("OTP");
  const otpId = textField(data.otp_id);
  showOtpId(ctx, otpId);
  if (ctx.otp.OTPID === otpId && ctx.otp.OTP) {
    fillEntry(ctx, "id_otp_val", ctx.otp.OTP);
    ctx.sms.stop();
  }
  ctx.countdown.restart();
  ctx.countdown.startTicker();
  armResendTimer(ctx, REGISTER_RESEND_DELAY_MS);
}

/** `resendOTP` of Common, given the tapped "Resend OTP" button (hidden at once). */
export function resendOTP(ctx: AccountsContext, button: { hide(): void } | undefined): void {
  button?.hide();
  const mobile = withoutBlanks(entryOf(ctx, "registerPhoneTextField"));
  if (!isTenDigitMobile(mobile)) {
    ctx.alert("Error", MOBILE_LENGTH_MESSAGE);
    return;
  }
  ctx.waitScreen("Sending OTP again", "Show");
  const sent = ctx.post("resendOTP", [
    ["source", SOURCE],
    ["mobile", mobile],
  ]);
  whenAnswered(ctx, sent, "Resent OTP Failed. Please try again", (answer) => {
    if (!isTrue(answer.success)) {
      showRefusal(ctx, answer.error);
      ctx.waitScreen("", "Hide");
      return;
    }
    showOtpId(ctx, textField(answer.otp_id));
    ctx.setView("OTP");
    setTextOf(ctx, "otpNoteLabel", RESENT_NOTE);
    ctx.countdown.rewind();
    ctx.waitScreen("", "Hide");
    waitSMS(ctx);
    armResendTimer(ctx, RESEND_AGAIN_DELAY_MS);
  });
}

/**
 * Back from `OTP` ("Change number", the back key): the SMS watch, the countdown and the resend
 * timers stop, and the sign-in screen shows its first tab with the number as typed, to be corrected.
 */
export function backFromOtp(ctx: AccountsContext): void {
  ctx.countdown.stop();
  if (ctx.sms.receiving) ctx.sms.stop();
  showSignInTab(ctx, REGISTER_TAB, ctx.user().mobile);
}

/** `onConfirmButtonTap`: sends `confirmOTP` with the OTP as typed (or filled from the SMS). */
export function confirmOTP(ctx: AccountsContext): void {
  ctx.waitScreen("Verifying registration", "Show");
  const sent = ctx.post("confirmOTP", [
    ["source", SOURCE],
    ["otp", entryOf(ctx, "id_otp_val")],
    ["app_password", ctx.user().sessionId],
    ["fcmId", currentFcmId(ctx)],
  ]);
  whenAnswered(ctx, sent, "Verification failed. Please try again", (answer) => {
    if (isTrue(answer.success)) {
      const mobile = textField(answer.mobile);
      signIn(ctx, mobile, {
        login_type: "App",
        logged_in: "Yes",
        mobile,
        name: textField(answer.name),
        email: textField(answer.email),
        image: textField(answer.image),
      });
      ctx.updateUserDetailsView();
      ctx.setView("MainCard");
      ctx.alert("Success", "Thank you for registering with Vostrel.");
    } else {
      showRefusal(ctx, answer.error);
    }
    ctx.waitScreen("", "Hide");
  });
}
