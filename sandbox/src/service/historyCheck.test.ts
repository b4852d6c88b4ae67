/*
 * These tests post history checks through the service's form endpoint and pin down what each
 * record is answered and what happens to the wallet. Each test works with a harness and a
 * signed-in session handed over beforehand, and its figures start from a wallet of 1000 rupees.
 * Records are built as the app would send them, with one value changed where a case needs it. Many
 * tests post the same record twice, because the first check settles it and the next one takes the
 * step planned for it.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { type Harness, harnessEachTest, SOURCE } from "./testHarness.ts";

/**
 * Set again through the harness callback, so helpers and table rows must read these while a test
 * runs, not when the file loads.
 */
let h: Harness;
let session: string;
harnessEachTest(async (made) => {
  h = made;
  session = await h.signInTestAccount();
});

/**
 * Values stay unknown so that a test can put a wrong type, such as null, into a field.
 */
type Item = Record<string, unknown>;

/** An open history record as the app sends it, keys in the app's order. */
function item(over: Partial<Record<string, unknown>> = {}): Item {
  // Each call makes a new id, so two calls are two payments; to repeat a record, keep the object.
  // Overriding a key that exists leaves it in its place, which matters because the parser refuses
  // keys out of order. With the default amount of 150, one charge takes the wallet from 1000 to
  // 850.
  return {
    id: randomUUID(),
    action: "Recharge",
    mdn: "9847011111",
    operator: 13,
    api_operator_id: "44",
    circle: "Kerala",
    amount: "150",
    coupon_code: "",
    status: "Initiated",
    error: "",
    date: "2026-12-22T10:14:00.000Z",
    ...over,
  };
}

/**
 * A new id with the same code is a second attempt on that coupon, not a repeat of the record. On
 * success the service takes the amount from the coupon itself, so the amount here does not decide
 * what is credited.
 */
function couponItem(code: string, mdn: string, amount = "100"): Item {
  return item({
    action: "Coupon",
    mdn,
    operator: 100,
    api_operator_id: "100",
    circle: "Mendrix",
    amount,
    coupon_code: code,
  });
}

/**
 * The default session is read at call time and is thus the running test's own. Passing checkItems
 * sends that text unchanged and ignores items, which lets malformed JSON through.
 */
async function check(items: unknown, sessionId = session, checkItems = JSON.stringify(items)) {
  return h.form("checkAppHistory", [
    ["source", SOURCE],
    ["app_password", sessionId],
    ["check_items", checkItems],
    ["date", new Date().toISOString()],
  ]);
}

/**
 * Drops the uuid so that expectations need not repeat a random id. A login or refusal answer has
 * no data, so indexing it throws and the test fails there.
 */
function statusOf(
  answer: { body: Record<string, unknown> },
  index = 0,
): { status: string; error_code: number } {
  const element = (answer.body.data as Array<{ status: string; error_code: number }>)[index];
  if (!element) throw new Error("no such element");
  return { status: element.status, error_code: element.error_code };
}

describe("payments of the history check", () => {
  // The first check debits 150 and stores Success as the next step; the second finds the record by
  // its id and takes that step without another debit, so the balance is 850 both times.
  it("charges a new record, reports it In Process, then Success on the next check", async () => {
    const record = item();
    const first = await check([record]);
    expect(first.body).toEqual({
      success: true,
      error: "",
      data: [{ uuid: record.id, status: "In Process", error_code: 0 }],
      balance: 850,
    });
    const second = await check([{ ...record, status: "In Process" }]);
    expect(second.body).toMatchObject({
      data: [{ uuid: record.id, status: "Success", error_code: 0 }],
      balance: 850,
    });
  });

  // The insert counts as the first check and the two later ones each add one, giving 3, while 200
  // is debited a single time: 1000 - 200 = 800.
  it("charges a record posted in three checks once", async () => {
    const record = item({ amount: "200" });
    for (let i = 0; i < 3; i++) await check([record]);
    expect((await h.balance(session)).body).toEqual({ flag: true, data: { balance: 800 } });
    expect(h.db.prepare("SELECT checks FROM service_history_record WHERE id = ?").get(record.id)).toEqual({
      checks: 3,
    });
  });

  // 600 leaves 400, the second 600 is refused by the debit, and 400 then empties the wallet. A
  // failed record does not roll back the others of its check.
  it("charges the records of one check in order; one the wallet cannot cover fails with 703, uncharged", async () => {
    const answer = await check([item({ amount: "600" }), item({ amount: "600" }), item({ amount: "400" })]);
    expect([0, 1, 2].map((i) => statusOf(answer, i))).toEqual([
      { status: "In Process", error_code: 0 },
      { status: "Failed", error_code: 703 },
      { status: "In Process", error_code: 0 },
    ]);
    expect(answer.body.balance).toBe(0);
  });

  it("answers the record id exactly as the app wrote it", async () => {
    const id = randomUUID().toUpperCase();
    expect(statusOf(await check([item({ id })]))).toEqual({ status: "In Process", error_code: 0 });
    expect((await check([item({ id })])).body.data).toEqual([{ uuid: id, status: "Success", error_code: 0 }]);
  });

  // The ownership test comes before any planned step is taken, so the owner's next check still
  // moves the record to Success. The balance of 0 is that of the newly signed-up customer.
  it("reports another customer's record id as a duplicate and leaves that record alone", async () => {
    const record = item();
    await check([record]);
    const other = await h.signUp("9123456780");
    expect((await check([record], other)).body).toMatchObject({
      data: [{ status: "Failed", error_code: 230 }],
      balance: 0,
    });
    expect(statusOf(await check([record]))).toEqual({ status: "Success", error_code: 0 });
  });

  // 500 records of 2 rupees use up exactly the 1000 in the wallet, so one record left uncharged
  // would show in the balance.
  it("takes a check of 500 open records, the most the app holds", async () => {
    const answer = await check(Array.from({ length: 500 }, () => item({ amount: "2" })));
    expect((answer.body.data as unknown[]).length).toBe(500);
    expect(answer.body.balance).toBe(0);
  });

  it("accepts operator keys, codes and amounts as numbers or as digit texts", async () => {
    const answer = await check([item({ operator: "13", api_operator_id: 44, amount: 150 })]);
    expect(statusOf(answer)).toEqual({ status: "In Process", error_code: 0 });
  });
});

// Each row gives the answers of two checks of one record and the balance after the second. Endings
// answered with a closed status, such as 0701, are stored with amount 0 and no next step, so they
// repeat their first answer and leave 1000.
describe("test rules by the number's last four digits", () => {
  it.each([
    { digits: "1111", first: ["In Process", 0], later: ["Success", 0], balance: 850 },
    { digits: "5555", first: ["Pending", 0], later: ["Success", 0], balance: 850 },
    { digits: "4444", first: ["On Hold", 0], later: ["Success", 0], balance: 850 },
    { digits: "0219", first: ["In Process", 0], later: ["Failed", 219], balance: 1000 },
    { digits: "0701", first: ["Unsupported", 701], later: ["Unsupported", 701], balance: 1000 },
    { digits: "0000", first: ["", 0], later: ["", 0], balance: 1000 },
    { digits: "0178", first: ["Failed", 178], later: ["Failed", 178], balance: 1000 },
    { digits: "0703", first: ["Failed", 703], later: ["Failed", 703], balance: 1000 },
    { digits: "0229", first: ["Failed", 229], later: ["Failed", 229], balance: 1000 },
    { digits: "0999", first: ["In Process", 0], later: ["Success", 0], balance: 850 },
  ])("…$digits: $first then $later, balance $balance", async ({ digits, first, later, balance }) => {
    const record = item({ mdn: `984701${digits}` });
    const one = await check([record]);
    expect(statusOf(one)).toEqual({ status: first[0], error_code: first[1] });
    const two = await check([record]);
    expect(statusOf(two)).toEqual({ status: later[0], error_code: later[1] });
    // Read from the second answer so that a refund is included: for 0219 the first check takes 150
    // and the second gives it back, 1000 - 150 + 150 = 1000.
    expect(two.body.balance).toBe(balance);
  });

  it("…0401 ends the session at the first check that carries it, and settles at a later one", async () => {
    const expiring = item({ mdn: "9847010401" });
    // The ordinary record comes first on purpose: the session rule is tested over the whole list
    // before anything is settled, so even a record ahead of the expiring one must stay uncharged.
    const answer = await check([item(), expiring]);
    expect(answer.body).toEqual({ success: true, error: "login" });
    expect((await h.balance(session)).body).toEqual({ flag: false, data: null });
    // Nothing of that check was kept or charged.
    expect(h.db.prepare("SELECT count(*) AS n FROM service_history_record").get()).toEqual({ n: 0 });

    // Signed in again, the same record is charged and goes the normal course.
    const again = await h.signInTestAccount();
    // The id was remembered when it ended the session, so it is now settled on the normal course.
    // 850 also shows that the ordinary record of the refused check cost nothing.
    const first = await check([expiring], again);
    expect(statusOf(first)).toEqual({ status: "In Process", error_code: 0 });
    expect(first.body.balance).toBe(850);
    expect(statusOf(await check([expiring], again))).toEqual({ status: "Success", error_code: 0 });
    // A new record of the rule ends the session again.
    expect((await check([item({ mdn: "9847020401" })], again)).body).toEqual({
      success: true,
      error: "login",
    });
  });
});

describe("the expired session", () => {
  it.each([
    { case: "an unknown session id", sessionId: () => "no-such-session" },
    { case: "the missing value", sessionId: () => "" },
    {
      case: "a registration not yet confirmed",
      // Wrapped in a function because the table is built before a harness exists. The test awaits
      // the result, so plain strings and promises both work.
      sessionId: async () => ((await h.register("9123456780")).body.data as { hash: string }).hash,
    },
  ])("answers success true with error login for $case", async ({ sessionId }) => {
    expect((await check([item()], await sessionId())).body).toEqual({ success: true, error: "login" });
  });

  it("answers login once the session is 30 days old", async () => {
    // Stops one second short of 30 days, where a check still succeeds. One more second brings
    // login, so the check made in between does not extend the session.
    vi.advanceTimersByTime(30 * 24 * 60 * 60 * 1000 - 1000);
    expect((await check([])).body.success).toBe(true);
    vi.advanceTimersByTime(1000);
    expect((await check([])).body).toEqual({ success: true, error: "login" });
  });
});

// The values are judged before the number's test rule is looked up, so a bad value decides the
// answer whatever the last four digits are. The record is stored as Failed with amount 0.
describe("checks of a record's values: Failed with a code, nothing charged", () => {
  it.each([
    { case: "an unknown service", over: { action: "Topup" }, code: 112 },
    { case: "a postpaid operator for a recharge", over: { operator: 51, api_operator_id: "65" }, code: 121 },
    { case: "an operator key nobody has", over: { operator: 99 }, code: 121 },
    { case: "another operator's code", over: { api_operator_id: "39" }, code: 120 },
    { case: "an unknown circle", over: { circle: "Atlantis" }, code: 122 },
    { case: "a nine-digit number", over: { mdn: "984701111" }, code: 131 },
    {
      case: "a bill number of 7 digits",
      over: { action: "Bill", operator: 51, api_operator_id: "65", mdn: "1234567" },
      code: 211,
    },
    { case: "rupees with paise", over: { amount: "99.90" }, code: 124 },
    { case: "a zero amount", over: { amount: "0" }, code: 205 },
    { case: "an amount above 9999", over: { amount: "10000" }, code: 205 },
    { case: "an amount that is not a number", over: { amount: "NA" }, code: 205 },
  ])("$case → $code", async ({ over, code }) => {
    const answer = await check([item(over)]);
    expect(statusOf(answer)).toEqual({ status: "Failed", error_code: code });
    expect(answer.body.balance).toBe(1000);
  });

  // Each row differs from the default recharge in a value that depends on the service or operator,
  // such as an empty circle for DTH or an eleven-digit bill number.
  it.each([
    { case: "a special recharge code", over: { operator: 3, api_operator_id: "53" } },
    {
      case: "a DTH payment without a circle",
      over: { action: "DTH", operator: 26, api_operator_id: "26", circle: "", mdn: "1002003004" },
    },
    {
      case: "a DTH plan with the circle All",
      over: { action: "DTH", operator: 26, api_operator_id: "26", circle: "All", mdn: "10020" },
    },
    {
      case: "a postpaid bill",
      over: { action: "Bill", operator: 51, api_operator_id: "65", mdn: "98470111119" },
    },
    { case: "a data card", over: { action: "Datacard", operator: 49, api_operator_id: "44" } },
  ])("accepts $case", async ({ over }) => {
    expect(statusOf(await check([item(over)]))).toEqual({ status: "In Process", error_code: 0 });
  });
});

describe("coupon records", () => {
  // Looks in the coupon book itself, not in the service's answer; "none" marks a code the book
  // does not hold.
  async function couponStatus(code: string): Promise<string> {
    return h.coupon.book.findByCode(code)?.status ?? "none";
  }

  it("redeems a coupon on a number without touching the wallet, once", async () => {
    const record = couponItem("4K7M2P9Q1R3T", "9847011111");
    expect((await check([record])).body).toMatchObject({
      data: [{ status: "In Process", error_code: 0 }],
      balance: 1000,
    });
    expect(await couponStatus("4K7M2P9Q1R3T")).toBe("Used");
    expect(statusOf(await check([record]))).toEqual({ status: "Success", error_code: 0 });
    // A new id is not in the history, so the service tries to redeem the code again and the used
    // coupon is refused with 230. The same id, as above, just advances.
    const again = couponItem("4K7M2P9Q1R3T", "9847011111");
    expect(statusOf(await check([again]))).toEqual({ status: "Failed", error_code: 230 });
  });

  // The number "Balance" sends the coupon into the wallet. The credits are 490 and 250 on top of
  // 1000, and the 9999 sent by the phone has no effect.
  it.each([
    { case: "a general coupon", code: "5H8J2K4L6N0P", balance: 1490 },
    { case: "a wallet-only coupon", code: "8B3N5W7H2J6L", balance: 1250 },
  ])(
    "adds $case to the wallet with its own balance amount, whatever amount the phone sends",
    async ({ code, balance }) => {
      const answer = await check([couponItem(code, "Balance", "9999")]);
      expect(answer.body).toMatchObject({ data: [{ status: "In Process", error_code: 0 }], balance });
    },
  );

  // A refused redemption is turned into an error code by its reason: a wallet-only coupon on a
  // number counts as an invalid service, 112, and a used one as a duplicate, 230.
  it.each([
    { case: "a wallet-only coupon used on a number", code: "8B3N5W7H2J6L", error: 112 },
    { case: "an expired coupon", code: "2D9F4G6K8M1P", error: 111 },
    { case: "a used coupon", code: "7Q3R5T1V9X2C", error: 230 },
    { case: "an unknown coupon", code: "000000000000", error: 126 },
    { case: "a malformed code", code: "4K7M2P9Q1R3Z", error: 126 },
  ])("fails $case with $error", async ({ code, error }) => {
    expect(statusOf(await check([couponItem(code, "9847011111")]))).toEqual({
      status: "Failed",
      error_code: error,
    });
  });

  // The wallet never paid for this record, so the refund step makes the coupon usable again
  // instead of crediting money.
  it("gives the coupon back when the payment is refunded (…0219)", async () => {
    const record = couponItem("4K7M2P9Q1R3T", "9847010219");
    await check([record]);
    expect(await couponStatus("4K7M2P9Q1R3T")).toBe("Used");
    expect(statusOf(await check([record]))).toEqual({ status: "Failed", error_code: 219 });
    expect(await couponStatus("4K7M2P9Q1R3T")).toBe("Active");
  });
});

describe("malformed checks are refused whole, never crash", () => {
  // A fixed id, since item() would otherwise give the two records different ones and they would
  // not be a repeat.
  const TWICE = "7d9f3c4e-1b2a-4c5d-8e6f-0a1b2c3d4e5f";
  it.each([
    { case: "check_items that is not JSON", raw: "[{", error: /JSON array/ },
    { case: "an object instead of a list", raw: JSON.stringify(item()), error: /JSON array/ },
    { case: "a record that is a text", raw: '["x"]', error: /must be an object/ },
    {
      case: "keys out of order",
      raw: JSON.stringify([Object.fromEntries(Object.entries(item()).reverse())]),
      error: /keys id, action/,
    },
    {
      case: "a missing key",
      raw: JSON.stringify([Object.fromEntries(Object.entries(item()).slice(1))]),
      error: /keys id, action/,
    },
    {
      case: "an id that is not a UUID",
      raw: JSON.stringify([item({ id: "42" })]),
      error: /id must be a UUID/,
    },
    {
      case: "a date in another text form",
      raw: JSON.stringify([item({ date: "12/22/2026 10:14 AM" })]),
      error: /date must be a date-time/,
    },
    {
      case: "a date without milliseconds",
      raw: JSON.stringify([item({ date: "2026-12-22T10:14:00Z" })]),
      error: /date must be a date-time/,
    },
    {
      case: "a date that does not exist",
      raw: JSON.stringify([item({ date: "2026-02-30T10:14:00.000Z" })]),
      error: /date must be a date-time/,
    },
    {
      case: "null for a missing value",
      raw: JSON.stringify([item({ coupon_code: null })]),
      error: /coupon_code must be a text/,
    },
    {
      case: "a coupon code on a recharge",
      raw: JSON.stringify([item({ coupon_code: "4K7M2P9Q1R3T" })]),
      error: /must be empty/,
    },
    { case: "a negative amount", raw: JSON.stringify([item({ amount: -5 })]), error: /must not be negative/ },
    {
      case: "the same record twice",
      raw: JSON.stringify([item({ id: TWICE }), item({ id: TWICE })]),
      error: /twice/,
    },
    {
      case: "more than 500 records",
      raw: JSON.stringify(Array.from({ length: 501 }, () => item())),
      error: /at most 500/,
    },
  ])("$case", async ({ raw, error }) => {
    // The null is ignored because raw is sent as it stands. Parsing comes before the session
    // lookup and any charge, so one bad record refuses the whole list and the balance stays 1000.
    const answer = await check(null, session, raw);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, error: expect.stringMatching(error) });
    expect((await h.balance(session)).body).toEqual({ flag: true, data: { balance: 1000 } });
  });

  it.each([
    { case: "a date field in local time", date: "2026-12-22 10:15" },
    { case: "an empty date field", date: "" },
  ])("refuses $case", async ({ date }) => {
    // Posted directly because check() fills in the current time itself. The empty list is valid,
    // which leaves the date as the reason for the refusal.
    const answer = await h.form("checkAppHistory", [
      ["source", SOURCE],
      ["app_password", session],
      ["check_items", "[]"],
      ["date", date],
    ]);
    expect(answer).toEqual({
      status: 400,
      body: { success: false, error: expect.stringMatching(/^date must be/) },
    });
  });
});
