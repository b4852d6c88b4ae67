import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { tap, type } from "../../../test/dom.ts";
import { FakeBrowserWindowOpener, FakeConnection, FakeHttp, flush } from "../../../test/fakes/index.ts";
import type { BrowserWindowEvents } from "../../platform/types.ts";
import { BrowserSessions } from "../browserSession/BrowserSessions.ts";
import { PAYMENT_FAILED } from "../cart/cartPayment.ts";
import { NO_CONNECTION } from "../feedback/offlineFailure.ts";
import { ServerAccess } from "../server/ServerAccess.ts";
import { GATEWAY_LOAD_ERROR, LOADING_TEXT, Payment, PREPARING_TEXT } from "./Payment.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Carries the mark in its query, spelt exactly as isFinalAddress searches for it, so the tests can
 * add further pairs with "&".
 */
const FINAL = "https://pay.example/done?action=DISLPAY_FINAL_SCREEN";

/** A signed-in app with a cart of 150 against a balance of 100, on the cart screen. */
async function cartOf150(user = SIGNED_IN_USER): Promise<BootedApp> {
  const app = bootApp({ user });
  app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 150, "44");
  // Only requests still waiting are answered, with a balance of 100, so the total of 150 is above
  // the balance before a test taps Pay.
  for (const request of app.requestsTo("api/getBalance/"))
    if (!request.settled) request.respondJson({ flag: true, data: { balance: 100 } });
  await flush();
  return app;
}

const gateway = (app: BootedApp) =>
  app.server.address("getBalance").replace("api/getBalance/", "api/onlinepayment");

describe("the cart's Pay and the payment page", () => {
  it("opens one hidden window on the gateway with the whole total, under the wait texts", async () => {
    const app = await cartOf150();
    tap("btn_make_payment");
    const win = app.fakes.browserWindow.last();
    expect(win.url).toBe(`${gateway(app)}?action=refill&sessionId=sess-1&amount=150`);
    expect(win.options).toEqual({
      title: "Payment",
      location: false,
      hidden: true,
      clearCache: true,
      clearSessionCache: true,
    });
    expect(app.waitText()).toBe(PREPARING_TEXT);
    win.loadStart(win.url);
    expect(app.waitText()).toBe(LOADING_TEXT);
    expect(win.visible).toBe(false);
    win.loadStop();
    expect(win.visible).toBe(true);
    expect(app.waitText()).toBeNull();
  });

  it("sends a session id with '/', '+', '&' and '%' percent-encoded", async () => {
    const app = await cartOf150({ ...SIGNED_IN_USER, sessionId: "a/b+c&d%e" });
    tap("btn_make_payment");
    // An unencoded "&" would end the session id after "c" and start a new pair, so encodeValue
    // writes "/" as %2F, "+" as %2B, "&" as %26 and "%" as %25.
    expect(app.fakes.browserWindow.last().url).toContain("sessionId=a%2Fb%2Bc%26d%25e&amount=150");
  });

  // Only a decoded status exactly equal to "ok~Success" counts: %7E decodes to "~" and passes,
  // while "OK" and a trailing "+" do not. Of two statuses the later one is used, and the malformed
  // %E0%A4%A drops only its own pair.
  it.each([
    { query: "paymentStatus=ok~Success", paid: true },
    { query: "paymentStatus=ok%7ESuccess", paid: true },
    { query: "paymentStatus=OK~Success", paid: false },
    { query: "paymentStatus=ok~Success+", paid: false },
    { query: "paymentStatus=ok~Success&paymentStatus=failed", paid: false },
    { query: "paymentStatus=failed&paymentStatus=ok~Success", paid: true },
    { query: "bad=%E0%A4%A&paymentStatus=ok~Success", paid: true },
    { query: "txn=1", paid: false },
  ])("a final address with $query counts as paid: $paid", async ({ query, paid }) => {
    const app = await cartOf150();
    tap("btn_make_payment");
    const win = app.fakes.browserWindow.last();
    win.navigate(win.url);
    // The start of loading alone ends the hand-off, so the final page is not shown and the outcome
    // is there without a loadStop.
    win.loadStart(`${FINAL}&${query}`);
    expect(win.closed).toBe(true);
    expect(win.visible).toBe(false);
    expect(app.waitText()).toBeNull();
    if (paid) {
      expect(app.active()).toBe("History");
      expect(app.stores.get("CartStore").getCount()).toBe(0);
      expect(app.stores.get("HistoryStore").getAt(0)?.status).toBe("Initiated");
    } else {
      expect(app.active()).toBe("AddAmounts");
      expect(app.message()).toEqual({ text: PAYMENT_FAILED, look: "Error" });
      expect(app.stores.get("CartStore").getCount()).toBe(1);
    }
  });

  // The mark is searched for in the whole address, but the status is read up to the next "&",
  // giving "ok~Success#action=DISLPAY_FINAL_SCREEN": the window closes, yet the payment does not
  // count as paid.
  it("treats a final marker only in the '#' part as final", async () => {
    const app = await cartOf150();
    tap("btn_make_payment");
    app.fakes.browserWindow
      .last()
      .loadStart("https://pay.example/r?paymentStatus=ok~Success#action=DISLPAY_FINAL_SCREEN");
    // The "#" part belongs to the last value, so the status is not exactly "ok~Success".
    expect(app.message()).toEqual({ text: PAYMENT_FAILED, look: "Error" });
  });

  it("a double tap opens one window", async () => {
    const app = await cartOf150();
    tap("btn_make_payment");
    tap("btn_make_payment");
    expect(app.fakes.browserWindow.opened).toHaveLength(1);
  });

  const openers = [
    { caller: "the cart's Pay", open: () => tap("btn_make_payment") },
    {
      caller: "the balance screen's Add",
      open: (app: BootedApp) => {
        app.common.showBalance();
        type("id_amt_val", "500");
        tap("btn_balance_add");
      },
    },
  ];
  // The phone's word when the page fails decides: offline at the tap but back by then is a failed page.
  const phones = [
    { phone: "online", atTap: true, atFailure: true, text: GATEWAY_LOAD_ERROR },
    { phone: "offline", atTap: false, atFailure: false, text: NO_CONNECTION },
    { phone: "going offline while it loads", atTap: true, atFailure: false, text: NO_CONNECTION },
    { phone: "back online before the failure", atTap: false, atFailure: true, text: GATEWAY_LOAD_ERROR },
  ];
  it.each(openers.flatMap((opener) => phones.map((phone) => ({ ...opener, ...phone }))))(
    "a failing page after $caller with the phone $phone closes the window with '$text'; the cart stays and the balance is asked again",
    async ({ open, atTap, atFailure, text }) => {
      const app = await cartOf150();
      app.fakes.connection.set({ online: atTap });
      open(app);
      const win = app.fakes.browserWindow.last();
      win.navigate(win.url);
      app.fakes.connection.set({ online: atFailure });
      await flush();
      const asked = app.requestsTo("api/getBalance/").length;
      win.loadError();
      expect(win.closed).toBe(true);
      expect(app.waitText()).toBeNull();
      expect(app.message()).toEqual({ text, look: "Error" });
      expect(app.stores.get("CartStore").getCount()).toBe(1);
      expect(app.requestsTo("api/getBalance/")).toHaveLength(asked + 1);
    },
  );

  it("the customer closing the window hides the wait screen, keeps the cart and asks the balance again", async () => {
    const app = await cartOf150();
    tap("btn_make_payment");
    const win = app.fakes.browserWindow.last();
    win.loadStart(win.url);
    const asked = app.requestsTo("api/getBalance/").length;
    win.userClose();
    expect(app.waitText()).toBeNull();
    expect(app.message()).toBeNull();
    expect(app.active()).toBe("AddAmounts");
    expect(app.stores.get("CartStore").getCount()).toBe(1);
    expect(app.requestsTo("api/getBalance/")).toHaveLength(asked + 1);
    // A new hand-off can start after it, at the customer's next tap.
    await flush();
    tap("btn_make_payment");
    expect(app.fakes.browserWindow.opened).toHaveLength(2);
  });

  // The payment covers what the cart held at the tap: the recharge of 150 moves to the history,
  // while the DTH record of 300, added later, must not be taken as paid.
  it("a record added while the page is open stays in the cart after the payment", async () => {
    const app = await cartOf150();
    tap("btn_make_payment");
    const win = app.fakes.browserWindow.last();
    win.navigate(win.url);
    app.common.addToPayments("DTH", 27, "", "123456789", 300, "DT");
    win.loadStart(`${FINAL}&paymentStatus=ok~Success`);
    const history = app.stores.get("HistoryStore").getAll();
    expect(history.map((r) => r.mdn)).toEqual(["9847012345"]);
    expect(
      app.stores
        .get("CartStore")
        .getAll()
        .map((r) => r.mdn),
    ).toEqual(["123456789"]);
  });
});

describe("one hand-off's end", () => {
  /** A Payment on a window opener whose events the test fires by hand, also after the window closed. */
  function rawHandOff() {
    const opener = new FakeBrowserWindowOpener();
    let events: BrowserWindowEvents | undefined;
    const open = opener.open.bind(opener);
    opener.open = (url, options, given) => {
      events = given;
      return open(url, options, given);
    };
    const calls: string[] = [];
    const payment = new Payment(
      {
        server: new ServerAccess(new FakeHttp(), {
          service: "https://s.example/",
          coupon: "https://c.example/",
        }),
        browserSessions: new BrowserSessions(opener, {
          waitScreen: (message = "", kind) => calls.push(`wait:${kind ?? ""}:${message}`),
        }),
        alert: (_type, message) => calls.push(`alert:${message}`),
        connection: new FakeConnection(),
      },
      { afterUnfinished: () => calls.push("balance") },
    );
    const outcomes: Array<Record<string, string>> = [];
    payment.goToPgPage([["amount", 150]], (outcome) => outcomes.push({ ...outcome }));
    const fire = () => {
      if (!events) throw new Error("no window");
      return events;
    };
    return { payment, calls, outcomes, fire };
  }

  it("calls its completion once and ignores a load failure or close reported after the final address", () => {
    const { payment, calls, outcomes, fire } = rawHandOff();
    fire().loadStart(`${FINAL}&paymentStatus=ok~Success`);
    // Drops the entries logged up to the final address, so the empty log expected below speaks
    // only of the late events.
    calls.length = 0;
    fire().loadStart(`${FINAL}&paymentStatus=ok~Success`);
    fire().loadError(FINAL, "net::ERR_ABORTED");
    fire().exit();
    fire().loadStop(FINAL);
    expect(outcomes).toEqual([{ action: "DISLPAY_FINAL_SCREEN", paymentStatus: "ok~Success" }]);
    expect(calls).toEqual([]);
    expect(payment.isBusy()).toBe(false);
  });

  it("after a failure reports nothing more, and frees the way for the next hand-off", () => {
    const { payment, calls, outcomes, fire } = rawHandOff();
    fire().loadError("x", "net::ERR_CONNECTION_REFUSED");
    fire().loadStart(`${FINAL}&paymentStatus=ok~Success`);
    expect(outcomes).toEqual([]);
    // The log also takes wait screen calls and the balance request, so the alerts are picked out
    // to show there is exactly one.
    expect(calls.filter((c) => c.startsWith("alert:"))).toEqual([`alert:${GATEWAY_LOAD_ERROR}`]);
    expect(payment.isBusy()).toBe(false);
    expect(payment.goToPgPage([["amount", 1]], () => {})).toBe(true);
  });
});
