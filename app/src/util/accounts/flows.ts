/**
 * The account flows a signed-in start never needs at once: registration and the OTP, password
 * sign-in, the forgotten password, the profile's save and social sign-in. They come with the
 * accountFlows part (with the OTP feature), on first need; `Accounts` reaches them through it.
 */
import { backFromForgot, openForgot, requestResetOtp, resetPassword } from "./passwordReset.ts";
import { passwordSignIn } from "./passwordSignIn.ts";
import { saveProfile } from "./profileSave.ts";
import { backFromOtp, confirmOTP, register, resendOTP, waitSMS } from "./registration.ts";
import { Social } from "./social/Social.ts";

export const accountFlows = {
  backFromForgot,
  backFromOtp,
  openForgot,
  requestResetOtp,
  resetPassword,
  passwordSignIn,
  saveProfile,
  confirmOTP,
  register,
  resendOTP,
  waitSMS,
  Social,
};

export type AccountFlows = typeof accountFlows;
