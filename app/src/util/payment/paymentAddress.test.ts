/*
 * Checks how a payment page's final address is read: convertURLToObj turns everything after the
 * first "?" into pairs, isFinalAddress looks for the mark in the raw text, and isPaid judges the
 * resulting map. The first table runs all three on one address, so a change in parsing that would
 * alter the paid verdict shows up here. The second table covers parsing alone, and the last two
 * tests cover where the mark may stand.
 */
import { describe, expect, it } from "vitest";
import { isPaid } from "../../variables/paymentStatus.ts";
import { convertURLToObj, isFinalAddress } from "./paymentAddress.ts";

describe("reading the final address (convertURLToObj)", () => {
  const FINAL = "https://pay.example/final?action=DISLPAY_FINAL_SCREEN";
  // The paid rows all yield exactly "ok~Success": neither a different case nor a trailing plus is
  // forgiven. A status that cannot be decoded stays undefined, so it reads as not paid.
  it.each([
    { case: "paid", address: `${FINAL}&paymentStatus=ok~Success`, status: "ok~Success", paid: true },
    {
      case: "the tilde encoded as %7E",
      address: `${FINAL}&paymentStatus=ok%7ESuccess`,
      status: "ok~Success",
      paid: true,
    },
    { case: "upper case", address: `${FINAL}&paymentStatus=OK~Success`, status: "OK~Success", paid: false },
    {
      case: "a trailing plus",
      address: `${FINAL}&paymentStatus=ok~Success+`,
      status: "ok~Success+",
      paid: false,
    },
    { case: "no status at all", address: FINAL, status: undefined, paid: false },
    {
      case: "a later duplicate wins",
      address: `${FINAL}&paymentStatus=ok~Success&paymentStatus=failed`,
      status: "failed",
      paid: false,
    },
    {
      case: "a malformed % leaves that pair out",
      address: `${FINAL}&paymentStatus=ok~Success&note=100%`,
      status: "ok~Success",
      paid: true,
    },
    {
      case: "a malformed status is left out, not half-read",
      address: `${FINAL}&paymentStatus=ok%E~Success`,
      status: undefined,
      paid: false,
    },
  ])("$case", ({ address, status, paid }) => {
    const outcome = convertURLToObj(address);
    expect(outcome.paymentStatus).toBe(status);
    expect(isPaid(outcome)).toBe(paid);
    // Finality does not depend on the pairs: even the row whose status is malformed is still a
    // final address, because the mark is searched for before any decoding.
    expect(isFinalAddress(address)).toBe(true);
  });

  it.each([
    { case: "no ?", address: "https://pay.example/final", map: {} },
    { case: "a piece without = is skipped", address: "x?a=1&flag&b=2", map: { a: "1", b: "2" } },
    { case: "a value keeps further = signs", address: "x?t=a=b", map: { t: "a=b" } },
    { case: "an empty value", address: "x?a=&b=2", map: { a: "", b: "2" } },
    { case: "%20 is a space, + stays +", address: "x?n=a%20b+c", map: { n: "a b+c" } },
    { case: "a later ? belongs to the value", address: "x?a=1?b=2", map: { a: "1?b=2" } },
    { case: "a # part belongs to the last value", address: "x?a=1&s=ok#frag", map: { a: "1", s: "ok#frag" } },
    { case: "encoded keys are decoded", address: "x?pay%6Dent=1", map: { payment: "1" } },
    {
      case: "a key such as __proto__ is only a key",
      address: "x?__proto__=1",
      map: JSON.parse('{"__proto__":"1"}'),
    },
  ])("$case", ({ address, map }) => {
    // Entries are compared so that only own keys count, in the order they were first set. The
    // "__proto__" row builds its expected map with JSON.parse because an object literal would
    // treat that key as the prototype setter and hold no entry.
    expect(Object.entries(convertURLToObj(address))).toEqual(Object.entries(map));
  });

  it("takes an address as final when the mark stands only after #", () => {
    const address = "https://pay.example/page?a=1#action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success";
    expect(isFinalAddress(address)).toBe(true);
    const outcome = convertURLToObj(address);
    // The value of "a" runs to the next "&", so it swallows the "#" and the mark with its "=",
    // while the status after that "&" is still a pair of its own.
    expect(outcome.a).toBe("1#action=DISLPAY_FINAL_SCREEN");
    expect(outcome.paymentStatus).toBe("ok~Success");
  });

  it("does not take an address without the mark as final", () => {
    // A successful status alone is not enough: the action here is "refill", so the mark's text is
    // absent.
    expect(isFinalAddress("https://pay.example/onlinepayment?action=refill&paymentStatus=ok~Success")).toBe(
      false,
    );
  });
});
