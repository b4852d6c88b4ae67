/**
 * One payment explained, in Chromium on the sandbox: a paid recharge's details opened from History
 * with its id and the times of its timeline, help about it in the contact form, a refunded payment
 * that says the money went back, and a recent number that fills the prepaid number field.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { addRecharge, balanceAnswered, openSignedIn, visible } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

/**
 * The tests run as one sequence: only the first signs in, and each later one starts on the screen
 * the previous one left, so reordering them or running one alone breaks them.
 */
const journey = useJourney({ viewport: { width: 390, height: 844 } });
/** A check answer comes at once, the next check 10 s later: a record settles within about 12 s. */
const SETTLE = { timeout: 30_000, interval: 250 };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The text match covers the whole row and the locator is looked up afresh on each use, so a poll
 * through it sees a row that has been redrawn meanwhile.
 */
function row(page: Page, mdn: string) {
  return page.locator("#id_history .tk-list-row", { hasText: mdn }).first();
}

/** A prepaid recharge of `amount` for `mdn`, paid from the wallet; ends on History. */
async function payRecharge(page: Page, mdn: string, amount: number): Promise<void> {
  // Recharges start from the home screen. The `:visible` filter picks the home button of whichever
  // of the three screens is showing, since a click on a hidden screen's button would time out.
  if (!(await page.locator("#MainCard").isVisible())) {
    await page
      .locator(":is(#History, #PaymentDetails, #ContactUs):visible [data-role='home']")
      .first()
      .click();
    await visible(page, "MainCard");
  }
  await addRecharge(page, mdn, amount);
  await balanceAnswered(page);
  await page.locator("#btn_make_payment").click();
  // The payment page sits in an iframe, which a plain page locator does not reach into.
  await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
  await visible(page, "History");
}

async function text(page: Page, id: string): Promise<string> {
  return (await page.locator(`#${id}`).textContent()) ?? "";
}

describe("a payment's details", () => {
  it("a paid recharge opens from History with its id and timeline; Help opens ContactUs about it", async () => {
    const { page, url } = journey();
    await openSignedIn(page, url);
    await payRecharge(page, "7118712361", 60);
    await expect
      .poll(() => row(page, "7118712361").locator(".history-status").textContent(), SETTLE)
      .toBe("Success");
    await row(page, "7118712361").locator(".history-status").click();
    await visible(page, "PaymentDetails");
    const id = await text(page, "details_id");
    expect(id).toMatch(UUID);
    // This function runs inside the browser and cannot see the test's variables, so the number is
    // written out again. With no matching record it returns null, and the comparison with the
    // shown id fails.
    const stored = await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? "";
        if (!key.startsWith("vostrel/HistoryStore/")) continue;
        const entry = JSON.parse(localStorage.getItem(key) ?? "{}") as { r?: { id?: string; mdn?: string } };
        if (entry.r?.mdn === "7118712361") return entry.r.id;
      }
      return null;
    });
    expect(id).toBe(stored);
    expect(await text(page, "details_amount")).toBe("Rs.60/-");
    const steps = [];
    for (const step of ["initiated", "process", "final"])
      steps.push([
        await text(page, `details_step_${step}_label`),
        await text(page, `details_step_${step}_time`),
      ]);
    expect(steps.map(([label]) => label)).toEqual(["Initiated", "In Process", "Success"]);
    // Checks the shape only, as in "05/03/2031 9:07 PM"; a step with an empty time fails, but
    // times out of order would pass.
    for (const [, time] of steps) expect(time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} [AP]M$/);
    expect(await text(page, "details_money")).toBe("Paid: the operator took this recharge of Rs. 60");
    await page.locator("#btn_details_help").click();
    await visible(page, "ContactUs");
    expect(await page.locator("#id_contact_name input").inputValue()).toBe(`Payment ${id}`);
    // The operator part may be any non-empty text on the same line, while the two closing line
    // breaks must be there exactly.
    expect(await page.locator("#id_contact_text textarea").inputValue()).toMatch(
      /^Rs\.60\/- to 7118712361, \S.*, Success\n\n$/,
    );
    expect(journey().pageErrors).toEqual([]);
  });

  it("a refunded payment's details say the money went back to the wallet", async () => {
    // No sign-in here: the page is still on ContactUs, from which payRecharge finds its way home.
    const { page } = journey();
    await payRecharge(page, "7118710219", 50);
    await expect
      .poll(() => row(page, "7118710219").locator(".history-status").textContent(), SETTLE)
      .toBe("Failed: : REFUND.");
    await row(page, "7118710219").locator(".history-amount").click();
    await visible(page, "PaymentDetails");
    expect(await text(page, "details_money")).toBe("Rs. 50 went back to your wallet");
    expect(await text(page, "details_step_final_label")).toBe("Failed");
    // Going back to History also sets up the next test, whose first click is on that screen's home
    // button.
    await page.locator("#details_back").click();
    await visible(page, "History");
  });

  it("a recent number fills the prepaid number field with one tap", async () => {
    const { page } = journey();
    await page.locator("#History [data-role='home']").click();
    await visible(page, "MainCard");
    await page.locator("#btn_main_recharge").click();
    await visible(page, "RechargeMdn");
    const picks = page.locator("#recent_numbers_recharge .tk-picks-item");
    // Two picks, one for each number recharged above, the latest first: 7118710219, then
    // 7118712361.
    await expect.poll(() => picks.count()).toBe(2);
    expect(await picks.first().locator(".tk-picks-value").textContent()).toBe("7118710219");
    await picks.nth(1).click();
    expect(await page.locator("#id_recharge_mdn input").inputValue()).toBe("7118712361");
    // The tap only fills the field; the customer still has to confirm the number to move on.
    expect(await page.locator("#RechargeMdn").isVisible()).toBe(true);
  });
});
