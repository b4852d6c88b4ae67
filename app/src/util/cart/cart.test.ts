/*
 * Drives the cart and balance screens through the booted app, from adding a recharge to what the
 * Pay button says and what the payment page is opened with. Adding a recharge shows the cart,
 * which draws its summary and asks for the balance; the answer then draws the summary again. The
 * tests therefore add records first, answer the waiting requests next, and read the screen last.
 * Several of them count balance requests before and after a step, because an empty cart must not
 * cause a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { fieldValue, inputOf, isVisible, tap, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { CART_EMPTY_TEXT } from "../../view/Payment/AddAmounts.ts";
import { AMOUNT_TOO_SMALL } from "./cartPayment.ts";
import { BALANCE_NOT_KNOWN } from "./knownBalance.ts";

// With a faked clock, a request that a test leaves unanswered does not time out in the middle of
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Answers every balance request still waiting with `balance`. */
async function answerBalance(app: BootedApp, balance: unknown): Promise<void> {
  // The boot and the shown cart may each have asked, so whatever still waits gets the same answer,
  // while a settled request keeps the one it had.
  for (const request of app.fakes.http.requestsTo("api/getBalance/"))
    if (!request.settled) request.respondJson({ flag: true, data: { balance } });
  await flush();
}

function addRecharge(app: BootedApp, amount: number | string, mdn = "9847012345"): void {
  app.common.addToPayments("Recharge", 13, "Kerala", mdn, amount, "44");
}

/**
 * Looked up again on each call, so a test reads the button as it stands after the latest step.
 */
const payButton = () => document.getElementById("btn_make_payment") as HTMLButtonElement;
const cartRows = () => [...document.querySelectorAll("#id_payment_amounts .tk-list-row")];

describe("the cart summary against the working balance", () => {
  // Amounts are cut to whole rupees before they are added, so 99.9 and 51 make 99 + 51 = 150. A
  // balance below that total leaves a net amount, as 150 - 99.75 = 50.25; a balance equal to it is
  // already enough for "Confirm". The balance is written with two decimals when it falls short and
  // in its shortest form (200.5) when it covers the cart.
  it.each([
    {
      amounts: [150],
      balance: 100,
      message: "Net payable\nTotal (150.00) - Balance (100.00)",
      pay: "Pay Rs. 50.00",
    },
    { amounts: [150], balance: 150, message: "Rs.150.00 Payable from Balance (150)", pay: "Confirm" },
    { amounts: [150], balance: 200.5, message: "Rs.150.00 Payable from Balance (200.5)", pay: "Confirm" },
    {
      amounts: [150],
      balance: "99.75",
      message: "Net payable\nTotal (150.00) - Balance (99.75)",
      pay: "Pay Rs. 50.25",
    },
    {
      amounts: [99.9, 51],
      balance: 0,
      message: "Net payable\nTotal (150.00) - Balance (0.00)",
      pay: "Pay Rs. 150.00",
    },
  ])("a cart of $amounts against $balance: '$pay'", async ({ amounts, balance, message, pay }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    for (const amount of amounts) addRecharge(app, amount);
    expect(app.active()).toBe("AddAmounts");
    await answerBalance(app, balance);
    expect(textOf("cartMessage")).toBe(message);
    expect(payButton().textContent).toBe(pay);
    expect(payButton().disabled).toBe(false);
    // The hidden value is the whole total, also when the button asks for less.
    expect(fieldValue("btn_make_payment_value")).toBe("150");
  });

  it("an empty cart shows its text, an empty message and a disabled Pay, and asks no balance", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // Booting has already asked once, so the check is that this count does not grow, not that it
    // is zero.
    const before = app.requestsTo("api/getBalance/").length;
    // Showing the screen refreshes the summary in any case, but asks for the balance only when the
    // cart holds records.
    app.common.setView("AddAmounts");
    expect(textOf("id_payment_amounts")).toContain(CART_EMPTY_TEXT);
    expect(textOf("cartMessage")).toBe("");
    expect(payButton().disabled).toBe(true);
    expect(app.requestsTo("api/getBalance/")).toHaveLength(before);
  });

  it("lists each record as 'Recharge Rs.199/- to N' under its operator's name, and keeps it over a restart", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    addRecharge(app, 199);
    expect(cartRows()).toHaveLength(1);
    expect(cartRows()[0]?.textContent).toContain("Recharge Rs.199/- to 9847012345");
    expect(cartRows()[0]?.querySelector(".cart-operator")?.textContent).not.toBe("");
    // A record held in memory alone would be gone after a restart, so adding it must also have
    // written the store.
    expect(app.stores.get("CartStore").hasUnsavedChanges()).toBe(false);
  });

  it("removing the last record disables Pay, empties the message and asks no new balance", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    addRecharge(app, 150);
    await answerBalance(app, 100);
    // Counted after the cart's own request was answered, so a request caused by the removal would
    // show up as one more.
    const asked = app.requestsTo("api/getBalance/").length;
    document.querySelector<HTMLElement>("#id_payment_amounts [data-action=remove]")?.click();
    expect(app.stores.get("CartStore").getCount()).toBe(0);
    expect(textOf("cartMessage")).toBe("");
    expect(payButton().disabled).toBe(true);
    // The label falls back to plain "Pay"; the "Pay Rs. 50.00" of the removed record must not stay
    // on the button.
    expect(payButton().textContent).toBe("Pay");
    expect(app.requestsTo("api/getBalance/")).toHaveLength(asked);
  });

  it("a balance answer while the cart is empty leaves Pay disabled and the message empty", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    addRecharge(app, 150);
    // Emptied while the balance request is still out, so the answer meets a cart without records.
    // The 500 would cover any total of 0, yet the record count is looked at first and Pay stays
    // disabled.
    tap("btn_cart_clear");
    await answerBalance(app, 500);
    expect(payButton().disabled).toBe(true);
    expect(textOf("cartMessage")).toBe("");
  });

  it("Clear empties and writes the cart; Add More goes home", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    addRecharge(app, 150);
    addRecharge(app, 20, "9847099999");
    tap("btn_cart_clear");
    expect(app.stores.get("CartStore").getCount()).toBe(0);
    // Clearing has to reach storage as well, or the two records would be back after a restart.
    expect(app.stores.get("CartStore").hasUnsavedChanges()).toBe(false);
    expect(payButton().textContent).toBe("Pay");
    tap("btn_cart_add");
    expect(app.active()).toBe("MainCard");
  });

  it("an answer without a balance leaves the balance as it was, never 0.00", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    await answerBalance(app, "250.00");
    addRecharge(app, 150);
    // These answers are valid but carry no balance. The earlier 250 must survive them: it covers
    // 150, hence "Confirm", whereas a missing value read as 0 would ask for Rs. 150.00.
    for (const request of app.fakes.http.requestsTo("api/getBalance/"))
      if (!request.settled) request.respondJson({ flag: true, data: {} });
    await flush();
    expect(app.common.balance).toBe(250);
    expect(payButton().textContent).toBe("Confirm");
    expect(textOf("balance_elem")).toBe("250.00");
  });
});

describe("the cart's docked parts", () => {
  it("stand under the list, top to bottom: the Pay bar, Clear and Add More, then the summary", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    addRecharge(app, 150);
    await answerBalance(app, 100);
    const order = ["id_payment_amounts", "btn_make_payment", "btn_cart_clear", "btn_cart_add", "cartMessage"];
    const elements = order.map((id) => document.getElementById(id));
    // Pairs each element with the one before it: slice(1) shifts the list by one, so elements[at]
    // is the predecessor of el. The masked bit is non-zero when el comes later in the document,
    // and a missing predecessor counts as 0 and fails the check.
    const follows = elements
      .slice(1)
      .map(
        (el, at) =>
          (elements[at]?.compareDocumentPosition(el as Node) ?? 0) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
    expect(follows.every((bit) => bit !== 0)).toBe(true);
    expect(textOf("cartMessage")).toBe("Net payable\nTotal (150.00) - Balance (100.00)");
  });
});

describe("the balance screen", () => {
  it("runs 'Add' for Enter in the amount", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.showBalance();
    type("id_amt_val", "100");
    // The key event bubbles, so it also reaches a listener placed on an ancestor of the input.
    inputOf("id_amt_val").dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }),
    );
    expect(app.fakes.browserWindow.opened).toHaveLength(1);
  });

  // The balance counts as known only when its owner is the signed-in customer's number. That is
  // what tells a real amount from a fresh record's 0 and from the 99.5 left behind by someone
  // else.
  it.each([
    { stored: "this customer's balance", owner: SIGNED_IN_USER.mobile, shown: "99.50" },
    { stored: "no balance yet (a fresh record's 0)", owner: "", shown: BALANCE_NOT_KNOWN },
    { stored: "the balance of a customer signed in before", owner: "9000000001", shown: BALANCE_NOT_KNOWN },
  ])("shows $stored as '$shown'", ({ owner, shown }) => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, balance: owner ? 99.5 : 0, balance_owner: owner } });
    app.common.showBalance();
    expect(app.active()).toBe("Balance");
    expect(textOf("id_bal")).toBe(shown);
    expect(isVisible("btn_balance_add")).toBe(true);
  });

  // The minimum itself is accepted, and 99 is one rupee short of it. 150.5 is above the minimum
  // but has paise, so it is refused and not cut down to 150.
  it.each([
    { typed: "100", opens: true },
    { typed: "100.00", opens: true },
    { typed: "99", opens: false },
    { typed: "150.5", opens: false },
    { typed: "", opens: false },
  ])("'Add' with '$typed' opens the payment page: $opens", ({ typed, opens }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.showBalance();
    type("id_amt_val", typed);
    tap("btn_balance_add");
    expect(app.fakes.browserWindow.opened).toHaveLength(opens ? 1 : 0);
    if (opens) {
      // Both accepted inputs give amount=100: the number read from the field is sent, not the text
      // "100.00" as typed.
      expect(app.fakes.browserWindow.last().url).toBe(
        `${app.server.address("getBalance").replace("api/getBalance/", "")}api/onlinepayment?action=refill&sessionId=sess-1&amount=100&paymentType=refill`,
      );
    } else {
      expect(app.message()).toEqual({ text: AMOUNT_TOO_SMALL, look: "Error" });
    }
  });
});
