/*
 * Drives the coupon server in process through Hono's `app.request`, so no port is opened. Before
 * each test the clock is frozen and a new in-memory database is seeded, which keeps a coupon
 * redeemed in one test from showing as used in the next. `lookupPath` writes an address the route
 * accepts and `lookup` posts it and reads the JSON answer; the refusal tests start from that valid
 * request and spoil one part of it. The last group works on the seeds themselves, with databases
 * of its own where it needs them.
 */
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultConfig } from "../shared/config.ts";
import { createCouponServer, SEEDED_COUPONS, seededCouponQrTexts } from "./index.ts";

let server: ReturnType<typeof createCouponServer>;
// A coupon's status is worked out from `Date.now()` on each read, so the date must be fixed: in
// December 2026 the coupon that ends on 31 Jan 2026 is expired and those that end in 2030 are not.
// With the real clock the expected statuses would change over time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-22T10:15:00.000Z"));
  server = createCouponServer({ db: new Database(":memory:"), config: defaultConfig });
});
afterEach(() => vi.useRealTimers());

const AUTH = defaultConfig.couponAuthCode;
const FORM = { "Content-Type": "application/x-www-form-urlencoded" };

/** The lookup as the app writes it: the coupon text's blank as %20 and nothing else encoded. */
function lookupPath(couponText: string, auth = AUTH): string {
  // `URLSearchParams` would write the blank as "+" and the colons as "%3A", both of which the
  // route refuses, so the address is put together by hand. A string pattern replaces the first
  // blank only, and a coupon text has just one.
  const text = `CHECK:COUPON:${couponText.replace(" ", "%20")}`;
  return `/atm/?op=couponDetailsScanner&auth_code=${auth}&coupon_text=${text}&emo_code=1&clientId=64824&responseType=json`;
}

/**
 * The defaults form a valid request, so a test passes only what it wants to spoil. A default
 * stands in for `undefined` alone: an empty string given as `body` is really sent empty.
 */
async function lookup(path: string, body = "source=QR", headers: Record<string, string> = FORM) {
  const res = await server.app.request(path, { method: "POST", headers, body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("coupon details lookup", () => {
  // Amounts here are in rupees while the seeds hold paise: 50000 and 49000 paise must come back as
  // 500 and 490. Used and expired coupons are expected with `success` true as well.
  it.each([
    {
      text: "VC 4K7M2P9Q1R3T",
      status: "Active",
      amount: 100,
      toBalance: 100,
      operatorId: 0,
      expiry: "31 Dec 2030",
    },
    {
      text: "VC 5H8J2K4L6N0P",
      status: "Active",
      amount: 500,
      toBalance: 490,
      operatorId: 0,
      expiry: "31 Dec 2030",
    },
    {
      text: "VC 8B3N5W7H2J6L",
      status: "Active",
      amount: 250,
      toBalance: 250,
      operatorId: 1,
      expiry: "31 Dec 2030",
    },
    {
      text: "VC 2D9F4G6K8M1P",
      status: "Expired",
      amount: 50,
      toBalance: 50,
      operatorId: 0,
      expiry: "31 Jan 2026",
    },
    {
      text: "VC 7Q3R5T1V9X2C",
      status: "Used",
      amount: 200,
      toBalance: 200,
      operatorId: 0,
      expiry: "31 Dec 2030",
    },
  ])("finds $text: $status", async ({ text, status, amount, toBalance, operatorId, expiry }) => {
    const answer = await lookup(lookupPath(text));
    // The comparison covers the whole body, so a field added to the answer fails here until it is
    // listed.
    expect(answer).toEqual({
      status: 200,
      body: {
        success: true,
        coupon: text,
        amount,
        amount_to_balance: toBalance,
        operator_name: expect.any(String),
        operator_id: operatorId,
        expiry,
        status,
        info: expect.stringMatching(/^<p>/),
      },
    });
  });

  // The code is well formed, so it passes the pattern and reaches the book; the miss is a normal
  // answer with status 200, not a 404.
  it("answers success false for a coupon it does not know", async () => {
    expect(await lookup(lookupPath("VC 000000000000"))).toEqual({
      status: 200,
      body: { success: false, error: "Coupon not found" },
    });
  });

  it("shows a coupon as Used once the service has redeemed it", async () => {
    // Redeems through the book that the route reads from, as the service does, so the next lookup
    // must see the changed row.
    server.book.redeemOnNumber("4K7M2P9Q1R3T", "9847011111", "r1");
    expect((await lookup(lookupPath("VC 4K7M2P9Q1R3T"))).body.status).toBe("Used");
  });

  // The empty code still sends its key, so the key check passes and the code comparison does the
  // refusing. The upper-case row tests something only while the configured code holds a lower-case
  // letter.
  it.each([
    { case: "a wrong access code", auth: "0".repeat(32) },
    { case: "an empty access code", auth: "" },
    { case: "the access code in upper case", auth: AUTH.toUpperCase() },
  ])("refuses $case with 403 and tells nothing of the coupon", async ({ auth }) => {
    expect(await lookup(lookupPath("VC 4K7M2P9Q1R3T", auth))).toEqual({
      status: 403,
      body: { success: false, error: "Invalid access code" },
    });
  });

  // The last three rows decode to a coupon text that the decoded pattern accepts, since "+"
  // becomes a blank and "%09" a tab, which `\s` matches; only the check on the raw address refuses
  // them. The reordered row keeps the same six keys and moves `op` behind `coupon_text`.
  it.each([
    { case: "a coupon text with a Z", path: lookupPath("VC 4K7M2P9Q1R3Z"), status: 400 },
    {
      case: "a coupon text without the CHECK:COUPON: prefix",
      path: lookupPath("VC 4K7M2P9Q1R3T").replace("CHECK:COUPON:", ""),
      status: 400,
    },
    {
      case: "the keys in another order",
      path: lookupPath("VC 4K7M2P9Q1R3T")
        .replace("op=couponDetailsScanner&auth_code", "auth_code")
        .replace("&emo_code", "&op=couponDetailsScanner&emo_code"),
      status: 400,
    },
    {
      case: "another operation",
      path: lookupPath("VC 4K7M2P9Q1R3T").replace("couponDetailsScanner", "redeem"),
      status: 404,
    },
    { case: "another clientId", path: lookupPath("VC 4K7M2P9Q1R3T").replace("64824", "1"), status: 400 },
    {
      case: "the colons of the coupon text encoded",
      path: lookupPath("VC 4K7M2P9Q1R3T").replace("CHECK:COUPON:", "CHECK%3ACOUPON%3A"),
      status: 400,
    },
    {
      case: "the blank written as +",
      path: lookupPath("VC 4K7M2P9Q1R3T").replace("%20", "+"),
      status: 400,
    },
    {
      case: "a tab written as %09",
      path: lookupPath("VC 4K7M2P9Q1R3T").replace("%20", "%09"),
      status: 400,
    },
  ])("refuses $case", async ({ path, status }) => {
    const answer = await lookup(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, error: expect.any(String) });
  });

  it.each([
    { case: "another source", body: "source=APP" },
    { case: "an empty body", body: "" },
    { case: "an extra field", body: "source=QR&x=1" },
  ])("refuses a body with $case", async ({ body }) => {
    expect((await lookup(lookupPath("VC 4K7M2P9Q1R3T"), body)).status).toBe(400);
  });

  // The body itself is right, so the 415 can come from the content type alone.
  it("refuses a body that is not a form", async () => {
    expect(
      (await lookup(lookupPath("VC 4K7M2P9Q1R3T"), "source=QR", { "Content-Type": "text/plain" })).status,
    ).toBe(415);
  });
});

describe("seeded coupons", () => {
  // Making the second server runs the seeding again on the filled table. Existing rows are ignored
  // by the insert, so the redemption must survive; an insert that replaced rows would make the
  // coupon active again.
  it("keeps a redeemed coupon used when the server is made again on the same database", () => {
    const db = new Database(":memory:");
    createCouponServer({ db, config: defaultConfig }).book.redeemIntoWallet("4K7M2P9Q1R3T", "r1");
    expect(createCouponServer({ db, config: defaultConfig }).book.findByCode("4K7M2P9Q1R3T")?.status).toBe(
      "Used",
    );
  });

  it("prints QR texts that the app accepts: SMSTO:+, 10 to 12 digits, a colon and the coupon text", () => {
    const texts = seededCouponQrTexts();
    expect(texts.map((t) => t.label)).toEqual(SEEDED_COUPONS.map((c) => c.label));
    for (const { qrText } of texts) expect(qrText).toMatch(/^SMSTO:\+\d{10,12}:VC\s[0-9A-X]{12}$/);
    // The pattern above would accept another number or code; this pins one text in full.
    expect(texts[0]?.qrText).toBe("SMSTO:+919847000000:VC 4K7M2P9Q1R3T");
  });
});
