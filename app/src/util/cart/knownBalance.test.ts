/*
 * Follows what the app shows while the wallet balance is unknown, stored from earlier, or cannot
 * be refreshed because the phone is offline. A test boots with a chosen user record, usually puts
 * a Rs. 66 recharge into the cart, ends the waiting requests in some way, and compares the home,
 * cart and balance screens. Two facts are kept apart throughout: which balance is known, and
 * whether the app counts as offline. Losing the network adds a line to the screens but leaves a
 * known balance in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { isVisible, textOf } from "../../../test/dom.ts";
import { type FakeRequest, flush } from "../../../test/fakes/index.ts";
import type { RecordInput } from "../../model/Model.ts";
import type { UserRecord } from "../../model/UserModel.ts";
import { REQUEST_TIMEOUT_MS } from "../../platform/web/WebHttpClient.ts";
import { Stores } from "../../store/Stores.ts";
import { OFFLINE_NOTE } from "../../variables/offlineNote.ts";
import { BALANCE_NOT_KNOWN } from "./knownBalance.ts";

// The time-out cases push this clock forward, so it has to be in place before the app starts a
// request.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const BALANCE = "api/getBalance/";
/** The wallet last answered as Rs. 955 for the customer on the phone. */
const STORED_955: RecordInput<UserRecord> = {
  ...SIGNED_IN_USER,
  balance: 955,
  balance_owner: SIGNED_IN_USER.mobile,
};
/** A record whose balance is another customer's (who signed out on this phone). */
const SOMEONE_ELSES = { ...SIGNED_IN_USER, balance: 955, balance_owner: "9000000001" };

const payText = () => document.getElementById("btn_make_payment")?.textContent;
const payDisabled = () => (document.getElementById("btn_make_payment") as HTMLButtonElement).disabled;
/** The home screen's offline line is shown (on the home card, whichever card is visible now). */
const offlineShown = () => document.getElementById("balance_offline")?.hidden === false;

/** The customer puts a Rs. 66 recharge into the cart, which shows the cart and asks the balance. */
function cartOf66(app: BootedApp): void {
  // The cart is shown by the adding itself, not by a separate step, and showing it is what asks
  // for the balance.
  app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 66, "44");
  expect(app.active()).toBe("AddAmounts");
}

/**
 * Settled requests stay in the fake's list, so they are filtered out to see what the app is still
 * waiting for.
 */
function pending(app: BootedApp): FakeRequest[] {
  return app.requestsTo(BALANCE).filter((request) => !request.settled);
}

/** Ends every balance request still waiting the same way. */
async function endAll(app: BootedApp, end: (request: FakeRequest) => void): Promise<void> {
  // The list is taken once, before the first request ends, so a request sent in reaction is left
  // waiting for the test to see.
  for (const request of pending(app)) end(request);
  await flush();
}

/**
 * With no known balance nothing is subtracted, so the full 66 stands and the button names no net
 * amount.
 */
const UNKNOWN_CART = "Net payable\nTotal (66.00) - Balance (not known)";

describe("until the balance answer arrives", () => {
  // The third row holds 955 in the record just like the first, but under another owner, and must
  // look the same as having none.
  it.each([
    {
      held: "the balance stored for this customer",
      user: STORED_955,
      home: "955.00",
      cart: "Rs.66.00 Payable from Balance (955)",
      pay: "Confirm",
    },
    { held: "no stored balance", user: SIGNED_IN_USER, home: "...", cart: UNKNOWN_CART, pay: "Pay" },
    { held: "another customer's balance", user: SOMEONE_ELSES, home: "...", cart: UNKNOWN_CART, pay: "Pay" },
  ])("with $held the home screen shows '$home' and the cart '$pay'", ({ user, home, cart, pay }) => {
    const app = bootApp({ user });
    // The boot sends exactly one request, and none of these rows answers it: the texts below come
    // from the stored record alone.
    expect(pending(app)).toHaveLength(1);
    expect(textOf("balance_elem")).toBe(home);
    cartOf66(app);
    expect(textOf("cartMessage")).toBe(cart);
    expect(payText()).toBe(pay);
    // An unknown wallet offsets nothing, but the cart can still be paid.
    expect(payDisabled()).toBe(false);
    expect(offlineShown()).toBe(false);
  });

  it("the answer replaces the stored balance on both screens and is stored as this customer's", async () => {
    // Starting from another customer's record shows that the answer replaces the owner together
    // with the amount.
    const app = bootApp({ user: SOMEONE_ELSES });
    cartOf66(app);
    await endAll(app, (request) => request.respondJson({ flag: true, data: { balance: "40" } }));
    expect(textOf("cartMessage")).toBe("Net payable\nTotal (66.00) - Balance (40.00)");
    // The net amount is 66 - 40 = 26.
    expect(payText()).toBe("Pay Rs. 26.00");
    expect(textOf("balance_elem")).toBe("40.00");
    expect(app.common.balance).toBe(40);
    // A second set of stores over the same storage reads what was really written, not what the
    // running app holds in memory.
    const reloaded = new Stores(app.fakes.storage).get("UserStore").getAt(0);
    expect(reloaded).toMatchObject({ balance: 40, balance_owner: SIGNED_IN_USER.mobile });
  });
});

describe("offline", () => {
  // Either sign is enough: a request that fails for lack of a network, or the phone reporting
  // none. A time-out does not count as offline by itself, so the second row needs the phone's
  // report beside it.
  const ways = [
    {
      how: "the request fails for lack of a network",
      offline: false,
      end: (r: FakeRequest) => r.fail("network"),
    },
    {
      how: "the phone says it has no network and the request times out",
      offline: true,
      // Ignores the request it is given, because the moved clock ends whatever is waiting.
      end: () => vi.advanceTimersByTime(REQUEST_TIMEOUT_MS),
    },
    { how: "the phone says it has no network", offline: true, end: (r: FakeRequest) => r.fail("network") },
  ];

  it.each(ways)("when $how, the stored balance stays and both screens say so", async ({ offline, end }) => {
    const app = bootApp({ user: STORED_955, offline });
    cartOf66(app);
    await endAll(app, end);
    expect(textOf("balance_elem")).toBe("955.00");
    expect(offlineShown()).toBe(true);
    expect(textOf("balance_offline")).toBe(OFFLINE_NOTE);
    // Not "Total (66.00) - Balance (0.00)" and "Pay Rs. 66.00": the wallet holds 955.
    expect(textOf("cartMessage")).toBe(`Rs.66.00 Payable from Balance (955)\n${OFFLINE_NOTE}`);
    expect(payText()).toBe("Confirm");
    // Being offline is told by the line on the screen; no message box may interrupt the customer.
    expect(app.message()).toBeNull();
  });

  it.each(ways)(
    "when $how with no stored balance, it is 'Not known', never 0.00",
    async ({ offline, end }) => {
      const app = bootApp({ user: SIGNED_IN_USER, offline });
      cartOf66(app);
      await endAll(app, end);
      expect(textOf("balance_elem")).toBe(BALANCE_NOT_KNOWN);
      expect(offlineShown()).toBe(true);
      expect(textOf("cartMessage")).toBe(`${UNKNOWN_CART}\n${OFFLINE_NOTE}`);
      expect(payText()).toBe("Pay");
      // Null, not 0: with 0 the cart would claim an empty wallet and ask for "Pay Rs. 66.00".
      expect(app.common.balance).toBeNull();
    },
  );

  it.each(ways)(
    "when $how, the balance screen shows the stored balance and the offline line until an answer comes",
    async ({ offline, end }) => {
      const app = bootApp({ user: STORED_955, offline });
      // Ended before the balance screen is shown, so that screen has to draw its offline line from
      // state that is already there.
      await endAll(app, end);
      app.common.showBalance();
      expect(textOf("id_bal")).toBe("955.00");
      expect(isVisible("balance_add_offline")).toBe(true);
      expect(textOf("balance_add_offline")).toBe(OFFLINE_NOTE);
      app.fakes.connection.set({ online: true });
      // Asks outright, so the case does not lean on the reconnection sending a request; the next
      // step answers whatever is waiting.
      app.common.getBalance();
      await endAll(app, (request) => request.respondJson({ flag: true, data: { balance: 955 } }));
      // An answer that arrives while the balance screen is open updates it in place and does not
      // send the customer home.
      expect(app.active()).toBe("Balance");
      expect(isVisible("balance_add_offline")).toBe(false);
    },
  );

  it("a balance screen shown while online has no offline line", async () => {
    const app = bootApp({ user: STORED_955 });
    await endAll(app, (request) => request.respondJson({ flag: true, data: { balance: 955 } }));
    app.common.showBalance();
    expect(app.active()).toBe("Balance");
    expect(isVisible("balance_add_offline")).toBe(false);
  });

  it("a phone that says it has no network shows the offline line while the request is still out", () => {
    const app = bootApp({ user: STORED_955, offline: true });
    // The request goes out even though the phone reports no network. As it is still unanswered,
    // the line below can come only from the phone's report.
    expect(pending(app)).toHaveLength(1);
    expect(textOf("balance_elem")).toBe("955.00");
    expect(offlineShown()).toBe(true);
  });

  it("an empty cart needs no network and shows no offline line", async () => {
    const app = bootApp({ user: STORED_955 });
    await endAll(app, (request) => request.fail("network"));
    // The cart has no records, so its summary returns before the offline line would be added.
    app.common.setView("AddAmounts");
    expect(textOf("cartMessage")).toBe("");
    // The state is still offline: the home card's own line is switched on while another card is
    // showing, and is visible again once the customer returns there.
    expect(offlineShown()).toBe(true);
    app.common.setView("MainCard");
    expect(isVisible("balance_offline")).toBe(true);
  });

  it("back online, the balance is asked again and its answer ends the offline line", async () => {
    const app = bootApp({ user: STORED_955 });
    cartOf66(app);
    await endAll(app, (request) => request.fail("network"));
    app.fakes.connection.set({ online: false });
    // Nothing is waiting after the failure and the loss of the network, so the one request found
    // next was caused by the return.
    expect(pending(app)).toHaveLength(0);
    app.fakes.connection.set({ online: true });
    expect(pending(app)).toHaveLength(1);
    await endAll(app, (request) => request.respondJson({ flag: true, data: { balance: 10 } }));
    // After this answer of 10 the line goes and the stored 955 is replaced, so the cart changes
    // from covered to falling short.
    expect(offlineShown()).toBe(false);
    expect(textOf("balance_elem")).toBe("10.00");
    expect(textOf("cartMessage")).toBe("Net payable\nTotal (66.00) - Balance (10.00)");
  });

  it("an open cart says so as soon as the phone goes offline, and stops saying it when it is back", async () => {
    const app = bootApp({ user: STORED_955 });
    cartOf66(app);
    await endAll(app, (request) => request.respondJson({ flag: true, data: { balance: 955 } }));
    expect(textOf("cartMessage")).toBe("Rs.66.00 Payable from Balance (955)");
    // The connection change alone redraws the open cart; the last request was already answered,
    // and no new answer is involved here.
    app.fakes.connection.set({ online: false });
    expect(textOf("cartMessage")).toBe(`Rs.66.00 Payable from Balance (955)\n${OFFLINE_NOTE}`);
    expect(offlineShown()).toBe(true);
    app.fakes.connection.set({ online: true });
    // The line goes as soon as the network is back, without waiting for another answer.
    expect(textOf("cartMessage")).toBe("Rs.66.00 Payable from Balance (955)");
    expect(offlineShown()).toBe(false);
  });

  // Coming back online repeats a request only if the last one went without an answer and the
  // customer is signed in. Each row takes away one of these two conditions.
  it.each([
    { when: "while the last request had an answer", user: STORED_955, failFirst: false },
    { when: "for a signed-out customer", user: { ...STORED_955, logged_in: "No" }, failFirst: true },
  ])("coming back online asks nothing $when", async ({ user, failFirst }) => {
    const app = bootApp({ user });
    // The signed-out row asks by hand and lets that request fail, so being signed out is the one
    // reason left for not asking again.
    if (failFirst) app.common.getBalance();
    await endAll(app, (request) =>
      failFirst ? request.fail("network") : request.respondJson({ flag: true, data: { balance: 9 } }),
    );
    // Counted before the network goes and returns, so a request caused by either change would make
    // the numbers differ.
    const asked = app.requestsTo(BALANCE).length;
    app.fakes.connection.set({ online: false });
    app.fakes.connection.set({ online: true });
    expect(app.requestsTo(BALANCE)).toHaveLength(asked);
  });
});
