/**
 * The form posts of sign-up and password recovery: registerMobileUser, resendOTP, confirmOTP,
 * forgotPassword and resetPassword. Each OTP goes to the simulated phone as an SMS from the
 * service's OTP sender; OTP SMS are limited per number and per client address, and OTP checks
 * per number and client address, per client address, and per number in a day (`SandboxLimits`).
 * A registration tells nothing of the number's account: name, e-mail and picture come with the
 * confirmed OTP, so a stranger who knows a number learns no more than a new customer would.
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
import { ceilingReached, tooManyAttempts } from "./Limits.ts";
import { passwordResetSms, registrationSms } from "./otpSms.ts";
import type { OtpRefusal } from "./Registrations.ts";
import type { ServiceState } from "./ServiceState.ts";
import { hashPassword } from "./secrets.ts";

export type FormAnswer = Record<string, unknown>;

/** What a route knows of the request besides its fields. */
export interface RequestInfo {
  /** The client's address (see `clientAddress`). */
  readonly address: string;
}

export type FormOperation = (
  s: ServiceState,
  pairs: Pairs,
  request: RequestInfo,
) => FormAnswer | Promise<FormAnswer>;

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

const REGISTRATION_OTP_TEXT = {
  unknown: "Your registration has expired. Please register again.",
  expired: "OTP has expired. Please use Resend OTP.",
  wrong: "Invalid OTP. Please try again.",
} as const;

const RESET_OTP_TEXT = {
  unknown: "Invalid OTP ID. Please request a new OTP.",
  expired: "OTP has expired. Please request a new one.",
  wrong: "Invalid OTP. Please try again.",
} as const;

function otpRefusal(texts: Record<"unknown" | "expired" | "wrong", string>, refused: OtpRefusal): Error {
  if (refused.reason !== "limited") return refusal(texts[refused.reason]);
  return refusal(
    refused.ceiling ? ceilingReached(refused.ceiling, refused.waitMs) : tooManyAttempts(refused.waitMs),
  );
}

/** Refuses with the wait when no more OTP SMS may go to `mobile` for this client. */
function takeSms(s: ServiceState, mobile: string, request: RequestInfo): void {
  const wait = s.guards.takeSms(mobile, request.address);
  if (wait > 0) throw refusal(tooManyAttempts(wait));
}

export const registerMobileUser: FormOperation = (s, pairs, request) => {
  const f = expectFields(pairs, ["source", "mobile", "authentication", "app_password", "fcmId"] as const);
  fixed("source", f.source, APP_SOURCE);
  fixed("authentication", f.authentication, "SMS");
  const earlier = sessionField("app_password", f.app_password);
  const fcmId = pushToken("fcmId", f.fcmId);
  const mobile = mobileEntry(f.mobile);
  takeSms(s, mobile, request);
  // A live session of an account without a number, carried along, may receive this number once
  // its OTP is confirmed: that is how a customer who signed in with a network adds a number.
  const claimant = s.accounts.sessionAccount(earlier);
  const claimantId = claimant && claimant.mobile === "" ? claimant.id : null;
  const { hash, otpId, otp } = s.registrations.register(mobile, fcmId, claimantId);
  s.phone.sendSmsToPhone(s.config.otpSender, registrationSms(otp, otpId));
  // The same answer for every number: whose a number is, is told only once its OTP is proved.
  return {
    success: true,
    error: "",
    data: { hash, mobile, name: "", email: "", image: "", otp_id: otpId },
  };
};

export const resendOTP: FormOperation = (s, pairs, request) => {
  const f = expectFields(pairs, ["source", "mobile"] as const);
  fixed("source", f.source, APP_SOURCE);
  const mobile = mobileEntry(f.mobile);
  takeSms(s, mobile, request);
  const sent = s.registrations.resend(mobile);
  if (!sent) throw refusal("No registration is waiting for this number. Please register again.");
  s.phone.sendSmsToPhone(s.config.otpSender, registrationSms(sent.otp, sent.otpId));
  return { success: true, error: "", otp_id: sent.otpId };
};

export const confirmOTP: FormOperation = (s, pairs, request) => {
  const f = expectFields(pairs, ["source", "otp", "app_password", "fcmId"] as const);
  fixed("source", f.source, APP_SOURCE);
  const fcmId = pushToken("fcmId", f.fcmId);
  const hash = sessionField("app_password", f.app_password);
  const otp = text("otp", f.otp, { max: 16, optional: true });
  const outcome = s.registrations.confirm(hash, otp, request.address);
  if (!outcome.ok) throw otpRefusal(REGISTRATION_OTP_TEXT, outcome);
  // The number's own account, whoever else asked; else the claimant's account, else a new one.
  const account =
    s.accounts.byMobile(outcome.mobile) ??
    (outcome.claimantId !== null && s.accounts.attachVerifiedMobile(outcome.claimantId, outcome.mobile)
      ? s.accounts.byId(outcome.claimantId)
      : null) ??
    s.accounts.create({ mobile: outcome.mobile, email: "", name: "", image: "" });
  s.accounts.setFcmId(account.id, fcmId || outcome.fcmId);
  // The registration's hash is the session id from now on.
  s.accounts.startSession(account.id, hash);
  return { success: true, error: "", mobile: account.mobile, ...profileOf(account) };
};

export const forgotPassword: FormOperation = (s, pairs, request) => {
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
  // Counted before the answer says whether an account was found, so addresses cannot be tried freely.
  takeSms(s, account?.mobile || check, request);
  if (!account) throw refusal("No account found for this Email/Mobile");
  if (account.mobile === "") throw refusal("No mobile number is registered for this account");
  const { otpId, otp } = s.registrations.startReset(account.id, account.mobile);
  s.phone.sendSmsToPhone(s.config.otpSender, passwordResetSms(otp, otpId));
  return { success: true, error: "", otp_id: otpId };
};

export const resetPassword: FormOperation = async (s, pairs, request) => {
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
  const outcome = s.registrations.completeReset(otpId, otp, request.address);
  if (!outcome.ok) throw otpRefusal(RESET_OTP_TEXT, outcome);
  s.accounts.setPasswordHash(outcome.accountId, await hashPassword(password));
  // Whoever knew the old password is signed out everywhere; the customer signs in afresh.
  s.accounts.endSessionsOf(outcome.accountId);
  return { success: true, error: "" };
};

export const accountForms: Record<string, FormOperation> = {
  registerMobileUser,
  resendOTP,
  confirmOTP,
  forgotPassword,
  resetPassword,
};
