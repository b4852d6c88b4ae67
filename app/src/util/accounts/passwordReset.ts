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
import type { AccountFlowNeeds, AccountFlowServices } from "./accountFlowNeeds.ts";
import { isValidResetOtp, MIN_PASSWORD_LENGTH, withoutBlanks } from "./entries.ts";
import { waitSMS } from "./registration.ts";
import { PASSWORD_TAB, showSignInTab } from "./signInTabs.ts";

export const FORGOT_WATCH_MS = 300_000;
export const SMS_NOT_READ_MESSAGE = "Coudn't identify SMS. Please check your inbox or retry.";

/** The link "Forgot Password? Click Here!": the sign-in panel is made afresh next time. */
export function openForgot(services: AccountFlowServices): void {
  services.screens.discard("AuthPanel");
  services.setView("Forgot");
}

/** The "<< Back" link of Forgot: Forgot is discarded and AuthPanel shown, created afresh. */
export function backFromForgot(services: AccountFlowServices): void {
  services.screens.discard("Forgot");
  services.setView("AuthPanel");
}

/** `onForgotSendButtonTap`: nothing at all happens for an empty entry. */
export function requestResetOtp(services: AccountFlowServices, needs: AccountFlowNeeds): void {
  const check = withoutBlanks(entryOf(services, "forgotTextField"));
  if (check === "") return;
  services.waitScreen("Sending OTP to reset Password", "Show");
  waitSMS(needs);
  const sent = services.server.post("forgotPassword", [
    ["source", SOURCE],
    ["check", check],
  ]);
  // The watcher started above stays on whatever the answer.
  whenAnswered(services, sent, "Sending OTP failed. Please try again", (answer) => {
    if (isTrue(answer.success)) awaitResetOtp(services, needs, textField(answer.otp_id));
    else showRefusal(services, answer.error);
    services.waitScreen("", "Hide");
  });
}

/** The reset OTP was sent: Reset shows its id and waits for the SMS (300000 ms at the most). */
function awaitResetOtp(services: AccountFlowServices, needs: AccountFlowNeeds, otpId: string): void {
  services.setView("Reset");
  if (needs.otp.state.OTPID === otpId && needs.otp.state.OTP) {
    fillEntry(services, "forgotOTP", needs.otp.state.OTP);
    needs.otp.sms.stop();
  } else {
    services.alert("Stay", "waiting to receive SMS");
  }
  setTextOf(services, "forgot_otp_id", otpId);
  needs.otp.state.awaitedOTPID = otpId;
  setTimeout(() => {
    if (needs.otp.sms.receiving) needs.otp.sms.stop(() => services.alert("Stay", SMS_NOT_READ_MESSAGE));
  }, FORGOT_WATCH_MS);
}

/** `onResetButtonTap`: the OTP is tested first (exactly 4 characters), then the password (at least 6). */
export function resetPassword(services: AccountFlowServices): void {
  const otpId = withoutBlanks(services.components.get("forgot_otp_id")?.getText() ?? "");
  const otp = withoutBlanks(entryOf(services, "forgotOTP"));
  const password = withoutBlanks(entryOf(services, "resetNewPass"));
  if (!isValidResetOtp(otp)) {
    services.alert("Error", "Enter valid OTP!");
    return;
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    services.alert("Error", "Password should contain a minimum of 6 characters!");
    return;
  }
  services.waitScreen("Setting new Password", "Show");
  const sent = services.server.post("resetPassword", [
    ["source", SOURCE],
    ["otp_id", otpId],
    ["otp", otp],
    ["password", password],
  ]);
  whenAnswered(services, sent, "Setting new password failed. Please try again", (answer) => {
    if (isTrue(answer.success)) {
      // The customer signs in next with the password just set: its tab, with the entry the OTP went to.
      services.screens.discard("AuthPanel");
      showSignInTab(services, PASSWORD_TAB, withoutBlanks(entryOf(services, "forgotTextField")));
      services.alert("Success", "Password reset successfully. Login to continue.");
    } else {
      showRefusal(services, answer.error);
    }
    services.waitScreen("", "Hide");
  });
}
