/**
 * The account operations as the rest of the app calls them (through Common, the Auth controller
 * and the Others controller's Save): one object over the accounts context.
 */
import type { Component } from "../../toolkit/index.ts";
import { installOtpReader } from "../otp/otpReader.ts";
import { Social } from "../Social.ts";
import type { AccountsContext } from "./AccountsContext.ts";
import { logout } from "./logout.ts";
import { backFromForgot, openForgot, requestResetOtp, resetPassword } from "./passwordReset.ts";
import { passwordSignIn } from "./passwordSignIn.ts";
import { saveProfile } from "./profileSave.ts";
import { confirmOTP, register, resendOTP, waitSMS } from "./registration.ts";

export class Accounts {
  readonly social: Social;

  constructor(readonly ctx: AccountsContext) {
    this.social = new Social(ctx);
  }

  /** Installs the OTP SMS reader; called once by `initializeData`, before the first screen is chosen. */
  installOtpReader(): void {
    installOtpReader(this.ctx);
  }

  onRegisterButtonTap(): void {
    register(this.ctx);
  }

  onConfirmButtonTap(): void {
    confirmOTP(this.ctx);
  }

  resendOTP(button?: Pick<Component, "hide">): void {
    resendOTP(this.ctx, button);
  }

  waitSMS(): void {
    waitSMS(this.ctx);
  }

  onLoginButtonTap(): void {
    passwordSignIn(this.ctx);
  }

  openForgot(): void {
    openForgot(this.ctx);
  }

  backFromForgot(): void {
    backFromForgot(this.ctx);
  }

  onForgotSendButtonTap(): void {
    requestResetOtp(this.ctx);
  }

  onResetButtonTap(): void {
    resetPassword(this.ctx);
  }

  onProfileButtonTap(): void {
    saveProfile(this.ctx);
  }

  logout(): void {
    logout(this.ctx);
  }
}
