/**
 * The form posts of sign-up and password recovery: registerMobileUser, resendOTP, confirmOTP,
 * forgotPassword and resetPassword. Each OTP goes to the simulated phone as an SMS from the
 * service's OTP sender.
 */
import type { Account } from "./Accounts.ts";
import {
  APP_SOURCE,
  EMAIL,
  expectFields,
  fixed,
  INDIAN_MOBILE,
  type Pairs,
  pushToken,
  refusal,
  sessionField,
  text,
} from "./fields.ts";
import { passwordResetSms, registrationSms } from "./otpSms.ts";
import type { OtpRefusal } from "./Registrations.ts";
import type { ServiceState } from "./ServiceState.ts";
import { hashPassword } from "./secrets.ts";

export type FormAnswer = Record<string, unknown>;
export type FormOperation = (s: ServiceState, pairs: Pairs) => FormAnswer;

const MOBILE_REFUSAL = "Please enter a valid 10-digit Indian mobile number";
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 64;

function mobileEntry(value: string): string {
  if (!INDIAN_MOBILE.test(value)) throw refusal(MOBILE_REFUSAL);
  return value;
}

function profileOf(account: Account | null): { name: string; email: string; image: string } {
  return { name: account?.name ?? "", email: account?.email ?? "", image: account?.image ?? "" };
}

const REGISTRATION_OTP_TEXT: Record<OtpRefusal, string> = {
  unknown: "Your registration has expired. Please register again.",
  expired: "OTP has expired. Please use Resend OTP.",
  wrong: "Invalid OTP. Please try again.",
  locked: "Too many wrong tries. Please use Resend OTP.",
};

const RESET_OTP_TEXT: Record<OtpRefusal, string> = {
  unknown: "Invalid OTP ID. Please request a new OTP.",
  expired: "OTP has expired. Please request a new one.",
  wrong: "Invalid OTP. Please try again.",
  locked: "Too many wrong tries. Please request a new OTP.",
};

export const registerMobileUser: FormOperation = (s, pairs) => {
  const f = expectFields(pairs, ["source", "mobile", "authentication", "app_password", "fcmId"] as const);
  fixed("source", f.source, APP_SOURCE);
  fixed("authentication", f.authentication, "SMS");
  // The earlier session id travels along; a new registration does not depend on it.
  sessionField("app_password", f.app_password);
  const fcmId = pushToken("fcmId", f.fcmId);
  const mobile = mobileEntry(f.mobile);
  const { hash, otpId, otp } = s.registrations.register(mobile, fcmId);
  s.phone.sendSmsToPhone(s.config.otpSender, registrationSms(otp, otpId));
  return {
    success: true,
    error: "",
    data: { hash, mobile, ...profileOf(s.accounts.byMobile(mobile)), otp_id: otpId },
  };
};

export const resendOTP: FormOperation = (s, pairs) => {
  const f = expectFields(pairs, ["source", "mobile"] as const);
  fixed("source", f.source, APP_SOURCE);
  const mobile = mobileEntry(f.mobile);
  const sent = s.registrations.resend(mobile);
  if (!sent) throw refusal("No registration is waiting for this number. Please register again.");
  s.phone.sendSmsToPhone(s.config.otpSender, registrationSms(sent.otp, sent.otpId));
  return { success: true, error: "", otp_id: sent.otpId };
};

export const confirmOTP: FormOperation = (s, pairs) => {
  const f = expectFields(pairs, ["source", "otp", "app_password", "fcmId"] as const);
  fixed("source", f.source, APP_SOURCE);
  const fcmId = pushToken("fcmId", f.fcmId);
  const hash = sessionField("app_password", f.app_password);
  const otp = text("otp", f.otp, { max: 16, optional: true });
  const outcome = s.registrations.confirm(hash, otp);
  if (!outcome.ok) throw refusal(REGISTRATION_OTP_TEXT[outcome.reason]);
  const account =
    s.accounts.byMobile(outcome.mobile) ??
    s.accounts.create({ mobile: outcome.mobile, email: "", name: "", image: "" });
  s.accounts.setFcmId(account.id, fcmId || outcome.fcmId);
  // The registration's hash is the session id from now on.
  s.accounts.startSession(account.id, hash);
  return { success: true, error: "", mobile: account.mobile, ...profileOf(account) };
};

export const forgotPassword: FormOperation = (s, pairs) => {
  const f = expectFields(pairs, ["source", "check"] as const);
  fixed("source", f.source, APP_SOURCE);
  const check = text("check", f.check, {
    max: 254,
    pattern: /^\S+$/,
    what: "an e-mail address or mobile number",
  });
  const account = INDIAN_MOBILE.test(check)
    ? s.accounts.byMobile(check)
    : EMAIL.test(check)
      ? s.accounts.byEmail(check)
      : null;
  if (!account) throw refusal("No account found for this Email/Mobile");
  if (account.mobile === "") throw refusal("No mobile number is registered for this account");
  const { otpId, otp } = s.registrations.startReset(account.id);
  s.phone.sendSmsToPhone(s.config.otpSender, passwordResetSms(otp, otpId));
  return { success: true, error: "", otp_id: otpId };
};

export const resetPassword: FormOperation = (s, pairs) => {
  const f = expectFields(pairs, ["source", "otp_id", "otp", "password"] as const);
  fixed("source", f.source, APP_SOURCE);
  const otpId = text("otp_id", f.otp_id, {
    max: 6,
    pattern: /^[A-Z]{4,6}$/,
    what: "an OTP id of 4 to 6 letters",
  });
  const otp = text("otp", f.otp, { max: 16, optional: true });
  const password = text("password", f.password, { max: 1024, optional: true });
  if (password.length < PASSWORD_MIN) throw refusal("Password should contain a minimum of 6 characters!");
  if (password.length > PASSWORD_MAX) throw refusal("Password should contain at most 64 characters");
  const outcome = s.registrations.completeReset(otpId, otp);
  if (!outcome.ok) throw refusal(RESET_OTP_TEXT[outcome.reason]);
  s.accounts.setPasswordHash(outcome.accountId, hashPassword(password));
  return { success: true, error: "" };
};

export const accountForms: Record<string, FormOperation> = {
  registerMobileUser,
  resendOTP,
  confirmOTP,
  forgotPassword,
  resetPassword,
};
