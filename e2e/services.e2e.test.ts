/**
 * The payment services in Chromium on the sandbox, as a signed-in customer goes through them: a
 * prepaid recharge by a number of a series row and by a plan, a number in no row through the
 * operator grid and a circle chosen by hand, a postpaid bill, a DTH recharge typed and by plan, and
 * a data card; each reaches the cart with exactly its record.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openSignedIn } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney({ viewport: { width: 400, height: 800 } });

/**
 * The unknown fields are passed on just as stored, so a comparison also catches a changed type:
 * operator is the number 13 while api_operator_id is the string "44".
 */
interface CartEntry {
  action: string;
  operator: unknown;
  circle: string;
  mdn: unknown;
  amount: unknown;
  api_operator_id: unknown;
}

function visible(page: Page, id: string) {
  return page.locator(`#${id}`).waitFor({ state: "visible", timeout: 15_000 });
}

/**
 * The id belongs to the element around the input. Playwright's fill replaces whatever text was
 * there.
 */
async function fill(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id} input`).fill(text);
}

/**
 * click waits until the element is visible and enabled, which is why some steps below tap without
 * a visible() before them.
 */
async function tap(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).click();
}

/** The cart records as local storage keeps them, in the order they were added. */
async function cart(page: Page): Promise<CartEntry[]> {
  // Runs inside the page, so it can use nothing from the test's scope and returns plain data.
  return page.evaluate(() => {
    const entries: Array<{ s: number; r: Record<string, unknown> }> = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      // The slash at the end picks the records and leaves out a "vostrel/CartStore" key, which has
      // no record in it to parse here.
      if (key.startsWith("vostrel/CartStore/")) entries.push(JSON.parse(localStorage.getItem(key) ?? "{}"));
    }
    // The browser decides the order of local storage keys, so the records are put in order by the
    // s saved with each.
    return entries
      .sort((a, b) => a.s - b.s)
      .map(({ r }) => ({
        action: String(r.action),
        operator: r.operator,
        circle: String(r.circle),
        mdn: r.mdn,
        amount: r.amount,
        api_operator_id: r.api_operator_id,
      }));
  });
}

async function emptyCart(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Keys are gathered first and removed afterwards. Removing inside the loop would shift the
    // later ones: with key 0 gone, the old key 1 becomes key 0 and the loop, now at 1, would miss
    // it.
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      // No slash here, unlike in cart(): the store's own key has to go together with its records.
      if (key.startsWith("vostrel/CartStore")) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
  });
}

/** Starts afresh on the home screen with an empty cart (the app reloaded on it). */
async function home(page: Page, url: string): Promise<void> {
  // Emptying the storage does not change what the running app holds in memory, so the reload has
  // to come after it; the app then starts from the empty cart.
  await openSignedIn(page, url);
  await emptyCart(page);
  await page.reload();
  await visible(page, "MainCard");
}

/** Taps the first plan of the tab titled `tab` once the answer is shown. */
async function choosePlan(page: Page, tab: string, amount: number): Promise<void> {
  await visible(page, "data_plans");
  await page.locator("#data_plans .tk-tab", { hasText: tab }).click();
  // The :visible filter keeps out rows of tabs not shown. hasText matches any part of the text, so
  // "Rs.59" would also find a plan of Rs.599; pass the full amount.
  await page
    .locator("#data_plans .svc-plan-row:visible", { hasText: `Rs.${amount}` })
    .first()
    .click();
}

/** A bill, a DTH recharge typed, one by plan and a data card put into the cart; the plan's amount. */
async function fillCart(page: Page): Promise<number> {
  // Expects the home screen and ends on AddAmounts. Each later record starts from the menu there,
  // and the order of the steps is the order the tests expect in the cart.
  await tap(page, "btn_main_bill");
  await fill(page, "id_bill_mdn", "9447012345");
  await tap(page, "btn_bill_mdn");
  await visible(page, "BillOperators");
  await tap(page, "btn_bill_operator52");
  await visible(page, "BillAmount");
  await visible(page, "bill_amount_message_label");
  await fill(page, "id_bill_amt", "780");
  await tap(page, "btn_bill_amount");
  await visible(page, "AddAmounts");

  // Limited to AddAmounts because other screens, such as MainCard, have a menu button with the
  // same role.
  await page.locator("#AddAmounts [data-role='menu']").click();
  await tap(page, "menu_dth");
  await visible(page, "DTHOperators");
  // The number in a button's id need not be the record's operator: this one gives operator 31 with
  // api_operator_id "40", while button 25 further down gives operator 25.
  await tap(page, "btn_dth_operator40");
  await visible(page, "DTHMdn");
  expect(await page.locator("#id_dth_mdn_opt").textContent()).toBe("Sun Direct");
  // The leading zero is deliberate test data: the cart must keep the number as text, since as a
  // numeric value it would shrink to 123456789.
  await fill(page, "id_dth_mdn", "0123456789");
  await tap(page, "btn_dth_mdn");
  await visible(page, "DTHAmount");
  await fill(page, "id_dth_amt", "300");
  await tap(page, "btn_dth_amount");
  await visible(page, "AddAmounts");

  await page.locator("#AddAmounts [data-role='menu']").click();
  await tap(page, "menu_dth");
  await tap(page, "btn_dth_operator25");
  await fill(page, "id_dth_mdn", "3012345678");
  await tap(page, "btn_dth_mdn");
  await visible(page, "DTHAmount");
  await tap(page, "btn_dth_browse");
  await visible(page, "Plans");
  await visible(page, "data_plans");
  const firstPlan = page.locator("#data_plans .svc-plan-row:visible").first();
  // Read before the click, which leaves the Plans screen. "Rs.350" becomes 350, a number like the
  // amount in the cart.
  const planAmount = Number((await firstPlan.locator(".svc-plan-amount").textContent())?.replace("Rs.", ""));
  await firstPlan.click();
  await visible(page, "AddAmounts");

  await page.locator("#AddAmounts [data-role='menu']").click();
  await tap(page, "menu_datacard");
  await visible(page, "DatacardMdn");
  // The prepaid tests use the same number. Both services show Airtel, yet the data card's record
  // has operator 49 where the recharge has 13.
  await fill(page, "id_datacard_mdn", "7118712345");
  await tap(page, "btn_datacard_mdn");
  await visible(page, "DatacardAmount");
  expect(await page.locator("#id_datacard_amt_opt").textContent()).toBe("Airtel");
  await fill(page, "id_datacard_amt", "249");
  await tap(page, "btn_datacard_amount");
  await visible(page, "AddAmounts");

  // The one amount not fixed in this file, so the caller needs it for its comparison.
  return planAmount;
}

describe("services", () => {
  beforeEach(async () => {
    const { page, url } = journey();
    await home(page, url);
  });

  it("recharges an Airtel number of a series row by a typed amount", async () => {
    const { page } = journey();
    await tap(page, "btn_main_recharge");
    await visible(page, "RechargeMdn");
    // This number is recognised, so the operator grid is skipped and Airtel and Assam are already
    // filled in on the amount screen.
    await fill(page, "id_recharge_mdn", "7118712345");
    await tap(page, "btn_recharge_mdn");
    await visible(page, "RechargeAmount");
    expect(await page.locator("#id_recharge_amt_opt").textContent()).toBe("Airtel");
    expect(await page.locator("#id_recharge_amt_circle").textContent()).toBe("Assam");
    expect(await page.locator("#rechargeTyperadio").isVisible()).toBe(false);
    await fill(page, "id_recharge_amt", "199");
    await tap(page, "btn_recharge_amount");
    await visible(page, "AddAmounts");
    expect(await cart(page)).toEqual([
      {
        action: "Recharge",
        operator: 13,
        circle: "Assam",
        mdn: "7118712345",
        amount: 199,
        api_operator_id: "44",
      },
    ]);
    expect(journey().pageErrors).toEqual([]);
  });

  it("recharges the same number by a plan chosen in Plans", async () => {
    const { page } = journey();
    await tap(page, "btn_main_recharge");
    await fill(page, "id_recharge_mdn", "7118712345");
    await tap(page, "btn_recharge_mdn");
    await visible(page, "RechargeAmount");
    await tap(page, "btn_recharge_plans");
    await visible(page, "Plans");
    // The tabs are made when the plans' answer arrives, which may be after the screen shows.
    await expect.poll(() => page.locator("#data_plans .tk-tab").count()).toBeGreaterThan(1);
    // Read after the poll, when the tabs exist. The swipe starts on the first tab, so titles[1] is
    // the one it must bring up.
    const titles = await page.locator("#data_plans .tk-tab").allTextContents();
    // A swipe to the left across a plan shows the next tab and taps no plan.
    const row = page.locator("#data_plans .svc-plan-row:visible").first();
    const box = await row.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the lines below use box.
    if (!box) throw new Error("no plan row on the page");
    // Starts 10 pixels inside the right edge and ends 60 from the left one: a row 380 wide at x 10
    // is dragged from 380 to 70, 310 pixels to the left.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send a series of move events, as a finger would, instead of one jump.
    await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(() => page.locator("#data_plans .tk-tab[aria-selected='true']").textContent())
      .toBe(titles[1]);
    // The button was pressed and let go on the same row, which a browser can turn into a click; a
    // plan chosen that way would have left this screen or filled the cart.
    expect(await page.locator("#Plans").isVisible()).toBe(true);
    expect(await cart(page)).toEqual([]);
    await choosePlan(page, "Unlimited", 599);
    await visible(page, "AddAmounts");
    // An empty rest means there is at most one record, and the match below fails if there is none.
    const [record, ...more] = await cart(page);
    expect(more).toEqual([]);
    expect(record).toMatchObject({
      action: "Recharge",
      operator: 13,
      circle: "Assam",
      mdn: "7118712345",
      amount: 599,
    });
    // The plan decides this value, so only its form is checked; the typed recharge above expects
    // exactly "44".
    expect(String(record?.api_operator_id)).toMatch(/^\d+$/);
  });

  it("sends a number in no row to the grid; an operator and a circle chosen by hand reach the cart", async () => {
    const { page } = journey();
    await tap(page, "btn_main_recharge");
    await fill(page, "id_recharge_mdn", "6123456789");
    await tap(page, "btn_recharge_mdn");
    await visible(page, "RechargeOperators");
    await tap(page, "btn_recharge_operator14");
    await visible(page, "RechargeAmount");
    // Kerala is what the app fills in by itself, so Punjab in the record can come only from the
    // choice made below.
    expect(await page.locator("#id_recharge_amt_circle").textContent()).toBe("Kerala");
    await tap(page, "id_recharge_amt_circle_btn");
    await visible(page, "RechargeCircles");
    // The anchors demand the whole text, so a row that merely contains the word is not taken.
    await page.locator("#recharge_circles_list .svc-circle-row", { hasText: /^Punjab$/ }).click();
    await visible(page, "RechargeAmount");
    expect(await page.locator("#id_recharge_amt_circle").textContent()).toBe("Punjab");
    await page.locator("#specialradio input").check();
    await fill(page, "id_recharge_amt", "150");
    await tap(page, "btn_recharge_amount");
    await visible(page, "AddAmounts");
    expect(await cart(page)).toEqual([
      {
        action: "Recharge",
        operator: 14,
        circle: "Punjab",
        mdn: "6123456789",
        amount: 150,
        api_operator_id: "38",
      },
    ]);
  });

  it("puts a bill, a DTH recharge typed and by plan, and a data card into one cart", async () => {
    const { page } = journey();
    const planAmount = await fillCart(page);

    const records = await cart(page);
    // The api_operator_id is split off and checked below for the bill, the typed DTH recharge and
    // the data card. For the DTH recharge by plan it is left open, as that plan is whichever comes
    // first.
    expect(records.map(({ api_operator_id, ...rest }) => rest)).toEqual([
      { action: "Bill", operator: 52, circle: "Kerala", mdn: "9447012345", amount: 780 },
      { action: "DTH", operator: 31, circle: "", mdn: "0123456789", amount: 300 },
      { action: "DTH", operator: 25, circle: "All", mdn: "3012345678", amount: planAmount },
      { action: "Datacard", operator: 49, circle: "Assam", mdn: "7118712345", amount: 249 },
    ]);
    expect(records.map((record) => String(record.api_operator_id)).slice(0, 2)).toEqual(["76", "40"]);
    expect(records[3]?.api_operator_id).toBe("44");
    expect(journey().pageErrors).toEqual([]);
  });

  // The limit of 90 s at the end has to hold the filling of the cart, the payment and the wait of
  // up to 50 s for the four successes.
  it("pays the four in one cart, follows them to Success and repeats one into the cart again", async () => {
    const { page } = journey();
    await fillCart(page);
    expect(await cart(page)).toHaveLength(4);
    await tap(page, "btn_make_payment");
    // The payment page sits in a frame inside the app's window. Without exact, any button whose
    // name contains "Pay" would match too.
    await page.frameLocator(".vw-browser iframe").getByRole("button", { name: "Pay", exact: true }).click();
    await visible(page, "History");
    expect(await cart(page)).toEqual([]);
    // The history check runs every 10 s; each record goes "In Process", then "Success".
    await page.waitForFunction(
      () => document.querySelectorAll("#id_history .history-row.history-success").length >= 4,
      undefined,
      { timeout: 50_000, polling: 500 },
    );
    // Of the four numbers paid, only the typed DTH one contains this text, so a single row is
    // found.
    const dthRow = page.locator("#id_history .history-row", { hasText: "0123456789" });
    await dthRow.locator("[data-action='repeat']").click();
    await visible(page, "DTHAmount");
    // Repeat skips the number screen, so the amount and the number must already be in place.
    // inputValue is needed because an input's text is not part of textContent.
    expect(await page.locator("#id_dth_amt input").inputValue()).toBe("300");
    expect(await page.locator("#id_dth_amt_mdn").textContent()).toBe("0123456789");
    await tap(page, "btn_dth_amount");
    await visible(page, "AddAmounts");
    // The cart was emptied by the payment, so the repeated record stands alone and must equal the
    // first one, with operator 31 and "40" again.
    expect(await cart(page)).toEqual([
      { action: "DTH", operator: 31, circle: "", mdn: "0123456789", amount: 300, api_operator_id: "40" },
    ]);
    expect(journey().pageErrors).toEqual([]);
  }, 90_000);
});
