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
import type { AccountFlowKit, AccountFlowNeeds } from "./accountFlowNeeds.ts";
import { isTenDigitMobile, withoutBlanks } from "./entries.ts";
import { currentFcmId, signIn } from "./signIn.ts";
import { REGISTER_TAB, showSignInTab } from "./signInTabs.ts";
import { currentUser } from "./userRecord.ts";

export const REGISTER_RESEND_DELAY_MS = 300_000;
export const RESEND_AGAIN_DELAY_MS = 30_000;
export const MOBILE_LENGTH_MESSAGE = "Mobile Number should be exactly 10 digits!";
export const RESENT_NOTE = "OTP has been sent again.";

/** `waitSMS`: starts the SMS watcher when the phone has one. */
export function waitSMS(needs: AccountFlowNeeds): void {
  needs.otp.sms.start();
}

/** After the delay: "Resend OTP" comes back and a watcher still on is stopped. */
function armResendTimer(kit: AccountFlowKit, needs: AccountFlowNeeds, delayMs: number): void {
  needs.otp.countdown.armResend(delayMs, () => {
    setHiddenOf(kit, "resendLabel", false);
    if (needs.otp.sms.receiving) needs.otp.sms.stop();
  });
}

function showOtpId(kit: AccountFlowKit, needs: AccountFlowNeeds, otpId: string): void {
  setTextOf(kit, "otp_id", `OTP ID is ${otpId}`);
  needs.otp.state.awaitedOTPID = otpId;
}

/** `onRegisterButtonTap`: checks the number, sends `registerMobileUser`, shows `OTP`. */
export function register(kit: AccountFlowKit, needs: AccountFlowNeeds): void {
  const mobile = withoutBlanks(entryOf(kit, "registerPhoneTextField"));
  const storedToken = currentUser(kit.stores).fcmId;
  needs.vars.fcmId = storedToken;
  if (!isTenDigitMobile(mobile)) {
    kit.alert("Error", MOBILE_LENGTH_MESSAGE);
    return;
  }
  kit.waitScreen("Registering with Vostrel", "Show");
  const sent = kit.server.post("registerMobileUser", [
    ["source", SOURCE],
    ["mobile", mobile],
    ["authentication", "SMS"],
    ["app_password", currentUser(kit.stores).sessionId],
    ["fcmId", storedToken],
  ]);
  whenAnswered(kit, sent, "Failed to register. Please try again", (answer) => {
    // Every answer starts the watcher, before its success is looked at.
    waitSMS(needs);
    const data = objectField(answer.data);
    if (isTrue(answer.success) && data) acceptRegistration(kit, needs, data);
    else if (!isTrue(answer.success)) showRefusal(kit, answer.error);
    kit.waitScreen("", "Hide");
  });
}

function acceptRegistration(
  kit: AccountFlowKit,
  needs: AccountFlowNeeds,
  data: Record<string, unknown>,
): void {
  const mobile = textField(data.mobile);
  signIn(kit, needs, mobile, {
    login_type: "",
    logged_in: "No",
    sessionId: textField(data.hash),
    mobile,
    name: textField(data.name),
    email: textField(data.email),
    image: textField(data.image),
  });
  needs.updateUserDetailsView();
  kit.setView("OTP");
  const otpId = textField(data.otp_id);
  showOtpId(kit, needs, otpId);
  if (needs.otp.state.OTPID === otpId && needs.otp.state.OTP) {
    fillEntry(kit, "id_otp_val", needs.otp.state.OTP);
    needs.otp.sms.stop();
  }
  needs.otp.countdown.restart();
  needs.otp.countdown.startTicker();
  armResendTimer(kit, needs, REGISTER_RESEND_DELAY_MS);
}

/** `resendOTP` of Common, given the tapped "Resend OTP" button (hidden at once). */
export function resendOTP(
  kit: AccountFlowKit,
  needs: AccountFlowNeeds,
  button: { hide(): void } | undefined,
): void {
  button?.hide();
  const mobile = withoutBlanks(entryOf(kit, "registerPhoneTextField"));
  if (!isTenDigitMobile(mobile)) {
    kit.alert("Error", MOBILE_LENGTH_MESSAGE);
    return;
  }
  kit.waitScreen("Sending OTP again", "Show");
  const sent = kit.server.post("resendOTP", [
    ["source", SOURCE],
    ["mobile", mobile],
  ]);
  whenAnswered(kit, sent, "Resent OTP Failed. Please try again", (answer) => {
    if (!isTrue(answer.success)) {
      showRefusal(kit, answer.error);
      kit.waitScreen("", "Hide");
      return;
    }
    showOtpId(kit, needs, textField(answer.otp_id));
    kit.setView("OTP");
    setTextOf(kit, "otpNoteLabel", RESENT_NOTE);
    needs.otp.countdown.rewind();
    kit.waitScreen("", "Hide");
    waitSMS(needs);
    armResendTimer(kit, needs, RESEND_AGAIN_DELAY_MS);
  });
}

/**
 * Back from `OTP` ("Change number", the back key): the SMS watch, the countdown and the resend
 * timers stop, and the sign-in screen shows its first tab with the number as typed, to be corrected.
 */
export function backFromOtp(kit: AccountFlowKit, needs: AccountFlowNeeds): void {
  needs.otp.countdown.stop();
  if (needs.otp.sms.receiving) needs.otp.sms.stop();
  showSignInTab(kit, REGISTER_TAB, currentUser(kit.stores).mobile);
}

/** `onConfirmButtonTap`: sends `confirmOTP` with the OTP as typed (or filled from the SMS). */
export function confirmOTP(kit: AccountFlowKit, needs: AccountFlowNeeds): void {
  kit.waitScreen("Verifying registration", "Show");
  const sent = kit.server.post("confirmOTP", [
    ["source", SOURCE],
    ["otp", entryOf(kit, "id_otp_val")],
    ["app_password", currentUser(kit.stores).sessionId],
    ["fcmId", currentFcmId(kit, needs)],
  ]);
  whenAnswered(kit, sent, "Verification failed. Please try again", (answer) => {
    if (isTrue(answer.success)) {
      const mobile = textField(answer.mobile);
      signIn(kit, needs, mobile, {
        login_type: "App",
        logged_in: "Yes",
        mobile,
        name: textField(answer.name),
        email: textField(answer.email),
        image: textField(answer.image),
      });
      needs.updateUserDetailsView();
      kit.setView("MainCard");
      kit.alert("Success", "Thank you for registering with Vostrel.");
    } else {
      showRefusal(kit, answer.error);
    }
    kit.waitScreen("", "Hide");
  });
}
