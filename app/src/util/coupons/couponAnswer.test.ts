/*
 * Feeds hand-made server results to `readLookup` and checks which of its three outcomes comes
 * back: found, refused or unreachable. One complete answer serves as the base, and most cases
 * override a field or two of it, so a changed outcome can be traced to that field. The distinction
 * matters to the caller, `Coupons`, which fills the confirmation screen, shows an error or offers
 * the SMS request accordingly.
 */
import { describe, expect, it } from "vitest";
import type { HttpResult } from "../../platform/types.ts";
import { readLookup } from "./couponAnswer.ts";

const SCANNED = "VC 4K7M2P9Q1R3T";
/**
 * Amounts and `operator_id` are numbers here on purpose, so that the first test shows them turned
 * into text.
 */
const FOUND = {
  success: true,
  coupon: SCANNED,
  amount: 100,
  amount_to_balance: 90,
  operator_name: "All Operators",
  operator_id: 0,
  expiry: "31 Dec 2030",
  status: "Active",
  info: "<p>Tessel</p>",
};

const ok = (body: Record<string, unknown>): HttpResult => ({ ok: true, body });

describe("reading a lookup answer", () => {
  it("takes every field of a found coupon as text", () => {
    expect(readLookup(ok(FOUND), SCANNED)).toEqual({
      kind: "found",
      details: {
        coupon: SCANNED,
        code: "4K7M2P9Q1R3T",
        amount: "100",
        amountToBalance: "90",
        operatorName: "All Operators",
        expiry: "31 Dec 2030",
        status: "Active",
        info: "<p>Tessel</p>",
        active: true,
        walletOnly: false,
      },
    });
  });

  // The id is compared as a number after a check that it isn't blank, so 1 and "1" both match,
  // while "10" becomes 10 and does not.
  it.each([
    { name: "the number 1", operatorId: 1, walletOnly: true },
    { name: "the text 1", operatorId: "1", walletOnly: true },
    { name: "0", operatorId: 0, walletOnly: false },
    { name: "the text 10", operatorId: "10", walletOnly: false },
    { name: "an empty text", operatorId: "", walletOnly: false },
    { name: "nothing", operatorId: undefined, walletOnly: false },
  ])("operator_id $name: wallet only is $walletOnly", ({ operatorId, walletOnly }) => {
    const outcome = readLookup(ok({ ...FOUND, operator_id: operatorId }), SCANNED);
    expect(outcome.kind === "found" && outcome.details.walletOnly).toBe(walletOnly);
  });

  // `success` and `coupon` keep their good values, so the coupon is still found; the unusable
  // fields merely fall back to empty text. An empty status isn't "Active", hence `active: false`.
  it.each([
    { name: "flags", value: true },
    { name: "the other flag", value: false },
    { name: "null", value: null },
    { name: "NaN", value: Number.NaN },
    { name: "objects", value: { text: "100" } },
  ])("details given as $name show no text", ({ value }) => {
    const outcome = readLookup(
      ok({
        ...FOUND,
        amount: value,
        amount_to_balance: value,
        operator_name: value,
        expiry: value,
        status: value,
      }),
      SCANNED,
    );
    expect(outcome.kind === "found" && outcome.details).toMatchObject({
      amount: "",
      amountToBalance: "",
      operatorName: "",
      expiry: "",
      status: "",
      active: false,
    });
  });

  // The comparison with "Active" is exact, including case. Any other status still gives a found
  // coupon, with its details available to show.
  it.each([
    { name: "Expired", status: "Expired" },
    { name: "Used", status: "Used" },
    { name: "lower-case active", status: "active" },
    { name: "no status", status: undefined },
  ])("a coupon whose status is $name is found but not active", ({ status }) => {
    const outcome = readLookup(ok({ ...FOUND, status }), SCANNED);
    expect(outcome.kind).toBe("found");
    expect(outcome.kind === "found" && outcome.details.active).toBe(false);
  });

  // Coupons are matched by their code, not by the whole text, so a different separator doesn't
  // matter.
  it("the server's coupon text with a blank matches a scan with a tab", () => {
    expect(readLookup(ok(FOUND), "VC\t4K7M2P9Q1R3T").kind).toBe("found");
  });

  // `success` must be the boolean true, and the answer must name the scanned coupon. A malformed
  // answer belongs here too: the server did reply, so it isn't treated as a lost connection.
  it.each([
    { name: "success false", result: ok({ ...FOUND, success: false }) },
    { name: "success as the text true", result: ok({ ...FOUND, success: "true" }) },
    { name: "no coupon", result: ok({ ...FOUND, coupon: undefined }) },
    { name: "another coupon", result: ok({ ...FOUND, coupon: "VC 5H8J2K4L6N0P" }) },
    { name: "a coupon that is no coupon text", result: ok({ ...FOUND, coupon: "4K7M2P9Q1R3T" }) },
    {
      name: "an answer that is not JSON",
      result: { ok: false, reason: { kind: "malformed" } } as HttpResult,
    },
  ])("$name is a refusal", ({ result }) => {
    expect(readLookup(result, SCANNED)).toEqual({ kind: "refused" });
  });

  // Every failure reason other than "malformed" leads to this outcome, HTTP error statuses
  // included, and `Coupons` then opens the SMS offer instead of reporting the coupon as not found.
  it.each([
    { name: "a network error", reason: { kind: "network", message: "offline" } },
    { name: "a time-out", reason: { kind: "timeout" } },
    { name: "HTTP 500", reason: { kind: "status", status: 500 } },
    { name: "HTTP 403", reason: { kind: "status", status: 403 } },
  ] as const)("$name means the server cannot be reached", ({ reason }) => {
    expect(readLookup({ ok: false, reason }, SCANNED)).toEqual({ kind: "unreachable" });
  });

  // `info` is meant to be shown as markup, so an object there must not be turned into a string or
  // searched for its `html` value.
  it("an object in a text field is read as empty text, never as markup", () => {
    const outcome = readLookup(ok({ ...FOUND, info: { html: "<img src=x>" }, amount: null }), SCANNED);
    expect(outcome.kind === "found" && [outcome.details.info, outcome.details.amount]).toEqual(["", ""]);
  });
});
