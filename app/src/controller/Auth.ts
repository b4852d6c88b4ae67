// The Auth controller: binds the account screens' buttons and links, by component id, to their handlers
// (made when the accounts part arrives).
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

/**
 * Picking from `Common` ties these names to it: renaming a handler there stops this file
 * compiling, while a caller may pass any object that has just these methods.
 */
type AccountOperations = Pick<
  Common,
  | "onRegisterButtonTap"
  | "onConfirmButtonTap"
  | "resendOTP"
  | "backFromOtp"
  | "onLoginButtonTap"
  | "openForgot"
  | "backFromForgot"
  | "onForgotSendButtonTap"
  | "onResetButtonTap"
  | "FacebookLogin"
  | "GoogleLogin"
>;

export class Auth {
  /**
   * Each arrow looks its method up on `common` at tap time, so `this` stays right and a method
   * replaced later is still reached.
   */
  constructor(taps: TapBindings, common: AccountOperations) {
    taps.bind("registerButton", () => common.onRegisterButtonTap());
    taps.bind("confirmButton", () => common.onConfirmButtonTap());
    // The one handler here that needs the tapped component itself, so it is passed on from the
    // tap.
    taps.bind("resendLabel", (tap) => common.resendOTP(tap.component));
    taps.bind("changeNumberLabel", () => common.backFromOtp());
    taps.bind("logInButton", () => common.onLoginButtonTap());
    taps.bind("forgotLabel", () => common.openForgot());
    taps.bind("backLabel", () => common.backFromForgot());
    taps.bind("forgotSendButton", () => common.onForgotSendButtonTap());
    taps.bind("resetButton", () => common.onResetButtonTap());
    taps.bind("FBLogInButton", () => common.FacebookLogin());
    taps.bind("GPLogInButton", () => common.GoogleLogin());
  }
}
