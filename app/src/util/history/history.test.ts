import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { tap, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { historyRecord as record } from "../../../test/records.ts";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { RecordInput } from "../../model/Model.ts";
import { Stores } from "../../store/Stores.ts";
import { error_codes } from "../../variables/errorCodes.ts";
import type { AuthPanel } from "../../view/Auth/AuthPanel.ts";
import { LOGIN_HAS_EXPIRED } from "./History.ts";
import { CHECK_GUARD_MS, CHECK_INTERVAL_MS } from "./HistoryCheck.ts";

// The fake clock is installed before a test boots its app, so that the check's start times and its
// timers run on faked time. Without this the 6000 ms and 10000 ms limits could not be hit to the
// millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 20 December 2026, local time. The faked time stands
  // still between advances, which lets tests compare dates exactly.
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
});
// Real timers come back after each test, so that a check still armed on the fake clock cannot
// reach into the next test.
afterEach(() => vi.useRealTimers());

const CHECK = "op=checkAppHistory";
/**
 * One day in milliseconds: 24 * 60 * 60 * 1000 = 86400000.
 */
const DAY = 86400000;

/**
 * The checks sent so far, oldest first. Its length is how the tests tell whether a call was sent,
 * turned away or never armed, since a check that is not sent leaves no other trace here.
 */
function checks(app: BootedApp) {
  return app.requestsTo(CHECK);
}

/**
 * The records one check carried, by default the latest. With no such request the result is an
 * empty list, so a test that expects records fails on its comparison and not on a parse error.
 */
function sentItems(app: BootedApp, at = -1): Array<Record<string, unknown>> {
  const request = checks(app).at(at);
  return JSON.parse(request?.field("check_items") ?? "[]");
}

/**
 * Answers the newest check only; an older one still open has to be answered directly. If no check
 * was sent this does nothing, and the test fails at its later assertions.
 */
async function answer(app: BootedApp, body: unknown): Promise<void> {
  const request = checks(app).at(-1);
  request?.respondJson(body);
  // The answer is handled in promise callbacks, so these must run before a store or the screen is
  // read.
  await flush();
}

describe("a paid cart becomes history", () => {
  // A cart entry's number and amount are text or a finite number by the time they are kept (the
  // store writes NaN and the infinities as empty): the history takes them as text, unchanged.
  it.each([
    { name: "text with blanks", given: " 9847000001 ", kept: " 9847000001 " },
    { name: "empty text", given: "", kept: "" },
    { name: "a number", given: 150, kept: "150" },
    { name: "a decimal", given: 150.5, kept: "150.5" },
    { name: "NaN", given: Number.NaN, kept: "" },
    { name: "an infinity", given: Number.POSITIVE_INFINITY, kept: "" },
  ])(
    "a cart entry whose number and amount were handed over as $name becomes history with $kept",
    ({ given, kept }) => {
      const app = bootApp({ user: SIGNED_IN_USER });
      const cart = app.stores.get("CartStore");
      cart.add({
        action: "Recharge",
        operator: 13,
        api_operator_id: "44",
        circle: "Kerala",
        mdn: given,
        amount: given,
        owner: SIGNED_IN_USER.mobile,
      });
      // Calls the history code directly, without a payment, so that the conversion of the values
      // is tested alone.
      app.features.history.current()?.addToHistory(cart.getAll());
      // The same value was given as number and amount, so one expected text covers both fields:
      // 150.5 has to read "150.5" in each.
      expect(app.stores.get("HistoryStore").getAt(0)).toMatchObject({ mdn: kept, amount: kept });
    },
  );

  it("three records share one date, are 'Initiated', leave the cart and all go in the first check", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847000001", 10, "44");
    app.common.addToPayments("DTH", 27, "", "123456", 20, "DT");
    app.common.addToPayments("Bill", 51, "Kerala", "9847000003", 30, "BL");
    const paid = app.stores.get("CartStore").getAll();
    // The clock moves five minutes between filling the cart and paying, so the date expected below
    // (12:05) can only be the payment's and not that of the cart entries (12:00).
    vi.setSystemTime(new Date(2026, 11, 20, 12, 5));
    app.common.payCart();
    // The payment page reaching its final address with "ok~Success" is what tells the app that the
    // cart is paid, so the records are looked for after this step.
    app.fakes.browserWindow
      .last()
      .loadStart("https://p/x?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    const history = app.stores.get("HistoryStore").getAll();
    expect(history).toHaveLength(3);
    // Dates are compared as milliseconds, because two Date objects in a Set would count as
    // different even for the same moment. A set of one value shows that the three records share
    // one date.
    expect(new Set(history.map((r) => r.date?.getTime()))).toEqual(
      new Set([new Date(2026, 11, 20, 12, 5).getTime()]),
    );
    expect(history.every((r) => r.status === "Initiated" && r.owner === SIGNED_IN_USER.mobile)).toBe(true);
    // A home copy points to its full record through `uuid`, and later status changes find the copy
    // by it. Both sides are sorted because the order within the stores is not what is tested.
    expect(
      app.stores
        .get("HistoryStoreHome")
        .getAll()
        .map((r) => r.uuid)
        .sort(),
    ).toEqual(history.map((r) => r.id).sort());
    expect(app.stores.get("CartStore").getCount()).toBe(0);
    expect(app.active()).toBe("History");
    const items = sentItems(app);
    // Cart numbers may be kept as numbers while the history keeps text, so they are turned into
    // text before comparing.
    expect(items.map((i) => i.mdn).sort()).toEqual(paid.map((r) => String(r.mdn)).sort());
    // Comparing arrays checks the order too, so this fixes both the names and the order of the
    // fields sent. `owner`, `plan_days` and `status_seen` are on the record but must not appear in
    // the request.
    expect(Object.keys(items[0] ?? {})).toEqual([
      "id",
      "action",
      "mdn",
      "operator",
      "api_operator_id",
      "circle",
      "amount",
      "coupon_code",
      "status",
      "error",
      "date",
    ]);
    expect(checks(app).at(-1)?.fieldNames).toEqual(["source", "app_password", "check_items", "date"]);
    // Adding and removing change a store in memory until it is saved. An unsaved store here would
    // mean that a restart could lose the paid records or bring the paid cart back.
    for (const store of ["HistoryStore", "HistoryStoreHome", "CartStore"] as const)
      expect(app.stores.get(store).hasUnsavedChanges()).toBe(false);
  });

  it("a plan's days go from its cart entry into its record; an amount typed by hand has none", () => {
    const plan = { action: "Recharge", operator: 13, api_operator_id: "77", circle: "Kerala", amount: 199 };
    // The two entries differ only in their number and in `plan_days`, so any difference in the
    // records comes from that field.
    const app = bootApp({
      user: SIGNED_IN_USER,
      cart: [
        { ...plan, mdn: "9847000001", plan_days: 28, owner: SIGNED_IN_USER.mobile },
        { ...plan, mdn: "9847000002", owner: SIGNED_IN_USER.mobile },
      ],
    });
    app.common.payCart();
    app.fakes.browserWindow
      .last()
      .loadStart("https://p/x?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    const days = app.stores
      .get("HistoryStore")
      .getAll()
      .map((r) => [r.mdn, r.plan_days]);
    // An entry without plan days reads 0 in its record. The default sort compares each pair as
    // text, so the number at the front decides the order.
    expect(days.sort()).toEqual([
      ["9847000001", 28],
      ["9847000002", 0],
    ]);
  });

  it("a cart of six leaves the newest four on the home list", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // Six entries give numbers ending in 0 to 5, two more than the home list keeps for one
    // customer.
    for (let n = 0; n < 6; n++) app.common.addToPayments("Recharge", 13, "Kerala", `984700000${n}`, 10, "44");
    app.common.payCart();
    app.fakes.browserWindow
      .last()
      .loadStart("https://p/x?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    expect(app.stores.get("HistoryStoreHome").getCount()).toBe(4);
    // The limit of four holds for the home list alone; six records are far below the 500 at which
    // the full history starts to drop any.
    expect(app.stores.get("HistoryStore").getCount()).toBe(6);
  });
});

describe("trimming", () => {
  /** `count` closed records a minute apart, the oldest `oldestDays` old; `openOldest` makes the oldest open. */
  function seeded(count: number, oldestDays: number, openOldest = false): RecordInput<HistoryRecord>[] {
    const now = Date.now();
    // Index 0 is the oldest and each later record is one minute younger. With 501 records and an
    // oldest of 8 days, the newest is 500 minutes younger, still well over 7 days old. The padded
    // ids (r-0000, r-0001) follow the same order.
    return Array.from({ length: count }, (_, at) =>
      record({
        id: `r-${String(at).padStart(4, "0")}`,
        status: openOldest && at === 0 ? "Initiated" : "Success",
        date: new Date(now - oldestDays * DAY + at * 60000),
      }),
    );
  }

  // A record goes only when both limits are passed. 600 records of at most 6.9 days all stay; of
  // 501 that are all over 7 days old just one goes, because trimming ends at 500; at exactly 500
  // none goes; and an age of exactly 7 days is not yet more than 7 days.
  it.each([
    { what: "600 records younger than 7 days", count: 600, days: 6.9, left: 600 },
    { what: "501 records, the oldest 8 days old", count: 501, days: 8, left: 500 },
    { what: "exactly 500 records, the oldest 8 days old", count: 500, days: 8, left: 500 },
    { what: "501 records, the oldest exactly 7 days old", count: 501, days: 7, left: 501 },
  ])("$what: $left stay", ({ count, days, left }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: seeded(count, days) });
    app.common.truncateData();
    expect(app.stores.get("HistoryStore").getCount()).toBe(left);
  });

  it("keeps an open oldest record and removes the oldest closed one instead", () => {
    // The oldest, r-0000, is open, so the one removal needed to get from 501 to 500 has to pass
    // over it and take r-0001.
    const app = bootApp({ user: SIGNED_IN_USER, history: seeded(501, 9, true) });
    app.common.truncateData();
    const store = app.stores.get("HistoryStore");
    expect(store.getCount()).toBe(500);
    expect(store.getById("r-0000")?.status).toBe("Initiated");
    expect(store.getById("r-0001")).toBeUndefined();
  });
});

// Booting with an open record already sends a check, so these tests answer that first request
// without asking for one.
describe("the history check's answer", () => {
  it("'Failed' with 178 sets its text; the entry reads Failed, ': ' and the text, and the home copy follows", async () => {
    // The home copy drops the record's own id and names the record in `uuid` instead, as the app's
    // own copies do. Without that link the report would change the full history only.
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record()],
      homeHistory: [{ ...record(), id: undefined, uuid: record().id, amount: 150 }],
    });
    await answer(app, {
      success: true,
      data: [{ uuid: record().id, status: "Failed", error_code: 178 }],
      balance: 90,
    });
    const stored = app.stores.get("HistoryStore").getAt(0);
    expect(stored?.status).toBe("Failed");
    // A code above 0 brings its text from the table, and the same text has to reach the home copy.
    expect(stored?.error).toBe(error_codes[178]);
    expect(app.stores.get("HistoryStoreHome").getAt(0)?.error).toBe(error_codes[178]);
    app.common.setView("History");
    expect(textOf("id_history")).toContain(`Failed: ${error_codes[178]}`);
    expect(app.common.balance).toBe(90);
  });

  // Code 0 leaves the error field out of the change altogether, so the earlier text survives and
  // is not overwritten with an empty one.
  it("'Pending' with code 0 keeps the record open and sends it again 10000 ms later", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ error: "earlier" })] });
    await answer(app, {
      success: true,
      data: [{ uuid: record().id, status: "Pending", error_code: 0 }],
      balance: 5,
    });
    expect(app.stores.get("HistoryStore").getAt(0)?.error).toBe("earlier");
    // The wait counts from the answer, not from the sending. When it is over the timed run sends
    // the second check, which carries the status just applied.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(checks(app)).toHaveLength(2);
    expect(sentItems(app)[0]?.status).toBe("Pending");
  });

  it.each([
    { what: "'On Hold' stays open", element: { status: "On Hold" }, status: "On Hold" },
    { what: "an element without status is skipped", element: { status: undefined }, status: "Initiated" },
    { what: "an element with a number status is skipped", element: { status: 7 }, status: "Initiated" },
    {
      what: "an unknown uuid is skipped",
      element: { uuid: "someone-else", status: "Success" },
      status: "Initiated",
    },
  ])("$what", async ({ element, status }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record()] });
    // The case's fields are spread last and so replace the defaults; `status: undefined` thereby
    // takes the place of any status, and the element is skipped for having no text there.
    await answer(app, {
      success: true,
      data: [{ uuid: record().id, error_code: 0, ...element }],
      balance: 5,
    });
    expect(app.stores.get("HistoryStore").getAt(0)?.status).toBe(status);
  });

  // Data that is no list counts as an empty one, and elements that are no objects are skipped one
  // by one. Either way the answer is still a valid report, so the chain goes on and a second check
  // follows after 10000 ms.
  it.each([
    { what: "a data that is no list", body: { success: true, data: { uuid: "x" }, balance: 5 } },
    { what: "elements that are no objects", body: { success: true, data: [null, 3, "x"], balance: 5 } },
  ])("$what changes nothing and keeps checking", async ({ body }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record()] });
    await answer(app, body);
    expect(app.stores.get("HistoryStore").getAt(0)?.status).toBe("Initiated");
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(checks(app)).toHaveLength(2);
  });

  it("an answer without a balance applies the status and leaves the balance as it was", async () => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, balance: 321 }, history: [record()] });
    // The balance is set both on the stored user and on the running app, so that the test notices
    // if a missing balance were taken as 0 in either place.
    app.common.setBalance(321);
    await answer(app, { success: true, data: [{ uuid: record().id, status: "Success", error_code: 0 }] });
    expect(app.stores.get("HistoryStore").getAt(0)?.status).toBe("Success");
    expect(app.common.balance).toBe(321);
    expect(app.stores.get("UserStore").getAt(0)?.balance).toBe(321);
  });

  it("an answer that is not JSON stops the chain", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record()] });
    checks(app).at(-1)?.respondText("<html>oops</html>");
    await flush();
    // Three intervals, 30000 ms, leave ample room for a further check. None may come, because the
    // answer was not JSON and no call was turned away while it was awaited.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(checks(app)).toHaveLength(1);
  });

  // When there is nothing to send, the run returns before it takes a number or arms a timer, so
  // the chain rests until the next call from outside.
  it("with no open record a call sends nothing and schedules nothing", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ status: "Success" })] });
    app.common.checkAppHistory();
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(checks(app)).toHaveLength(0);
  });

  // What decides is the stored session id, not `logged_in`: a purchase made before the sign-out
  // still has to be settled.
  it("after sign-out still sends the stored session id with the open records", () => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, logged_in: "No" }, history: [record()] });
    expect(checks(app).at(-1)?.field("app_password")).toBe(SIGNED_IN_USER.sessionId);
  });

  it("sends only the present customer's records; another customer's open record waits for their session", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [
        record({ id: "mine", owner: SIGNED_IN_USER.mobile }),
        record({ id: "theirs", owner: "9000000000" }),
        record({ id: "old", owner: "" }),
      ],
    });
    // The record with an empty owner goes along as the present customer's, while the one owned by
    // another number stays behind. The list on the screen draws the same line and shows two rows.
    expect(
      sentItems(app)
        .map((i) => i.id)
        .sort(),
    ).toEqual(["mine", "old"]);
    app.common.setView("History");
    expect(document.querySelectorAll("#id_history .tk-list-row")).toHaveLength(2);
  });
});

describe("the used numbers after a report", () => {
  // A circle that has no number, whether empty as for DTH or the name a coupon carries, is kept as
  // empty text. The default record's circle gives 11.
  it.each([
    { what: "a recharge", fields: {}, circle: 11 },
    { what: "a DTH record", fields: { action: "DTH", circle: "", mdn: "12345", operator: 27 }, circle: "" },
    {
      what: "a coupon record",
      fields: { action: "Coupon", circle: "Mendrix", mdn: "9847011111" },
      circle: "",
    },
  ])("$what adds its number with its operator and circle number", async ({ fields, circle }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record(fields)] });
    await answer(app, {
      success: true,
      data: [{ uuid: record().id, status: "Success", error_code: 0 }],
      balance: 1,
    });
    const used = app.stores.get("UsedMdnStore").getAll();
    expect(used).toHaveLength(1);
    expect(used[0]).toMatchObject({ mdn: record(fields).mdn, operator: record(fields).operator, circle });
  });

  // The stored 1234567890 begins with 12345. If the lookup matched beginnings, the report would
  // overwrite operator 13 and circle 11 of a number that has nothing to do with it.
  it("a DTH number equal to the first digits of a longer stored number leaves that record alone", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ action: "DTH", circle: "", mdn: "12345", operator: 27 })],
    });
    const used = app.stores.get("UsedMdnStore");
    used.add({ mdn: "1234567890", operator: 13, circle: 11 });
    used.save();
    await answer(app, {
      success: true,
      data: [{ uuid: record().id, status: "Success", error_code: 0 }],
      balance: 1,
    });
    expect(used.findRecord("mdn", "1234567890")).toMatchObject({ operator: 13, circle: 11 });
    expect(used.findRecord("mdn", "12345")).toMatchObject({ operator: 27, circle: "" });
  });
});

describe("overlapping checks", () => {
  it("turns a call away within 6000 ms and runs 10000 ms after that request ends", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record()] });
    // At 5999 ms the guard still holds, so the call below sends nothing and is only remembered as
    // missed.
    await vi.advanceTimersByTimeAsync(CHECK_GUARD_MS - 1);
    app.common.checkAppHistory();
    expect(checks(app)).toHaveLength(1);
    // An answer that is not JSON would normally end the chain. The missed call is what arms the
    // next run here, 10000 ms after this answer.
    checks(app).at(-1)?.respondText("not json");
    await flush();
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(checks(app)).toHaveLength(2);
  });

  it("a late answer of an older request never turns 'Success' back into 'In Process'", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record()] });
    const older = checks(app)[0];
    // At exactly 6000 ms the guard no longer holds, since it asks for less than 6000. The call
    // therefore sends a second check while the first is still unanswered.
    await vi.advanceTimersByTimeAsync(CHECK_GUARD_MS);
    app.common.checkAppHistory();
    const latest = checks(app)[1];
    latest?.respondJson({
      success: true,
      data: [{ uuid: record().id, status: "Success", error_code: 0 }],
      balance: 9,
    });
    await flush();
    // By now a newer request has been numbered, so this answer may not be applied at all: neither
    // its status nor its balance of 99 takes effect.
    older?.respondJson({
      success: true,
      data: [{ uuid: record().id, status: "In Process", error_code: 0 }],
      balance: 99,
    });
    await flush();
    expect(app.stores.get("HistoryStore").getAt(0)?.status).toBe("Success");
    expect(app.common.balance).toBe(9);
  });
});

describe("an expired session", () => {
  // A customer without a name starts on Profile instead of the home screen, and the expiry has to
  // lead to the sign-in screen from both.
  it.each([
    { on: "the home screen", user: SIGNED_IN_USER, before: "MainCard" },
    { on: "Profile (a customer without a name)", user: { ...SIGNED_IN_USER, name: "" }, before: "Profile" },
  ])("answered on $on ends at the sign-in screen with the message", async ({ user, before }) => {
    const app = bootApp({ user, history: [record({ id: "open" })] });
    expect(app.active()).toBe(before);
    // `success` has to be true here too: it is read first, and without it the answer would count
    // as refused and the "login" would go unseen.
    await answer(app, { success: true, error: "login" });
    expect(app.active()).toBe("AuthPanel");
    expect(app.message()).toEqual({ text: LOGIN_HAS_EXPIRED, look: "Error" });
    // The placeholder user holds "NIL" as its session id, yet callers get null, so "NIL" is not
    // taken for a session.
    expect(app.common.getSessionId()).toBeNull();
  });

  it("signing in again on the sign-in screen sends the open record under the new session, and it settles", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ id: "open" })],
      homeHistory: [{ ...record(), id: undefined, uuid: "open", amount: 150 }],
    });
    await answer(app, { success: true, error: "login" });
    expect(app.active()).toBe("AuthPanel");
    (app.screens.get("AuthPanel") as AuthPanel).tabs.setActiveTab(1);
    type("userNameTextField", "asha@example.in");
    type("passwordTextField", "secret1");
    tap("logInButton");
    // The sign-in returns the same mobile number with a new session id. The number has to match,
    // because a check carries only records that belong to the customer stored.
    app.fakes.http.last("api/login/?action=userlogin").respondJson({
      message: "success",
      data: { sessionId: "sess-2", mobile: SIGNED_IN_USER.mobile, name: "Asha Menon", email: "", image: "" },
    });
    await flush();
    expect(app.active()).toBe("MainCard");
    // The check resumes at once under the new session, with the record kept through the expiry.
    expect(checks(app)).toHaveLength(2);
    expect(checks(app).at(-1)?.field("app_password")).toBe("sess-2");
    expect(sentItems(app).map((item) => item.id)).toEqual(["open"]);
    await answer(app, {
      success: true,
      data: [{ uuid: "open", status: "Success", error_code: 0 }],
      balance: 5,
    });
    expect(app.stores.get("HistoryStore").getById("open")?.status).toBe("Success");
    expect(app.stores.get("HistoryStoreHome").findRecord("uuid", "open")?.status).toBe("Success");
    // Nothing open is left: no further check.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    // The answer still arms one more run, but that run finds no open record and sends nothing, so
    // the count stays at two.
    expect(checks(app)).toHaveLength(2);
  });

  it("keeps the open records and the home copies, signs the customer out, and sends nothing until a new sign-in", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [
        record({ id: "open" }),
        record({ id: "done", status: "Success", date: new Date(2026, 11, 19) }),
      ],
      homeHistory: [{ ...record(), id: undefined, uuid: "done", status: "Success", amount: 150 }],
    });
    await answer(app, { success: true, error: "login" });
    expect(app.message()).toEqual({ text: LOGIN_HAS_EXPIRED, look: "Error" });
    expect(app.active()).toBe("AuthPanel");
    // Expiry removes the customer's closed record from the full history and leaves the open one,
    // which the server has yet to settle.
    expect(
      app.stores
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(["open"]);
    // The home list is left alone by the expiry, so even the copy of the closed record is still
    // there.
    expect(app.stores.get("HistoryStoreHome").getCount()).toBe(1);
    expect(app.stores.get("UserStore").getAt(0)).toMatchObject({ mobile: "NIL", sessionId: "NIL" });
    // No loop: no timed run, and a call sends nothing under the placeholder.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    app.common.checkAppHistory();
    expect(checks(app)).toHaveLength(1);
    // What a restart would load: no user (so the sign-in screen), and the open record.
    const reloaded = new Stores(app.fakes.storage);
    // The removal of the user was saved and the placeholder was not, so storage holds no user
    // although the running app has one.
    expect(reloaded.get("UserStore").getCount()).toBe(0);
    expect(
      reloaded
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(["open"]);
    // Signing in again (a session id and the same number) lets the record go with the next check.
    const users = app.stores.get("UserStore");
    // Editing the placeholder in place stands for a sign-in. The mobile number is set along with
    // the session id, since the open record would otherwise belong to someone else and keep
    // waiting.
    users.edit(users.getAt(0) as never, {
      mobile: SIGNED_IN_USER.mobile,
      sessionId: "sess-2",
      logged_in: "Yes",
    });
    app.common.checkAppHistory();
    expect(checks(app)).toHaveLength(2);
    expect(sentItems(app).map((i) => i.id)).toEqual(["open"]);
    expect(checks(app).at(-1)?.field("app_password")).toBe("sess-2");
  });

  // Each store is cleared by the status on its own records, so the home copy of a failed purchase
  // goes because the copy itself says "Failed".
  it("emptyHistory at sign-in removes the closed records of both stores and keeps the open ones", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ id: "open" }), record({ id: "done", status: "Failed" })],
      homeHistory: [
        { ...record(), id: undefined, uuid: "open", amount: 150 },
        { ...record(), id: undefined, uuid: "done", status: "Failed", amount: 150 },
      ],
    });
    app.common.emptyHistory();
    expect(
      app.stores
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(["open"]);
    expect(
      app.stores
        .get("HistoryStoreHome")
        .getAll()
        .map((r) => r.uuid),
    ).toEqual(["open"]);
  });
});

describe("the History screen", () => {
  /** The entry for `mdn` on the full history. */
  function entry(mdn: string): HTMLElement {
    // A row is found by its text, so the numbers in one test must not occur in each other or in
    // another row's text.
    const row = [...document.querySelectorAll<HTMLElement>("#id_history .tk-list-row")].find((r) =>
      r.textContent?.includes(mdn),
    );
    // Failing here names the missing number, which says more than an error on an absent element
    // later.
    if (!row) throw new Error(`no entry for ${mdn}`);
    return row;
  }

  // The loader goes with the "open" mark and Repeat with "Success" alone. Statuses the screen has
  // no mark for, the empty one included, show neither.
  it.each([
    { status: "Initiated", mark: "open", loader: true, repeat: false },
    { status: "Pending", mark: "open", loader: true, repeat: false },
    { status: "In Process", mark: "open", loader: true, repeat: false },
    { status: "Success", mark: "success", loader: false, repeat: true },
    { status: "Failed", mark: "failed", loader: false, repeat: false },
    { status: "Unsupported", mark: "none", loader: false, repeat: false },
    { status: "SMS Sent", mark: "none", loader: false, repeat: false },
    { status: "", mark: "none", loader: false, repeat: false },
    { status: "On Hold", mark: "none", loader: false, repeat: false },
  ])("'$status' shows mark $mark, loader $loader, Repeat $repeat", ({ status, mark, loader, repeat }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ status })] });
    app.common.setView("History");
    const row = entry("9847012345");
    expect(row.querySelector(".history-bar")?.getAttribute("data-look")).toBe(mark);
    expect(row.querySelector(".history-loader") !== null).toBe(loader);
    // A missing button gives undefined, which is turned into null so that one comparison covers
    // both the label and its absence.
    expect(row.querySelector("[data-action=repeat]")?.textContent ?? null).toBe(repeat ? "Repeat" : null);
  });

  it("a Success coupon has no Repeat; the heading leaves out an amount of 'NA'", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ action: "Coupon", circle: "Mendrix", amount: "NA", status: "Success" })],
    });
    app.common.setView("History");
    const row = entry("9847012345");
    expect(row.querySelector("[data-action=repeat]")).toBeNull();
    // The heading loses the amount but keeps the rest as it is, including the space in front of
    // "to".
    expect(row.querySelector(".history-amount")?.textContent).toBe(" to 9847012345");
  });

  it("reads the operator, ' : ' and the date as day/month/year and a 12-hour clock", () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ date: new Date(2026, 0, 5, 21, 7) })] });
    app.common.setView("History");
    // 21:07 on 5 January reads "05/01/2026 9:07 PM": day and month have two digits, the hour does
    // not. The pattern is tied to the end only, so the operator's name before it is left open.
    expect(entry("9847012345").querySelector(".history-meta")?.textContent).toMatch(
      / : 05\/01\/2026 9:07 PM$/,
    );
  });

  it("draws the operator's picture as each row's icon, and no icon for an unknown operator", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [
        record({ id: "a", mdn: "9847000001" }),
        record({ id: "b", mdn: "9847000002", operator: "0" }),
      ],
    });
    app.common.setView("History");
    const known = entry("9847000001").querySelector<HTMLElement>(".history-icon");
    expect(known?.hidden).toBe(false);
    expect(known?.style.backgroundImage).toContain("resources/icons/operator/airtel.png");
    expect(entry("9847000002").querySelector<HTMLElement>(".history-icon")?.hidden).toBe(true);
  });

  it("rows of different kinds side by side each show only their own text and controls", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [
        record({ id: "a", mdn: "9847000001", amount: "10", status: "Success" }),
        record({ id: "b", mdn: "9847000002", amount: "20", status: "In Process" }),
        record({ id: "c", mdn: "9847000003", amount: "30", status: "Success" }),
        record({ id: "d", mdn: "9847000004", amount: "40", status: "Failed", error: ": Operator Down" }),
      ],
    });
    app.common.setView("History");
    // Gathers what a row shows into one object. Loaders are counted and share labels listed, so a
    // control left over from a neighbouring row would show up as an extra one.
    const look = (mdn: string) => {
      const row = entry(mdn);
      return {
        amount: row.querySelector(".history-amount")?.textContent,
        status: row.querySelector(".history-status")?.textContent,
        loader: row.querySelectorAll(".history-loader").length,
        share: [...row.querySelectorAll("[data-action=share]")].map((share) =>
          share.getAttribute("aria-label"),
        ),
      };
    };
    expect(look("9847000001")).toEqual({
      amount: "Rs.10/- to 9847000001",
      status: "Success",
      loader: 0,
      share: ["Share the receipt of Rs.10/- to 9847000001"],
    });
    expect(look("9847000002")).toEqual({
      amount: "Rs.20/- to 9847000002",
      status: "In Process",
      loader: 1,
      share: [],
    });
    expect(look("9847000003").share).toEqual(["Share the receipt of Rs.30/- to 9847000003"]);
    // The stored error itself begins with ": ", and the list puts "Failed: " in front of it
    // unchanged, hence the two colons.
    expect(look("9847000004")).toEqual({
      amount: "Rs.40/- to 9847000004",
      status: "Failed: : Operator Down",
      loader: 0,
      share: [],
    });
  });

  it("'Repeat' asks to repeat that record by its id", () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ id: "paid-once", status: "Success" })] });
    // The spy replaces the method, so the click is checked for the id it passes on and no real
    // repeat is started.
    const repeat = vi.spyOn(app.common, "repeat").mockImplementation(() => {});
    app.common.setView("History");
    entry("9847012345").querySelector<HTMLElement>("[data-action=repeat]")?.click();
    expect(repeat).toHaveBeenCalledWith("paid-once");
  });

  it("with no records shows its empty text, and an applied status shows at once", async () => {
    const empty = bootApp({ user: SIGNED_IN_USER });
    empty.common.setView("History");
    expect(textOf("id_history")).toContain("You have not done any payments yet.");
    // Clears away the first app's elements, so that `id_history` looked up below belongs to the
    // second app.
    document.body.innerHTML = "";
    const app = bootApp({ user: SIGNED_IN_USER, history: [record()] });
    // The screen is opened before the answer arrives, so the new status has to be drawn into a
    // list already showing, without the view being opened again.
    app.common.setView("History");
    await answer(app, {
      success: true,
      data: [{ uuid: record().id, status: "Success", error_code: 0 }],
      balance: 1,
    });
    expect(entry("9847012345").querySelector(".history-status")?.textContent).toBe("Success");
  });
});
