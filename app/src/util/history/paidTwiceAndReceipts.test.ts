// The twice-paid note in the cart and the receipt's "Share" in the history, through the whole app.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { flush } from "../../../test/fakes/index.ts";
import { RECEIPT_COPIED } from "./shareReceipt.ts";

/**
 * Months count from 0, so this is 23 December 2026 at 10:50 local time. A payment of eight minutes
 * earlier falls at 10:42, the time the note below must name.
 */
const NOW = new Date(2026, 11, 23, 10, 50);
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set before a test boots the app, so the app's idea of now and the ages made by
  // `minutesAgo` agree.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The defaults match the cart entry of Rs.199 that the tests add. The history holds the amount as
 * text and the cart is given a number, so the match has to hold across both. `overrides` is spread
 * last and therefore wins.
 */
function paidRecharge(overrides: Record<string, unknown> = {}) {
  return {
    id: "paid-1",
    action: "Recharge",
    mdn: "9847012345",
    operator: 13,
    api_operator_id: "44",
    circle: "Kerala",
    amount: "199",
    coupon_code: "",
    status: "Success",
    error: "",
    date: minutesAgo(8),
    ...overrides,
  };
}

const notes = () =>
  [...document.querySelectorAll("#id_payment_amounts .cart-paid-note")].map((n) => n.textContent);

describe("the note before paying the same number and amount twice", () => {
  it("notes only the entry the history paid a short while ago, and the cart still pays", () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [paidRecharge()] });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
    // Differs from the paid recharge in the amount alone, so it must stay without a note.
    app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 149, "44");
    expect(app.active()).toBe("AddAmounts");
    expect(notes()).toEqual(["Paid Rs.199 to 9847012345 at 10:42 AM"]);
    // The note only informs: paying the same thing again stays possible.
    expect((document.getElementById("btn_make_payment") as HTMLButtonElement).disabled).toBe(false);
  });

  it("gives no note for a payment of 31 minutes ago", () => {
    // Everything but the age equals the noted case, so only the 31 minutes can explain the missing
    // note.
    const app = bootApp({ user: SIGNED_IN_USER, history: [paidRecharge({ date: minutesAgo(31) })] });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
    expect(notes()).toEqual([]);
  });
});

describe("sharing a receipt from the history", () => {
  // Queried afresh on each call, because the buttons are looked for only after the history is
  // shown.
  const shareButtons = () => [...document.querySelectorAll<HTMLButtonElement>("#id_history .history-share")];

  it("offers Share only on successful payments and hands the receipt to the share sheet", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [paidRecharge(), paidRecharge({ id: "failed-1", status: "Failed", date: minutesAgo(20) })],
    });
    app.common.setView("History");
    expect(shareButtons()).toHaveLength(1);
    shareButtons()[0]?.click();
    // The click gives back no promise to await, so pending work is let through before the share is
    // checked.
    await flush();
    expect(app.fakes.sharing.shared).toHaveLength(1);
    expect(app.fakes.sharing.shared[0]?.text).toContain("Number: 9847012345");
    expect(app.fakes.sharing.shared[0]?.text).toContain("Reference: paid-1");
  });

  it("says so when the receipt went to the clipboard", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [paidRecharge()] });
    app.fakes.sharing.outcome = "copied";
    app.common.setView("History");
    shareButtons()[0]?.click();
    await flush();
    expect(document.getElementById("errorPanel")?.textContent).toContain(RECEIPT_COPIED);
  });
});
