/*
 * Checks the two halves of an SMS request apart: turning what was typed into a number or null, and
 * building the text. The number cases run against the real service forms, so changing a form's
 * `mdnLength` can change their results.
 */
import { describe, expect, it } from "vitest";
import { cleanNumber, smsRequestNumber, smsRequestText } from "./smsRequest.ts";

describe("the number of an SMS request", () => {
  it.each([
    { name: "ten digits", typed: "9847012345", number: "9847012345" },
    { name: "eight digits", typed: "98470123", number: "98470123" },
    { name: "a short number written with a hyphen", typed: "98470-123", number: "98470123" },
    { name: "a DTH account number of five digits", typed: "12345", number: "12345" },
    { name: "a DTH account number of seven digits", typed: "9847012", number: "9847012" },
    { name: "a DTH account number with its leading zero", typed: "0123456", number: "0123456" },
    { name: "four digits, shorter than any service's number", typed: "1234", number: null },
    { name: "sixteen digits, longer than any service's number", typed: "1234567890123456", number: null },
    { name: "the placeholder of an expired session", typed: "NIL", number: null },
    { name: "an empty field", typed: "", number: null },
    { name: "blanks only", typed: "   ", number: null },
    {
      name: "a full field with a blank (its last digit may have been cut)",
      typed: "98470 1234",
      number: null,
    },
    { name: "a full field with +91", typed: "+919847012", number: null },
    { name: "letters", typed: "98470ABCDE", number: null },
    {
      name: "a DTH account number of eleven digits, put there by code",
      typed: "98470123456",
      number: "98470123456",
    },
  ])("$name", ({ typed, number }) => {
    // Refusal for a cut number takes both a full field and a removed character: "98470-123" has 9
    // characters and passes, "98470 1234" has 10 but cleans to 9 digits and gives null, and eleven
    // plain digits lose nothing, so they pass.
    expect(smsRequestNumber(typed)).toBe(number);
  });

  it("cleans white space and punctuation as contact numbers are, letters and digits stay", () => {
    // The trailing x survives cleaning, so `smsRequestNumber` needs its own digits-only check.
    expect(cleanNumber("+91 (98470)\t12-345.x")).toBe("919847012345x");
  });

  it("the text is VL, the code and the number with single blanks and nothing around them", () => {
    expect(smsRequestText("4K7M2P9Q1R3T", "9847012345")).toBe("VL 4K7M2P9Q1R3T 9847012345");
  });
});
