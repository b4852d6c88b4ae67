/*
 * Boots the whole app for each case, opens the details of one payment by a row tap, a direct call
 * or a key press, and reads the screen back from the DOM. Records are mostly seeded at boot; one
 * case makes its record by paying and answers the status checks by hand, and one loads raw stored
 * text. The cases follow the record to its labels, times, money sentence and buttons, then on to
 * the screens that back, Help and Repeat lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { fieldValue, isVisible, tap, textOf } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { historyRecord as record } from "../../../test/records.ts";
import { ID_COPIED, ID_NOT_COPIED } from "./History.ts";

// The clock is set before an app boots, because the expected texts hold exact minutes and a
// payment made in a test is dated by it. Months count from 0, so 11 is December and the day reads
// 20/12/2026.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
});
afterEach(() => vi.useRealTimers());

const ID = "00000000-0000-4000-8000-0000000000aa";
/**
 * The contact's number carries a country prefix and spaces while the records hold ten plain
 * digits, so finding "Ravi Kumar" for 9847012345 also proves that the two forms are matched.
 */
const CONTACTS = {
  permission: true,
  contacts: [{ id: 7, displayName: "Ravi Kumar", phoneNumbers: ["+91 98470 12345"] }],
};

/** A tap on the row of `mdn` in the list `listId`, away from its controls. */
function tapRow(listId: string, mdn: string): void {
  // A row is recognised by the number that ends its amount text, and the first match wins. A list
  // that holds two payments to the same number would therefore always give the upper one.
  const row = [...document.querySelectorAll<HTMLElement>(`#${listId} .history-row`)].find((one) =>
    one.querySelector(".history-amount")?.textContent?.endsWith(mdn),
  );
  // Stops here with a clear message; the optional calls below would otherwise skip the tap
  // silently and the test would fail later on the wrong screen.
  if (!row) throw new Error(`no row for ${mdn} in ${listId}`);
  row.querySelector<HTMLElement>(".history-status")?.click();
}

/**
 * Gives a label and time pair for each step from top to bottom. The third label depends on the
 * record: "Final status" while it is open, then the status itself, such as "Failed".
 */
function steps(): string[][] {
  return ["initiated", "process", "final"].map((step) => [
    textOf(`details_step_${step}_label`),
    textOf(`details_step_${step}_time`),
  ]);
}

/**
 * Answers the newest check request, since earlier ones stay in the list after their answer. The
 * flush lets the app store the answer before the caller reads the screen. With no request sent,
 * nothing is answered and no error is raised.
 */
async function answerCheck(app: BootedApp, data: unknown[]): Promise<void> {
  app.requestsTo("op=checkAppHistory").at(-1)?.respondJson({ success: true, data, balance: "10.00" });
  await flush();
}

describe("one payment's details", () => {
  it("a tap on a History entry shows its facts, id, timeline and money; its back button leads to History", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      contacts: CONTACTS,
      history: [
        record({
          id: ID,
          amount: "50",
          status: "Failed",
          error: ": REFUND.",
          date: new Date(2026, 11, 20, 11, 0),
        }),
      ],
    });
    // Lets the work begun at boot settle before the details open, because fillPaymentDetails
    // receives the contact's name as a finished string.
    await flush();
    app.common.setView("History");
    tapRow("id_history", "9847012345");
    expect(app.active()).toBe("PaymentDetails");
    expect({
      amount: textOf("details_amount"),
      service: textOf("details_service"),
      operator: textOf("details_operator"),
      circle: textOf("details_circle"),
      number: textOf("details_number"),
      contact: textOf("details_contact"),
      id: textOf("details_id"),
      date: textOf("details_date"),
      money: textOf("details_money"),
    }).toEqual({
      amount: "Rs.50/-",
      service: "Prepaid recharge",
      operator: "Airtel",
      circle: "Kerala",
      number: "9847012345",
      contact: "Ravi Kumar",
      id: ID,
      date: "20/12/2026 11:00 AM",
      money: "Rs. 50 went back to your wallet",
    });
    // An older record: it knows only when it was made.
    expect(steps()).toEqual([
      ["Initiated", "20/12/2026 11:00 AM"],
      ["In Process", "Time not seen"],
      ["Failed", "Time not seen"],
    ]);
    // Repeat needs a "Success" record that is not a coupon, and Share needs one with a receipt, so
    // a failed payment shows neither.
    expect(isVisible("btn_details_repeat")).toBe(false);
    expect(isVisible("btn_details_share")).toBe(false);
    tap("details_back");
    expect(app.active()).toBe("History");
  });

  it("the timeline shows the times the check saw each status, and follows a record paid now", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847000001", 10, "44");
    app.common.payCart();
    // Loading the final-screen address completes the payment. The record is read on the next line
    // without waiting, so it has to be written within this call.
    app.fakes.browserWindow
      .last()
      .loadStart("https://p/x?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    const [paid] = app.stores.get("HistoryStore").getAll();
    if (!paid) throw new Error("nothing recorded");
    // Setting the clock fires no timers, so each later round also advances 10 seconds to make the
    // next check go out. The second answer arrives at 12:02:10 with the status unchanged and must
    // leave the 12:01 time alone; the third arrives at 12:04:10 and reads as 12:04 PM.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 1));
    await answerCheck(app, [{ uuid: paid.id, status: "In Process", error_code: 0 }]);
    vi.setSystemTime(new Date(2026, 11, 20, 12, 2));
    await vi.advanceTimersByTimeAsync(10000);
    await answerCheck(app, [{ uuid: paid.id, status: "In Process", error_code: 0 }]);
    vi.setSystemTime(new Date(2026, 11, 20, 12, 4));
    await vi.advanceTimersByTimeAsync(10000);
    await answerCheck(app, [{ uuid: paid.id, status: "Success", error_code: 0 }]);
    tapRow("id_history", "9847000001");
    expect(steps()).toEqual([
      ["Initiated", "20/12/2026 12:00 PM"],
      ["In Process", "20/12/2026 12:01 PM"],
      ["Success", "20/12/2026 12:04 PM"],
    ]);
    expect(textOf("details_money")).toBe("Paid: the operator took this recharge of Rs. 10");
    expect(isVisible("btn_details_repeat")).toBe(true);
    expect(isVisible("btn_details_share")).toBe(true);
    // The home copy keeps the same times, for details opened from the home list.
    const kept = app.stores.get("HistoryStore").getAt(0)?.status_seen;
    // Both stores must hold the same text, or the timeline would differ with the list it was
    // opened from.
    expect(app.stores.get("HistoryStoreHome").getAt(0)?.status_seen).toBe(kept);
  });

  it("an open payment says it is still being processed and waits for its final status", () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ id: ID })] });
    app.common.showPaymentDetails(ID);
    expect(textOf("details_money")).toBe("Still being processed: we check every 10 seconds");
    // The last step has not been reached, so stepTime gives "Waiting" rather than "Time not seen",
    // which is kept for steps that were passed without a recorded time.
    expect(steps()[2]).toEqual(["Final status", "Waiting"]);
  });

  it("a tap on a home entry opens the details of its record, and back leads home", () => {
    // The home copy has an id of its own, "home-1", and names its history record in uuid. The
    // details must show the latter, the id that Help and Copy pass on.
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ id: ID, status: "Success" })],
      homeHistory: [{ ...record({ id: "home-1", status: "Success" }), uuid: ID }],
    });
    app.common.setView("MainCard");
    tapRow("homeHistory", "9847012345");
    expect(app.active()).toBe("PaymentDetails");
    expect(textOf("details_id")).toBe(ID);
    tap("details_back");
    expect(app.active()).toBe("MainCard");
  });

  it("a home entry whose record left the full history still opens, from its copy", () => {
    // No full history is seeded, so the copy is the sole source. Its uuid, not "home-1", still has
    // to appear as the payment's id.
    const app = bootApp({
      user: SIGNED_IN_USER,
      homeHistory: [{ ...record({ id: "home-1", status: "Failed", error: ": Operator Down" }), uuid: ID }],
    });
    app.common.setView("MainCard");
    tapRow("homeHistory", "9847012345");
    expect(textOf("details_id")).toBe(ID);
    expect(textOf("details_money")).toBe("The operator did not take this recharge; nothing was charged");
  });

  it("Repeat and Share of a row do not open the details", () => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ id: ID, status: "Success" })] });
    app.common.setView("History");
    // Share is clicked first because it stays on History, whereas Repeat leaves for the amount
    // screen.
    document.querySelector<HTMLElement>("#id_history [data-action=share]")?.click();
    expect(app.active()).toBe("History");
    document.querySelector<HTMLElement>("#id_history [data-action=repeat]")?.click();
    expect(app.active()).toBe("RechargeAmount");
  });

  it("Help opens ContactUs with the subject naming the payment and the message starting with its line", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [
        record({
          id: ID,
          amount: "50",
          status: "Failed",
          error: ": Operator Down",
          date: new Date(2026, 11, 20, 11, 0),
        }),
      ],
    });
    app.common.showPaymentDetails(ID);
    tap("btn_details_help");
    expect(app.active()).toBe("ContactUs");
    // The subject carries the full id, and the message joins amount with number, operator, date
    // and status by commas, leaving out empty parts.
    expect(fieldValue("id_contact_name")).toBe(`Payment ${ID}`);
    expect(fieldValue("id_contact_text")).toBe(
      "Rs.50/- to 9847012345, Airtel, 20/12/2026 11:00 AM, Failed: : Operator Down\n\n",
    );
  });

  it.each([
    { case: "the clipboard takes it", canCopy: true, message: ID_COPIED, look: "Success" },
    { case: "the clipboard refuses", canCopy: false, message: ID_NOT_COPIED, look: "Error" },
  ])("Copy id: $case", async ({ canCopy, message, look }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ id: ID })] });
    app.fakes.sharing.canCopy = canCopy;
    app.common.showPaymentDetails(ID);
    tap("btn_details_copy");
    // The clipboard answers asynchronously, so the message is known only after the flush. On
    // refusal the fake's list stays empty and the error text appears instead.
    await flush();
    expect(app.fakes.sharing.copied).toEqual(canCopy ? [ID] : []);
    expect(app.message()).toEqual({ text: message, look });
  });

  it("Repeat opens the amount screen of that payment", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ id: ID, status: "Success", amount: "199" })],
    });
    app.common.showPaymentDetails(ID);
    tap("btn_details_repeat");
    expect(app.active()).toBe("RechargeAmount");
    expect(fieldValue("id_recharge_amt")).toBe("199");
  });

  it("a second payment's details replace the first's", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      contacts: CONTACTS,
      history: [
        record({ id: ID, status: "Success" }),
        record({ id: "other", mdn: "9847099999", status: "Initiated" }),
      ],
    });
    // The first payment has a known contact and a visible Repeat button, the second has neither.
    // Opening one straight after the other shows any part of the screen that is not overwritten or
    // hidden again.
    app.common.showPaymentDetails(ID);
    app.common.showPaymentDetails("other");
    expect(textOf("details_number")).toBe("9847099999");
    expect(isVisible("details_contact")).toBe(false);
    expect(isVisible("btn_details_repeat")).toBe(false);
    expect(fieldValue("id_details_uuid")).toBe("other");
  });
});

describe("opening the details from the keyboard", () => {
  it.each([
    { key: "Enter", opens: true },
    { key: " ", opens: true },
    { key: "a", opens: false },
  ])("the key “$key” on an entry's text opens its details: $opens", ({ key, opens }) => {
    const app = bootApp({ user: SIGNED_IN_USER, history: [record({ id: ID })] });
    app.common.setView("History");
    const text = document.querySelector<HTMLElement>("#id_history .history-text");
    // A tabIndex of 0 puts the text in the tab order; without it the keys below could not be used
    // on it.
    expect(text?.tabIndex).toBe(0);
    // The event bubbles as a real key press does, so a listener on an enclosing element receives
    // it too.
    text?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    expect(app.active()).toBe(opens ? "PaymentDetails" : "History");
  });
});

describe("records kept before the seen times were written", () => {
  it("a stored record without the field loads, and its details show it initiated at its date", () => {
    // Written out by hand because the point is the absent status_seen field. The date is a number
    // of milliseconds, as JSON has no Date.
    const stored = {
      id: ID,
      action: "Recharge",
      mdn: "9847012345",
      operator: 13,
      api_operator_id: "44",
      circle: "Kerala",
      amount: "75",
      coupon_code: "",
      status: "Success",
      error: "",
      date: new Date(2026, 11, 19, 18, 30).getTime(),
      owner: "",
    };
    const app = bootApp({
      user: SIGNED_IN_USER,
      storage: {
        "vostrel/HistoryStore": JSON.stringify({ layout: 1 }),
        [`vostrel/HistoryStore/${ID}`]: JSON.stringify({ s: 1, r: stored }),
      },
    });
    // The absent field loads as an empty string. The first step then falls back to the record's
    // own date, and the later steps count as reached without a time.
    expect(app.stores.get("HistoryStore").getById(ID)?.status_seen).toBe("");
    app.common.showPaymentDetails(ID);
    expect(textOf("details_amount")).toBe("Rs.75/-");
    expect(steps()).toEqual([
      ["Initiated", "19/12/2026 6:30 PM"],
      ["In Process", "Time not seen"],
      ["Success", "Time not seen"],
    ]);
  });
});
