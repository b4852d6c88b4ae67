/*
 * Checks the path from a scanned QR text to the query sent for its coupon. The first table feeds
 * whole QR texts to couponTextOfQr and expects the coupon text or null; the second group starts
 * from a coupon text and follows it through validation, code extraction and the built query. The
 * functions are pure, so the cases share just the constant code and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { couponCodeOf, couponTextOfQr, isCouponText, lookupCouponText, lookupQuery } from "./qrText.ts";

/**
 * Exactly 12 characters, all within 0-9 and A-X; the length cases rely on this, since slice(1)
 * leaves 11 and an appended "A" makes 13.
 */
const CODE = "4K7M2P9Q1R3T";

describe("reading a scanned QR text", () => {
  // The accepted rows come first, then one deviation per row. The digit limits show at both ends:
  // with 13 digits the pattern takes at most 12 and then meets a digit where it needs the colon,
  // so the result is null.
  it.each([
    { name: "12 digits after SMSTO:+", qr: `SMSTO:+919847000000:VC ${CODE}`, coupon: `VC ${CODE}` },
    { name: "10 digits after SMSTO:+", qr: `SMSTO:+9847000000:VC ${CODE}`, coupon: `VC ${CODE}` },
    { name: "11 digits after SMSTO:+", qr: `SMSTO:+09847000000:VC ${CODE}`, coupon: `VC ${CODE}` },
    { name: "a tab as the separator", qr: `SMSTO:+919847000000:VC\t${CODE}`, coupon: `VC\t${CODE}` },
    {
      name: "every code letter from A to X",
      qr: "SMSTO:+919847000000:VC ABCDEFGHIJKX",
      coupon: "VC ABCDEFGHIJKX",
    },
    { name: "9 digits after SMSTO:+", qr: `SMSTO:+919847000:VC ${CODE}`, coupon: null },
    { name: "13 digits after SMSTO:+", qr: `SMSTO:+9198470000001:VC ${CODE}`, coupon: null },
    { name: "no plus sign", qr: `SMSTO:919847000000:VC ${CODE}`, coupon: null },
    { name: "a lower-case prefix", qr: `smsto:+919847000000:VC ${CODE}`, coupon: null },
    { name: "a Y among the code characters", qr: "SMSTO:+919847000000:VC 4K7M2P9Q1R3Y", coupon: null },
    { name: "a Z among the code characters", qr: "SMSTO:+919847000000:VC Z4K7M2P9Q1R3", coupon: null },
    { name: "lower-case code letters", qr: "SMSTO:+919847000000:VC 4k7m2p9q1r3t", coupon: null },
    { name: "lower-case vc", qr: `SMSTO:+919847000000:vc ${CODE}`, coupon: null },
    { name: "11 code characters", qr: `SMSTO:+919847000000:VC ${CODE.slice(1)}`, coupon: null },
    { name: "13 code characters", qr: `SMSTO:+919847000000:VC ${CODE}A`, coupon: null },
    { name: "a trailing newline", qr: `SMSTO:+919847000000:VC ${CODE}\n`, coupon: null },
    { name: "a trailing space", qr: `SMSTO:+919847000000:VC ${CODE} `, coupon: null },
    { name: "text before the prefix", qr: ` SMSTO:+919847000000:VC ${CODE}`, coupon: null },
    { name: "two blanks as the separator", qr: `SMSTO:+919847000000:VC  ${CODE}`, coupon: null },
    { name: "no separator", qr: `SMSTO:+919847000000:VC${CODE}`, coupon: null },
    { name: "a second prefix", qr: `SMSTO:+919847000000:SMSTO:+919847000000:VC ${CODE}`, coupon: null },
    { name: "digits of another script", qr: `SMSTO:+٩١٩٨٤٧٠٠٠٠٠٠:VC ${CODE}`, coupon: null },
    { name: "a web address", qr: "https://example.in/coupon?c=4K7M2P9Q1R3T", coupon: null },
    { name: "nothing", qr: "", coupon: null },
  ])("$name", ({ qr, coupon }) => {
    expect(couponTextOfQr(qr)).toBe(coupon);
  });
});

describe("a coupon text and its lookup", () => {
  // Without the m flag, $ matches only at the very end of the text, so a newline is valid as the
  // separator but not after the code.
  it.each([
    { name: "a blank", text: `VC ${CODE}`, valid: true },
    { name: "a newline as the separator", text: `VC\n${CODE}`, valid: true },
    { name: "a no-break space", text: `VC\u00a0${CODE}`, valid: true },
    { name: "anything after the code", text: `VC ${CODE}\n`, valid: false },
    { name: "anything before VC", text: `:VC ${CODE}`, valid: false },
  ])("the whole text must match: $name", ({ text, valid }) => {
    expect(isCouponText(text)).toBe(valid);
  });

  it("the code is the last 12 characters", () => {
    expect(couponCodeOf(`VC\t${CODE}`)).toBe(CODE);
  });

  it.each([{ separator: " " }, { separator: "\t" }, { separator: "\n" }, { separator: "\u00a0" }])(
    "sends the separator $separator as %20",
    ({ separator }) => {
      expect(lookupCouponText(`VC${separator}${CODE}`)).toBe(`CHECK:COUPON:VC%20${CODE}`);
    },
  );

  it("writes the query keys in their order with nothing else encoded", () => {
    // The colons of CHECK:COUPON must stay literal and %20 must not become %2520, so the coupon
    // text may not pass through encodeURIComponent as the access code does.
    expect(lookupQuery("5f2b7c0e9a1d4e6f8b3c2a1d0e9f8a7b", `VC ${CODE}`)).toBe(
      `auth_code=5f2b7c0e9a1d4e6f8b3c2a1d0e9f8a7b&coupon_text=CHECK:COUPON:VC%20${CODE}&emo_code=1&clientId=64824&responseType=json`,
    );
  });

  it("refuses to build a lookup of a text that is not a coupon text", () => {
    // Without the check, slice(-12) would give "2P9Q1R3T&x=1" and add a parameter to the query.
    expect(() => lookupCouponText("VC 4K7M2P9Q1R3T&x=1")).toThrow(/Not a coupon text/);
  });
});
