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
import type { AccountFlowNeeds, AccountFlowServices } from "./accountFlowNeeds.ts";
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
function armResendTimer(services: AccountFlowServices, needs: AccountFlowNeeds, delayMs: number): void {
  needs.otp.countdown.armResend(delayMs, () => {
    setHiddenOf(services, "resendLabel", false);
    if (needs.otp.sms.receiving) needs.otp.sms.stop();
  });
}

function showOtpId(services: AccountFlowServices, needs: AccountFlowNeeds, otpId: string): void {
  setTextOf(services, "otp_id", `OTP ID is ${otpId}`);
  needs.otp.state.awaitedOTPID = otpId;
}

/** `onRegisterButtonTap`: checks the number, sends `registerMobileUser`, shows `OTP`. */
export function register(services: AccountFlowServices, needs: AccountFlowNeeds): void {
  const mobile = withoutBlanks(entryOf(services, "registerPhoneTextField"));
  const storedToken = currentUser(services.stores).fcmId;
  needs.vars.fcmId = storedToken;
  if (!isTenDigitMobile(mobile)) {
    services.alert("Error", MOBILE_LENGTH_MESSAGE);
    return;
  }
  services.waitScreen("Registering with Vostrel", "Show");
  const sent = services.server.post("registerMobileUser", [
    ["source", SOURCE],
    ["mobile", mobile],
    ["authentication", "SMS"],
    ["app_password", currentUser(services.stores).sessionId],
    ["fcmId", storedToken],
  ]);
  whenAnswered(services, sent, "Failed to register. Please try again", (answer) => {
    // Every answer starts the watcher, before its success is looked at.
    waitSMS(needs);
    const data = objectField(answer.data);
    if (isTrue(answer.success) && data) acceptRegistration(services, needs, data);
    else if (!isTrue(answer.success)) showRefusal(services, answer.error);
    services.waitScreen("", "Hide");
  });
}

function acceptRegistration(
  services: AccountFlowServices,
  needs: AccountFlowNeeds,
  data: Record<string, unknown>,
): void {
  const mobile = textField(data.mobile);
  signIn(services, needs, mobile, {
    login_type: "",
    logged_in: "No",
    sessionId: textField(data.hash),
    mobile,
    name: textField(data.name),
    email: textField(data.email),
    image: textField(data.image),
  });
  needs.updateUserDetailsView();
  services.setView("OTP");
  const otpId = textField(data.otp_id);
  showOtpId(services, needs, otpId);
  if (needs.otp.state.OTPID === otpId && needs.otp.state.OTP) {
    fillEntry(services, "id_otp_val", needs.otp.state.OTP);
    needs.otp.sms.stop();
  }
  needs.otp.countdown.restart();
  needs.otp.countdown.startTicker();
  armResendTimer(services, needs, REGISTER_RESEND_DELAY_MS);
}

/** `resendOTP` of Common, given the tapped "Resend OTP" button (hidden at once). */
export function resendOTP(
  services: AccountFlowServices,
  needs: AccountFlowNeeds,
  button: { hide(): void } | undefined,
): void {
  button?.hide();
  const mobile = withoutBlanks(entryOf(services, "registerPhoneTextField"));
  if (!isTenDigitMobile(mobile)) {
    services.alert("Error", MOBILE_LENGTH_MESSAGE);
    return;
  }
  services.waitScreen("Sending OTP again", "Show");
  const sent = services.server.post("resendOTP", [
    ["source", SOURCE],
    ["mobile", mobile],
  ]);
  whenAnswered(services, sent, "Resent OTP Failed. Please try again", (answer) => {
    if (!isTrue(answer.success)) {
      showRefusal(services, answer.error);
      services.waitScreen("", "Hide");
      return;
    }
    showOtpId(services, needs, textField(answer.otp_id));
    services.setView("OTP");
    setTextOf(services, "otpNoteLabel", RESENT_NOTE);
    needs.otp.countdown.rewind();
    services.waitScreen("", "Hide");
    waitSMS(needs);
    armResendTimer(services, needs, RESEND_AGAIN_DELAY_MS);
  });
}

/**
 * Back from `OTP` ("Change number", the back key): the SMS watch, the countdown and the resend
 * timers stop, and the sign-in screen shows its first tab with the number as typed, to be corrected.
 */
export function backFromOtp(services: AccountFlowServices, needs: AccountFlowNeeds): void {
  needs.otp.countdown.stop();
  if (needs.otp.sms.receiving) needs.otp.sms.stop();
  showSignInTab(services, REGISTER_TAB, currentUser(services.stores).mobile);
}

/** `onConfirmButtonTap`: sends `confirmOTP` with the OTP as typed (or filled from the SMS). */
export function confirmOTP(services: AccountFlowServices, needs: AccountFlowNeeds): void {
  services.waitScreen("Verifying registration", "Show");
  const sent = services.server.post("confirmOTP", [
    ["source", SOURCE],
    ["otp", entryOf(services, "id_otp_val")],
    ["app_password", currentUser(services.stores).sessionId],
    ["fcmId", currentFcmId(services, needs)],
  ]);
  whenAnswered(services, sent, "Verification failed. Please try again", (answer) => {
    if (isTrue(answer.success)) {
      const mobile = textField(answer.mobile);
      signIn(services, needs, mobile, {
        login_type: "App",
        logged_in: "Yes",
        mobile,
        name: textField(answer.name),
        email: textField(answer.email),
        image: textField(answer.image),
      });
      needs.updateUserDetailsView();
      services.setView("MainCard");
      services.alert("Success", "Thank you for registering with Vostrel.");
    } else {
      showRefusal(services, answer.error);
    }
    services.waitScreen("", "Hide");
  });
}
