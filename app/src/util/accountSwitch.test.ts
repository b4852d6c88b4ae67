// Two customers on one phone: each sees, pays and has checked only their own cart entries and history.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { fieldValue, tap, textOf, type } from "../../test/dom.ts";
import { flush } from "../../test/fakes/index.ts";
import { historyRecord } from "../../test/records.ts";
import type { AuthPanel } from "../view/Auth/AuthPanel.ts";
import { HOME_LIST_EMPTY_TEXT } from "../view/MainCard.ts";
import { CART_EMPTY_TEXT } from "../view/Payment/AddAmounts.ts";

/**
 * A is the fixture user that `bootApp` starts with, so the session expected in A's requests comes
 * from that same record. B is known to the app only through the server answers and seeded records
 * a test gives it.
 */
const A = { mobile: SIGNED_IN_USER.mobile as string, session: SIGNED_IN_USER.sessionId as string };
const B = { mobile: "9447000002", session: "sess-b" };

const CHECK = "op=checkAppHistory";
const LOGIN = "api/login/?action=userlogin";
const REGISTER = "op=registerMobileUser";
const CONFIRM = "op=confirmOTP";
const PAID = "https://p/x?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success";

// The history check is followed by a timed run, which the tests reach by advancing the fake clock
// 10000 ms. Months count from 0, so 11 sets the date to 20 December.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The document is queried afresh at each call, so a count taken after a screen change shows the
 * new state. A missing list gives an empty array just as an empty list does; the empty text
 * checked beside some of the counts tells the two apart.
 */
const rows = (listId: string) => [...document.querySelectorAll(`#${listId} .tk-list-row`)];
const rowTexts = (listId: string) => rows(listId).map((row) => row.textContent ?? "");
const payButton = () => document.getElementById("btn_make_payment") as HTMLButtonElement;

/** Pays the cart as it stands through the payment page. */
function payCart(app: BootedApp): void {
  // `payCart` has to come first, since it opens the window that `last()` returns. Loading the
  // `PAID` address there completes the payment, and the history check it triggers is then left
  // waiting for `answerCheck`.
  app.common.payCart();
  app.fakes.browserWindow.last().loadStart(PAID);
}

/** Answers the check waiting now with `status` for every record it sent. */
async function answerCheck(app: BootedApp, status: string): Promise<void> {
  const request = app.requestsTo(CHECK).at(-1);
  const items: Array<{ id: string }> = JSON.parse(request?.field("check_items") ?? "[]");
  // Each id sent comes back as `uuid`, so the answer covers exactly the records asked about,
  // whatever ids the app gave them.
  request?.respondJson({
    success: true,
    data: items.map((item) => ({ uuid: item.id, status, error_code: 0 })),
    balance: 500,
  });
  // Lets the app's promise callbacks run, so that the stores and lists are up to date when the
  // caller looks at them.
  await flush();
}

/** The ids a check request sent, and the session it went under. */
function sent(app: BootedApp, at = -1): { session: string | undefined; ids: string[] } {
  // The default of -1 takes the newest check. When no check was sent, the result is an undefined
  // session and no ids, which fails a comparison with a real session.
  const request = app.requestsTo(CHECK).at(at);
  const items: Array<{ id: string }> = JSON.parse(request?.field("check_items") ?? "[]");
  return { session: request?.field("app_password"), ids: items.map((item) => item.id) };
}

/**
 * A pays one recharge (to 9847000001), which the server reports "In Process", leaves another (to
 * 9847000002) in the cart, and signs out.
 */
async function aPaysOneLeavesOneAndSignsOut(): Promise<BootedApp> {
  const app = bootApp({ user: SIGNED_IN_USER });
  app.common.addToPayments("Recharge", 13, "Kerala", "9847000001", 199, "44");
  payCart(app);
  // "In Process" keeps the record open, so it is still due for checking when the customer changes.
  await answerCheck(app, "In Process");
  // Added after the payment on purpose of order: paying takes the cart as it stands, so an entry
  // added earlier would have been paid along with the first.
  app.common.addToPayments("Recharge", 13, "Kerala", "9847000002", 149, "44");
  app.common.logout();
  return app;
}

/** Signs in with the password, the server answering for `who`. */
async function passwordSignIn(app: BootedApp, who: { mobile: string; session: string }): Promise<void> {
  // The "Social/Password" tab, as the customer turns to it.
  (app.screens.getOrCreate("AuthPanel") as AuthPanel).tabs.setActiveTab(1);
  // The answer must be routed before the tap, which sends the request. No number or password is
  // typed: the answer alone decides who is signed in.
  app.fakes.http.routeOnce(LOGIN, {
    json: { message: "success", data: { sessionId: who.session, mobile: who.mobile, name: "Someone" } },
  });
  tap("logInButton");
  await flush();
}

/** Signs up with the number and the OTP, the server answering for `who`. */
async function signUp(app: BootedApp, who: { mobile: string; session: string }): Promise<void> {
  // The `hash` in this answer becomes the session of the new customer: the confirmation below
  // carries none, yet later requests are expected to go out under `who.session`.
  app.fakes.http.routeOnce(REGISTER, {
    json: { success: true, data: { hash: who.session, mobile: who.mobile, name: "Someone", otp_id: "QWER" } },
  });
  type("registerPhoneTextField", who.mobile);
  tap("registerButton");
  await flush();
  // The confirmation can be routed this late because it is sent by the second tap, after the flush
  // has let the registration answer open the way to the OTP. The digits typed are arbitrary, as
  // the fake answers success for them.
  app.fakes.http.routeOnce(CONFIRM, { json: { success: true, mobile: who.mobile, name: "Someone" } });
  type("id_otp_val", "123456");
  tap("confirmButton");
  await flush();
}

const SIGN_INS = [
  { way: "signs in with a password", signIn: passwordSignIn },
  { way: "signs up with an OTP", signIn: signUp },
];

describe("another customer on the same phone", () => {
  it.each(SIGN_INS)(
    "who $way sees none of the first customer's history or cart, and pays only their own",
    async ({ signIn }) => {
      const app = await aPaysOneLeavesOneAndSignsOut();
      // Read while A's payment is the one record in the history; A's second entry is still in the
      // cart and has no record yet.
      const [aPaid] = app.stores.get("HistoryStore").getAll();
      await signIn(app, B);
      expect(app.active()).toBe("MainCard");
      expect(rows("homeHistory")).toHaveLength(0);
      expect(textOf("homeHistory")).toContain(HOME_LIST_EMPTY_TEXT);
      app.common.setView("History");
      expect(rows("id_history")).toHaveLength(0);
      app.common.setView("AddAmounts");
      expect(rows("id_payment_amounts")).toHaveLength(0);
      expect(textOf("id_payment_amounts")).toContain(CART_EMPTY_TEXT);
      // A's 149 entry is still in `CartStore` here, so the message, the total and the button have
      // to follow the signed-in customer's entries, not the store's size.
      expect(textOf("cartMessage")).toBe("");
      expect(payButton().disabled).toBe(true);
      // The timed run that follows A's check sends nothing under B's session: A's record waits for A.
      await vi.advanceTimersByTimeAsync(10000);
      expect(app.requestsTo(CHECK).map((r) => r.field("app_password"))).toEqual([A.session]);

      // B pays the very number and amount A paid minutes ago: no note of A's payment, and only B's entry is paid.
      app.common.addToPayments("Recharge", 13, "Kerala", "9847000001", 199, "44");
      expect(document.querySelectorAll("#id_payment_amounts .cart-paid-note")).toHaveLength(0);
      // Counting A's waiting entry as well would give 199 + 149 = 348.
      expect(textOf("cartMessage")).toContain("199.00");
      payCart(app);
      expect(app.fakes.browserWindow.last().url).toContain(`sessionId=${B.session}&amount=199`);
      const bPaid = app.stores
        .get("HistoryStore")
        .getAll()
        .find((r) => r.owner === B.mobile);
      // A's "In Process" record is still open in the same store, so this shows that the check
      // picks its records by owner as well as by status.
      expect(sent(app)).toEqual({ session: B.session, ids: [bPaid?.id] });
      // A's payment would read exactly the same, number and amount included, so it is the single
      // row that shows A's record is left out.
      expect(rowTexts("id_history")).toEqual([expect.stringContaining("Rs.199/- to 9847000001")]);
      // A's unpaid entry and paid record wait on the phone.
      expect(
        app.stores
          .get("CartStore")
          .getAll()
          .map((r) => [r.mdn, r.owner]),
      ).toEqual([["9847000002", A.mobile]]);
      // The unchanged status shows that neither B's sign-in nor B's payment touched A's record.
      // The `""` fallback is there for the type, and finds nothing if A's record was missing.
      expect(app.stores.get("HistoryStore").getById(aPaid?.id ?? "")?.status).toBe("In Process");
    },
  );

  it("the first customer, back after the other, finds their payment and cart entry, and the payment is checked under their session", async () => {
    const app = await aPaysOneLeavesOneAndSignsOut();
    // Has to be read before B pays, while the first record can only be A's.
    const [aPaid] = app.stores.get("HistoryStore").getAll();
    await signUp(app, B);
    app.common.addToPayments("Recharge", 13, "Kerala", "9847000003", 99, "44");
    payCart(app);
    await answerCheck(app, "Success");
    // The next run finds nothing of B's open: the chain ends, with A's record still waiting.
    await vi.advanceTimersByTimeAsync(10000);
    // Counted after the timers have run, so that no late run for B can add to it. The one extra
    // check expected below can then only come from A's sign-in.
    const checksSoFar = app.requestsTo(CHECK).length;
    app.common.logout();

    await passwordSignIn(app, A);
    expect(rowTexts("homeHistory")).toEqual([expect.stringContaining("Rs.199/- to 9847000001")]);
    // A's sign-in starts the check again at once, under A's session, with A's record alone.
    expect(app.requestsTo(CHECK)).toHaveLength(checksSoFar + 1);
    expect(sent(app)).toEqual({ session: A.session, ids: [aPaid?.id] });
    await answerCheck(app, "Success");
    expect(rowTexts("homeHistory")).toEqual([expect.stringContaining("Success")]);
    app.common.setView("History");
    expect(rowTexts("id_history")).toEqual([expect.stringContaining("Success")]);
    app.common.setView("AddAmounts");
    // The 199 entry was paid and left the cart, so the 149 one is what remains to pay.
    expect(rowTexts("id_payment_amounts")).toEqual([expect.stringContaining("Rs.149/- to 9847000002")]);
    expect(payButton().disabled).toBe(false);
  });

  it("a full home list of the other customer's payments leaves the first customer's copies on the phone", async () => {
    const app = await aPaysOneLeavesOneAndSignsOut();
    await passwordSignIn(app, B);
    // Five payments against a home list of four rows: B's copies alone overfill it, so a limit
    // counted over both customers together would push A's copy out.
    for (let n = 0; n < 5; n++) app.common.addToPayments("Recharge", 13, "Kerala", `944700010${n}`, 10, "44");
    payCart(app);
    expect(rows("homeHistory")).toHaveLength(4);
    app.common.logout();
    await passwordSignIn(app, A);
    // A's copy also survives A's own sign-in, because its record is still "In Process" and that
    // sign-in empties closed records.
    expect(rowTexts("homeHistory")).toEqual([expect.stringContaining("to 9847000001")]);
  });

  it("signing in again with the same number empties only that customer's closed records", async () => {
    const closed = (id: string, owner: string) => historyRecord({ id, owner, status: "Success" });
    // The user record keeps A's number with `logged_in` at "No", which makes the sign-in below one
    // by the same customer and sets off the emptying.
    const app = bootApp({
      user: { ...SIGNED_IN_USER, logged_in: "No" },
      history: [closed("mine", A.mobile), closed("theirs", B.mobile), closed("before-owners", "")],
      homeHistory: [
        { ...closed("h-mine", A.mobile), uuid: "mine" },
        { ...closed("h-theirs", B.mobile), uuid: "theirs" },
      ],
    });
    await passwordSignIn(app, A);
    // The record with an empty owner goes too: it counts as belonging to the customer signing in.
    // B's closed record stays.
    expect(
      app.stores
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(["theirs"]);
    // A home copy has its own `id`, and its `uuid` names the history record it copies, so the
    // copies are compared by `uuid`.
    expect(
      app.stores
        .get("HistoryStoreHome")
        .getAll()
        .map((r) => r.uuid),
    ).toEqual(["theirs"]);
  });
});

describe("the home list of the customer signed in", () => {
  const copies = [
    { ...historyRecord({ id: "h-a", owner: A.mobile, mdn: "9847000001" }), uuid: "a" },
    { ...historyRecord({ id: "h-b", owner: B.mobile, mdn: "9447000009" }), uuid: "b" },
  ];

  it.each([
    { start: "drawn before the wiring", drawnFirst: true },
    { start: "made by the wiring", drawnFirst: false },
  ])("$start shows only that customer's copies", ({ drawnFirst }) => {
    // `copies` holds one entry for each customer, so an unfiltered list would show two rows in
    // either order of start-up.
    bootApp({ user: SIGNED_IN_USER, homeHistory: copies, drawnFirst });
    expect(rowTexts("homeHistory")).toEqual([expect.stringContaining("to 9847000001")]);
  });

  it("still lists that customer's copies after the session expired (behind the sign-in screen), and no one else's", async () => {
    // The history record gives start-up something to check, and the answer to that check is what
    // ends the session.
    const app = bootApp({
      user: SIGNED_IN_USER,
      homeHistory: copies,
      history: [historyRecord({ owner: A.mobile })],
    });
    // `success` is true here, and it is the `error` of "login" that signs the customer out.
    app.requestsTo(CHECK).at(-1)?.respondJson({ success: true, error: "login" });
    await flush();
    // The number is gone from the user record by now, so the list below cannot be finding A's
    // copies by the current `mobile`.
    expect(app.stores.get("UserStore").getAt(0)?.mobile).toBe("NIL");
    expect(app.active()).toBe("AuthPanel");
    expect(rowTexts("homeHistory")).toEqual([expect.stringContaining("to 9847000001")]);
  });
});

describe("entries kept before entries had owners", () => {
  it("still show to the customer signed in, in the cart, the history and the home list", () => {
    // The cart entry has no `owner` field at all. The app starts already signed in, so the
    // emptying of closed records at sign-in does not run and the "Success" record is there to be
    // listed.
    const app = bootApp({
      user: SIGNED_IN_USER,
      cart: [
        {
          action: "Recharge",
          operator: 13,
          api_operator_id: "44",
          circle: "Kerala",
          mdn: "9847000009",
          amount: 50,
        },
      ],
      history: [historyRecord({ id: "old", status: "Success" })],
      homeHistory: [{ ...historyRecord({ id: "h-old", status: "Success" }), uuid: "old" }],
    });
    expect(rows("homeHistory")).toHaveLength(1);
    app.common.setView("History");
    expect(rows("id_history")).toHaveLength(1);
    app.common.setView("AddAmounts");
    expect(rowTexts("id_payment_amounts")).toEqual([expect.stringContaining("Rs.50/- to 9847000009")]);
  });
});

describe("a customer whose account has no mobile number (Facebook or Google)", () => {
  // With `mobile` empty, the e-mail address is what remains to tell this customer's entries from
  // another's.
  const SOCIAL = { ...SIGNED_IN_USER, mobile: "", email: "asha@example.in", login_type: "Fb" };

  it("owns their cart entries and payments by e-mail, so the next customer sees none of them", async () => {
    const app = bootApp({ user: SOCIAL });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847000001", 199, "44");
    payCart(app);
    app.common.addToPayments("Recharge", 13, "Kerala", "9847000002", 149, "44");
    expect(
      app.stores
        .get("HistoryStore")
        .getAll()
        .map((r) => r.owner),
    ).toEqual([SOCIAL.email]);
    expect(
      app.stores
        .get("CartStore")
        .getAll()
        .map((r) => r.owner),
    ).toEqual([SOCIAL.email]);
    app.common.logout();
    await passwordSignIn(app, B);
    expect(rows("homeHistory")).toHaveLength(0);
    app.common.setView("AddAmounts");
    expect(rows("id_payment_amounts")).toHaveLength(0);
  });
});

describe("a payment that completes after its customer was signed out", () => {
  it.each([
    { account: "a mobile number", user: SIGNED_IN_USER, owner: SIGNED_IN_USER.mobile },
    {
      account: "only an e-mail address",
      user: { ...SIGNED_IN_USER, mobile: "", email: "asha@example.in", login_type: "Fb" },
      owner: "asha@example.in",
    },
  ])("stays the payer's when the account has $account", async ({ user, owner }) => {
    const app = bootApp({ user });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847000001", 199, "44");
    // Called directly instead of through the `payCart` helper, because the sign-out has to fall
    // between opening the payment page and its final address.
    app.common.payCart();
    // The session ends while the payment page is open (an expired session signs out).
    app.common.logout();
    app.fakes.browserWindow.last().loadStart(PAID);
    await flush();
    // Nobody was signed in when the payment completed, so the owner has to come from the moment
    // the payment began, not from the user record at its end.
    expect(
      app.stores
        .get("HistoryStore")
        .getAll()
        .map((r) => r.owner),
    ).toEqual([owner]);
    expect(
      app.stores
        .get("HistoryStoreHome")
        .getAll()
        .map((r) => r.owner),
    ).toEqual([owner]);
  });
});

describe("a balance answer that arrives after another customer signed in", () => {
  // Either answer would do harm if applied to the current user: the first would show B a balance
  // of 955 that is A's, the second would sign B out.
  it.each([
    { answer: "a balance", body: { flag: true, data: { balance: 955 } } },
    { answer: "an expired session", body: { flag: false } },
  ])("is not taken as theirs when it is $answer", async ({ body }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // Counted before B signs in, so `asked - 1` is the index of A's last request even if B's
    // sign-in sends its own: with 1 asked, it is index 0. At least one must have been sent, since
    // an index of -1 would pick the newest.
    const asked = app.requestsTo("api/getBalance/").length;
    app.common.logout();
    await passwordSignIn(app, B);
    const forA = app.requestsTo("api/getBalance/").at(asked - 1);
    forA?.respondJson(body);
    await flush();
    const user = app.stores.get("UserStore").getAt(0);
    expect(user?.mobile).toBe(B.mobile);
    expect(user?.logged_in).not.toBe("No");
    expect(user?.balance_owner).not.toBe(B.mobile);
    expect(app.active()).toBe("MainCard");
  });
});

describe("what the last customer typed on History", () => {
  it("is gone for the next customer: the search field is empty and the list is not narrowed by it", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [
        historyRecord({ id: "a-1", owner: A.mobile, mdn: "9847000001", status: "Success" }),
        historyRecord({ id: "b-1", owner: B.mobile, mdn: "9447000009", status: "Success" }),
      ],
    });
    app.common.setView("History");
    // This is the number in A's record and not in B's, so a search text left behind would leave
    // B's list empty.
    type("history_search", "9847000001");
    tap("history_filter_success");
    expect(rows("id_history")).toHaveLength(1);
    app.common.logout();
    await passwordSignIn(app, B);
    app.common.setView("History");
    expect(fieldValue("history_search")).toBe("");
    expect(rowTexts("id_history")).toEqual([expect.stringContaining("9447000009")]);
    // B's record is a "Success" too and would pass the old filter, so the row above cannot show
    // that the filter was reset; the pressed button does.
    expect(document.getElementById("history_filter_all")?.getAttribute("aria-pressed")).toBe("true");
  });
});
