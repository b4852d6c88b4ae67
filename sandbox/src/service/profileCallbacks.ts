/**
 * The callback requests under `admin/?module=recharge&op=`: updateProfile and contactUs. Both need a
 * live session (`app_password`); their refusals travel inside the callback as `success` false.
 * A profile save never sets a number: an account without one receives it from its OTP.
 */
import type { FormAnswer } from "./accountForms.ts";
import {
  APP_SOURCE,
  EMAIL,
  expectFields,
  fixed,
  INDIAN_MOBILE,
  type Pairs,
  pushToken,
  sessionField,
  text,
} from "./fields.ts";
import type { ServiceState } from "./ServiceState.ts";

export type CallbackOperation = (s: ServiceState, pairs: Pairs) => FormAnswer;

export const EXPIRED_REFUSAL = { success: false, error: "Your Login has Expired" } as const;

/** The answer to a profile save with a number the account has not confirmed by OTP. */
export const UNVERIFIED_MOBILE =
  "Please confirm this mobile number first: sign out and register with it to receive an OTP";

function refused(error: string): FormAnswer {
  return { success: false, error };
}

export const updateProfile: CallbackOperation = (s, pairs) => {
  const f = expectFields(pairs, [
    "module",
    "op",
    "source",
    "app_password",
    "name",
    "email",
    "mobile",
    "fcmId",
    "callback",
  ] as const);
  fixed("source", f.source, APP_SOURCE);
  const fcmId = pushToken("fcmId", f.fcmId);
  const account = s.accounts.sessionAccount(sessionField("app_password", f.app_password));
  if (!account) return { ...EXPIRED_REFUSAL };
  const name = text("name", f.name, { max: 1000, optional: true });
  const email = text("email", f.email, { max: 1000, optional: true });
  const mobile = text("mobile", f.mobile, { max: 1000, optional: true });
  if (name.length < 3 || name.length > 100) return refused("Please enter your full name");
  if (email !== "" && (email.length > 254 || !EMAIL.test(email)))
    return refused("Please enter a valid email address");
  if (!INDIAN_MOBILE.test(mobile)) return refused("Please enter a valid 10-digit Indian mobile number");
  if (account.mobile !== "" && mobile !== account.mobile)
    return refused("Your mobile number cannot be changed");
  const holder = s.accounts.byMobile(mobile);
  if (holder && holder.id !== account.id)
    return refused("This mobile number is registered to another account");
  // A number is only ever attached by its OTP (a registration carrying this session), never by a
  // profile save: otherwise anyone could take a number before its owner signs up with it.
  if (account.mobile === "") return refused(UNVERIFIED_MOBILE);
  s.accounts.updateProfile(account.id, { name, email });
  s.accounts.setFcmId(account.id, fcmId);
  return { success: true, error: "" };
};

export const contactUs: CallbackOperation = (s, pairs) => {
  const f = expectFields(pairs, [
    "module",
    "op",
    "source",
    "name",
    "email",
    "app_password",
    "subject",
    "message",
    "callback",
  ] as const);
  fixed("source", f.source, APP_SOURCE);
  const account = s.accounts.sessionAccount(sessionField("app_password", f.app_password));
  if (!account) return { ...EXPIRED_REFUSAL };
  const name = text("name", f.name, { max: 100, optional: true });
  const email = text("email", f.email, { max: 254, optional: true });
  const subject = text("subject", f.subject, { max: 200, optional: true });
  const message = text("message", f.message, { max: 5000, optional: true, lines: true });
  if (subject.trim() === "" && message.trim() === "") return refused("Please type a subject or a message");
  s.contactMessages.add({ accountId: account.id, name, email, subject, message });
  return { success: true, error: "" };
};

export const profileCallbacks: Record<string, CallbackOperation> = { updateProfile, contactUs };
