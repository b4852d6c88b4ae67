/*
 * Feeds single messages to `readOtpSms` and checks that it returns the OTP with its id, or null
 * when the sender or the wording does not fit. No app is booted, as the reader works from the
 * address and body alone. `handleOtpSms` stops at that null, so an ignored SMS changes no
 * remembered OTP and hides no message.
 */
import { describe, expect, it } from "vitest";
import { readOtpSms } from "./otpSms.ts";

const SENDER = "VM-MNDRIX";
/**
 * Text follows the id on purpose: an id that ends the body is not accepted, so a shortened line
 * would fail for that reason alone.
 */
const LINE = "4821 is your PIN for OTPID:QWER to sign in";

describe("the OTP SMS reader", () => {
  // The OTP is compared as a string, which is how 0042 keeps its zeros. The id keeps the case it
  // was sent in, though the words around it match in either case.
  it.each([
    { why: "the usual SMS", address: SENDER, body: `${LINE}\nThank you`, otp: "4821", otpId: "QWER" },
    {
      why: "a sender ending in mndrix in any case",
      address: "ad-mnDRix",
      body: LINE,
      otp: "4821",
      otpId: "QWER",
    },
    {
      why: "the OTP line after a greeting",
      address: SENDER,
      body: `Dear customer,\n${LINE}`,
      otp: "4821",
      otpId: "QWER",
    },
    {
      why: "a six-digit OTP",
      address: SENDER,
      body: "123456 is your PIN for OTPID:ABCDEF x",
      otp: "123456",
      otpId: "ABCDEF",
    },
    {
      why: "a leading zero kept",
      address: SENDER,
      body: "0042 is your PIN for OTPID:ABCD x",
      otp: "0042",
      otpId: "ABCD",
    },
    {
      why: "words and id in lower case",
      address: SENDER,
      body: "4821 is your pin for otpid:qwer ok",
      otp: "4821",
      otpId: "qwer",
    },
    {
      why: "the id followed by the line break only",
      address: SENDER,
      body: "4821 is your PIN for OTPID:QWER\n",
      otp: "4821",
      otpId: "QWER",
    },
    {
      why: "the first matching line",
      address: SENDER,
      body: `${LINE}\n9999 is your PIN for OTPID:ZZZZ x`,
      otp: "4821",
      otpId: "QWER",
    },
  ])("takes $why", ({ address, body, otp, otpId }) => {
    expect(readOtpSms({ address, body })).toEqual({ otp, otpId });
  });

  // Each row breaks one condition: the lengths 3 and 7 lie just outside the accepted four to six
  // digits, and MNDRIX-VM holds the right word but does not end in it.
  it.each([
    { why: "a sender not ending in mndrix", address: "MNDRIX-VM", body: LINE },
    { why: "a numeric sender", address: "+919847012345", body: LINE },
    { why: "an OTP line that does not start its line", address: SENDER, body: `Your code: ${LINE}` },
    { why: "a seven-digit OTP", address: SENDER, body: "1234567 is your PIN for OTPID:QWER x" },
    { why: "a three-digit OTP", address: SENDER, body: "123 is your PIN for OTPID:QWER x" },
    { why: "an id that ends the body", address: SENDER, body: "4821 is your PIN for OTPID:QWER" },
    { why: "an id of seven letters", address: SENDER, body: "4821 is your PIN for OTPID:QWERTYU x" },
    { why: "an id with digits", address: SENDER, body: "4821 is your PIN for OTPID:QW12 x" },
    { why: "two blanks between words", address: SENDER, body: "4821  is your PIN for OTPID:QWER x" },
    { why: "words split over two lines", address: SENDER, body: "4821\nis your PIN for OTPID:QWER x" },
    { why: "an empty body", address: SENDER, body: "" },
  ])("ignores $why", ({ address, body }) => {
    expect(readOtpSms({ address, body })).toBeNull();
  });
});
