// The Auth controller: binds the account screens' buttons and links, by component id, to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import type { Accounts } from "../util/auth/Accounts.ts";

export class Auth {
  constructor(taps: TapBindings, accounts: Accounts) {
    taps.bind("registerButton", () => accounts.onRegisterButtonTap());
    taps.bind("confirmButton", () => accounts.onConfirmButtonTap());
    taps.bind("resendLabel", (tap) => accounts.resendOTP(tap.component));
    taps.bind("logInButton", () => accounts.onLoginButtonTap());
    taps.bind("forgotLabel", () => accounts.openForgot());
    taps.bind("backLabel", () => accounts.backFromForgot());
    taps.bind("forgotSendButton", () => accounts.onForgotSendButtonTap());
    taps.bind("resetButton", () => accounts.onResetButtonTap());
    taps.bind("FBLogInButton", () => accounts.social.FacebookLogin());
    taps.bind("GPLogInButton", () => accounts.social.GoogleLogin());
    taps.bind("logoutButton", () => this.onLogoutButtonTap(accounts));
  }

  onLogoutButtonTap(accounts: Accounts): void {
    accounts.logout();
  }
}
