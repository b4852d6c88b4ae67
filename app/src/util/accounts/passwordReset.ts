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
import type { AccountFlowKit, AccountFlowNeeds } from "./accountFlowNeeds.ts";
import { isValidResetOtp, MIN_PASSWORD_LENGTH, withoutBlanks } from "./entries.ts";
import { waitSMS } from "./registration.ts";
import { PASSWORD_TAB, showSignInTab } from "./signInTabs.ts";

export const FORGOT_WATCH_MS = 300_000;
export const SMS_NOT_READ_MESSAGE = "Coudn't identify SMS. Please check your inbox or retry.";

/** The link "Forgot Password? Click Here!": the sign-in panel is made afresh next time. */
export function openForgot(kit: AccountFlowKit): void {
  kit.screens.discard("AuthPanel");
  kit.setView("Forgot");
}

/** The "<< Back" link of Forgot: Forgot is discarded and AuthPanel shown, created afresh. */
export function backFromForgot(kit: AccountFlowKit): void {
  kit.screens.discard("Forgot");
  kit.setView("AuthPanel");
}

/** `onForgotSendButtonTap`: nothing at all happens for an empty entry. */
export function requestResetOtp(kit: AccountFlowKit, needs: AccountFlowNeeds): void {
  const check = withoutBlanks(entryOf(kit, "forgotTextField"));
  if (check === "") return;
  kit.waitScreen("Sending OTP to reset Password", "Show");
  waitSMS(needs);
  const sent = kit.server.post("forgotPassword", [
    ["source", SOURCE],
    ["check", check],
  ]);
  // The watcher started above stays on whatever the answer.
  whenAnswered(kit, sent, "Sending OTP failed. Please try again", (answer) => {
    if (isTrue(answer.success)) awaitResetOtp(kit, needs, textField(answer.otp_id));
    else showRefusal(kit, answer.error);
    kit.waitScreen("", "Hide");
  });
}

/** The reset OTP was sent: Reset shows its id and waits for the SMS (300000 ms at the most). */
function awaitResetOtp(kit: AccountFlowKit, needs: AccountFlowNeeds, otpId: string): void {
  kit.setView("Reset");
  if (needs.otp.state.OTPID === otpId && needs.otp.state.OTP) {
    fillEntry(kit, "forgotOTP", needs.otp.state.OTP);
    needs.otp.sms.stop();
  } else {
    kit.alert("Stay", "waiting to receive SMS");
  }
  setTextOf(kit, "forgot_otp_id", otpId);
  needs.otp.state.awaitedOTPID = otpId;
  setTimeout(() => {
    if (needs.otp.sms.receiving) needs.otp.sms.stop(() => kit.alert("Stay", SMS_NOT_READ_MESSAGE));
  }, FORGOT_WATCH_MS);
}

/** `onResetButtonTap`: the OTP is tested first (exactly 4 characters), then the password (at least 6). */
export function resetPassword(kit: AccountFlowKit): void {
  const otpId = withoutBlanks(kit.components.get("forgot_otp_id")?.getText() ?? "");
  const otp = withoutBlanks(entryOf(kit, "forgotOTP"));
  const password = withoutBlanks(entryOf(kit, "resetNewPass"));
  if (!isValidResetOtp(otp)) {
    kit.alert("Error", "Enter valid OTP!");
    return;
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    kit.alert("Error", "Password should contain a minimum of 6 characters!");
    return;
  }
  kit.waitScreen("Setting new Password", "Show");
  const sent = kit.server.post("resetPassword", [
    ["source", SOURCE],
    ["otp_id", otpId],
    ["otp", otp],
    ["password", password],
  ]);
  whenAnswered(kit, sent, "Setting new password failed. Please try again", (answer) => {
    if (isTrue(answer.success)) {
      // The customer signs in next with the password just set: its tab, with the entry the OTP went to.
      kit.screens.discard("AuthPanel");
      showSignInTab(kit, PASSWORD_TAB, withoutBlanks(entryOf(kit, "forgotTextField")));
      kit.alert("Success", "Password reset successfully. Login to continue.");
    } else {
      showRefusal(kit, answer.error);
    }
    kit.waitScreen("", "Hide");
  });
}
