// The cart summary and "Pay" when the cart part arrives after the start: the working balance the
// start keeps and the checkout the part brings must agree whichever comes first.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { tap } from "../../test/dom.ts";
import { historyRecord } from "../../test/records.ts";
import { partsArrive } from "../../test/settle.ts";
import { AmountField } from "../toolkit/index.ts";

// Fake timers replace Date as well as the timers, so the age of a history record is measured
// against a clock the test controls.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type App = ReturnType<typeof bootApp>;

/**
 * Answers each balance request that is still open and skips those already settled, so it can be
 * called at any point of a test. A request sent after the call stays open until the helper is
 * called again.
 */
function answerBalance(app: App, balance: number): void {
  for (const asked of app.requestsTo("api/getBalance/"))
    if (!asked.settled) asked.respondJson({ flag: true, data: { balance } });
}

const text = (id: string) => document.getElementById(id)?.textContent ?? null;

describe("the cart summary against a balance answer, the cart part arriving later", () => {
  // The three runs use the same entry and the same balance, and differ only in where the answer
  // falls between adding the entry and the part's arrival. One set of expectations therefore
  // serves them all.
  it.each([
    {
      when: "the answer comes before the cart part is asked for",
      run: async (app: App) => {
        answerBalance(app, 50);
        app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
        await partsArrive();
      },
    },
    {
      when: "the answer comes while the cart part is on its way",
      // There is no await between adding the entry and the answer. A dynamic import cannot resolve
      // within the same turn, so the answer is sure to come before the cart part.
      run: async (app: App) => {
        app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
        // The cart screen's own request, sent as it shows, stays unanswered.
        answerBalance(app, 50);
        await partsArrive();
      },
    },
    {
      when: "the answer comes once the cart screen is on",
      run: async (app: App) => {
        app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
        await partsArrive();
        answerBalance(app, 50);
      },
    },
  ])("shows the net amount to pay: $when", async ({ run }) => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    await run(app);
    // The last run ends with the answer itself, so what that answer sets off gets time to finish
    // before the screen is read.
    await partsArrive();
    expect(app.active()).toBe("AddAmounts");
    // The entry costs 199 and the balance covers 50 of it, which leaves 199 - 50 = 149 to pay.
    expect(text("btn_make_payment")).toBe("Pay Rs. 149.00");
    expect(text("cartMessage")).toContain("Balance (50.00)");
  });

  it("a second tap on Pay while the payment page is open opens no second page, and one success records once", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
    await partsArrive();
    answerBalance(app, 0);
    // Both taps fall on one turn, so the second comes before any queued work could have changed
    // the button or the screen.
    tap("btn_make_payment");
    tap("btn_make_payment");
    expect(app.fakes.browserWindow.opened).toHaveLength(1);
    const page = app.fakes.browserWindow.last();
    page.navigate(page.url);
    page.loadStart("https://pay.example/done?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    // The final address is loaded twice, as a page may do. The check below compares the whole list
    // of numbers, so a second record would show up as a second element.
    page.loadStart("https://pay.example/done?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    await partsArrive();
    expect(
      app.stores
        .get("HistoryStore")
        .getAll()
        .map((r) => r.mdn),
    ).toEqual(["9847012345"]);
    expect(app.stores.get("CartStore").getCount()).toBe(0);
  });

  it("notes under a cart entry the same payment made minutes before, on the cart part's first showing", async () => {
    // The stored payment has the same number and amount as the entry added below and is dated five
    // minutes back, which is what makes the note appear.
    const app = bootApp({
      user: SIGNED_IN_USER,
      lazyParts: true,
      history: [historyRecord({ mdn: "9847012345", amount: "199", date: new Date(Date.now() - 5 * 60_000) })],
    });
    app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 199, "44");
    await partsArrive();
    expect(app.active()).toBe("AddAmounts");
    expect(document.getElementById("AddAmounts")?.textContent).toMatch(/Paid Rs\.199 to 9847012345 at/);
  });

  it("adding money asked for before the cart part arrived shows the stored balance, and a paid amount goes home for the new balance", async () => {
    const app = bootApp({
      user: { ...SIGNED_IN_USER, balance: 75, balance_owner: SIGNED_IN_USER.mobile },
      lazyParts: true,
    });
    tap("main_add_fund");
    await partsArrive();
    expect(app.active()).toBe("Balance");
    // Nothing in this test answers a balance request, so 75.00 can only come from the stored user
    // record.
    expect(text("id_bal")).toBe("75.00");
    app.components.require("id_amt_val", AmountField).setValue(150);
    tap("btn_balance_add");
    expect(app.fakes.browserWindow.opened).toHaveLength(1);
    // Counted just before the payment ends, so that requests sent earlier do not matter: the check
    // at the end wants exactly one more.
    const asked = app.requestsTo("api/getBalance/").length;
    const page = app.fakes.browserWindow.last();
    expect(page.url).toMatch(/amount=150/);
    page.navigate(page.url);
    page.loadStart("https://pay.example/done?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
    expect(app.active()).toBe("MainCard");
    expect(app.requestsTo("api/getBalance/").length).toBe(asked + 1);
  });
});
