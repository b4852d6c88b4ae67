/**
 * The forgotten password: the link discards AuthPanel and shows Forgot; "Send Reset OTP" starts the
 * SMS watcher before `forgotPassword` is sent; "Set Password" sends `resetPassword` and, once it is
 * accepted, opens the password tab with the entry filled in. The 300000 ms
 * timer of a reset OTP request is never cancelled.
 */

import { isTrue, textField } from "../answers/answerFields.ts";
import { entryOf, fillEntry, setTextOf } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import { SOURCE } from "../server/operations.ts";
import type { AccountsContext } from "./AccountsContext.ts";
import { isValidResetOtp, MIN_PASSWORD_LENGTH, withoutBlanks } from "./entries.ts";
import { waitSMS } from "./registration.ts";
import { PASSWORD_TAB, showSignInTab } from "./signInTabs.ts";

export const FORGOT_WATCH_MS = 300_000;
export const SMS_NOT_READ_MESSAGE = "Coudn't identify SMS. Please check your inbox or retry.";

/** The link "Forgot Password? Click Here!": the sign-in panel is made afresh next time. */
export function openForgot(ctx: AccountsContext): void {
  ctx.screens.discard("AuthPanel");
  ctx.setView("Forgot");
}

/** The "<< Back" link of Forgot: Forgot is discarded and AuthPanel shown, created afresh. */
export function backFromForgot(ctx: AccountsContext): void {
  ctx.screens.discard("Forgot");
  ctx.setView("AuthPanel");
}

/** `onForgotSendButtonTap`: nothing at all happens for an empty entry. */
export function requestResetOtp(ctx: AccountsContext): void {
  const check = withoutBlanks(entryOf(ctx, "forgotTextField"));
  if (check === "") return;
  ctx.waitScreen("Sending OTP to reset Password", "Show");
  waitSMS(ctx);
  const sent = ctx.post("forgotPassword", [
    ["source", SOURCE],
    ["check", check],
  ]);
  // The watcher started above stays on whatever the answer.
  whenAnswered(ctx, sent, "Sending OTP failed. Please try again", (answer) => {
    if (isTrue(answer.success)) awaitResetOtp(ctx, textField(answer.otp_id));
    else showRefusal(ctx, answer.error);
    ctx.waitScreen("", "Hide");
  });
}

/** The reset OTP was sent: Reset shows its id and waits for the SMS (300000 ms at the most). */
function awaitResetOtp(ctx: AccountsContext, otpId: string): void {
  ctx.setView("Reset");
  if (ctx.otp.OTPID === otpId && ctx.otp.OTP) {
    fillEntry(ctx, "forgotOTP", ctx.otp.OTP);
    ctx.sms.stop();
  } else {
    ctx.alert("Stay", "waiting to receive SMS");
  }
  setTextOf(ctx, "forgot_otp_id", otpId);
  ctx.otp.awaitedOTPID = otpId;
  setTimeout(() => {
    if (ctx.sms.receiving) ctx.sms.stop(() => ctx.alert("Stay", SMS_NOT_READ_MESSAGE));
  }, FORGOT_WATCH_MS);
}

/** `onResetButtonTap`: the OTP is tested first (exactly 4 characters), then the password (at least 6). */
export function resetPassword(ctx: AccountsContext): void {
  const otpId = withoutBlanks(ctx.components.get("forgot_otp_id")?.getText() ?? "");
  const otp = withoutBlanks(entryOf(ctx, "forgotOTP"));
  const password = withoutBlanks(entryOf(ctx, "resetNewPass"));
  if (!isValidResetOtp(otp)) {
    ctx.alert("Error", "Enter valid OTP!");
    return;
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    ctx.alert("Error", "Password should contain a minimum of 6 characters!");
    return;
  }
  ctx.waitScreen("Setting new Password", "Show");
  const sent = ctx.post("resetPassword", [
    ["source", SOURCE],
    ["otp_id", otpId],
    ["otp", otp],
    ["password", password],
  ]);
  whenAnswered(ctx, sent, "Setting new password failed. Please try again", (answer) => {
    if (isTrue(answer.success)) {
      // The customer signs in next with the password just set: its tab, with the entry the OTP went to.
      ctx.screens.discard("AuthPanel");
      showSignInTab(ctx, PASSWORD_TAB, withoutBlanks(entryOf(ctx, "forgotTextField")));
      ctx.alert("Success", "Password reset successfully. Login to continue.");
    } else {
      showRefusal(ctx, answer.error);
    }
    ctx.waitScreen("", "Hide");
  });
}
