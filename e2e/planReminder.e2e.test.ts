/**
 * The plan reminder in Chromium on the sandbox: 28-day plans paid from Plans bring the home screen's
 * reminder card when the page's clock is moved 26 days on; the card's Repeat puts the same plan into
 * the cart; a closed reminder gives way to the next and stays closed when the app is opened again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { daysLaterAtHome, openSignedIn, payPlans, visible } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const VIEWPORT = { width: 400, height: 800 };
const journey = useJourney({ viewport: VIEWPORT });
const NUMBERS = ["7118712345", "7118754321"] as const;

/** The number the card names ("" when the card shows none). */
async function remindedNumber(page: Page): Promise<string> {
  await visible(page, "plan_reminder");
  const text = (await page.locator("#plan_reminder_text").textContent()) ?? "";
  return NUMBERS.find((mdn) => text.startsWith(`Plan for ${mdn} `)) ?? "";
}

describe("the plan reminder", () => {
  it("shows 26 days after a plan was paid, and its Repeat puts the same plan into the cart", async () => {
    const { page, url } = journey();
    await page.clock.install();
    await openSignedIn(page, url);
    await payPlans(page, NUMBERS);
    await daysLaterAtHome(page, 26);
    await visible(page, "plan_reminder");
    const text = await page.locator("#plan_reminder_text").textContent();
    expect(text).toMatch(/^Plan for \d{10} \(.+\) ends on \w{3}, \d{1,2} \w{3}$/);
    const reminded = await remindedNumber(page);
    expect(reminded).not.toBe("");
    expect(await page.locator("#btn_reminder_repeat").textContent()).toBe("Repeat Rs.199");
    const aboveTheList = await page.evaluate(() => {
      const card = document.getElementById("plan_reminder");
      const list = document.getElementById("homeHistory");
      if (!card || !list) return false;
      return (card.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING) > 0;
    });
    expect(aboveTheList).toBe(true);

    await page.locator("#btn_reminder_repeat").click();
    await visible(page, "AddAmounts");
    const row = page.locator("#id_payment_amounts .tk-list-row").first();
    await row.waitFor();
    expect(await row.textContent()).toContain(reminded);
    expect(await row.textContent()).toContain("199");
    expect(journey().pageErrors).toEqual([]);
  });

  it("gives way to the next reminder when closed, and stays closed when the app is opened again", async () => {
    const { page, url, browser, context } = journey();
    await page.locator("#AddAmounts [data-role='home']").click();
    await visible(page, "MainCard");
    const first = await remindedNumber(page);
    await page.locator("#btn_reminder_close").click();
    await expect.poll(() => remindedNumber(page)).not.toBe(first);
    const next = await remindedNumber(page);
    expect(next).not.toBe("");
    // The phone's storage in another page whose clock starts where this one's stands (a page reloaded
    // under a moved clock runs no timers).
    const reopened = await browser.newContext({
      viewport: VIEWPORT,
      storageState: await context.storageState(),
    });
    try {
      const again = await reopened.newPage();
      await again.clock.install({ time: await page.evaluate(() => Date.now()) });
      await again.goto(`${url}/`);
      await visible(again, "MainCard");
      expect(await remindedNumber(again)).toBe(next);
    } finally {
      await reopened.close();
    }
    // The last reminder closed from the keyboard: the card goes and the focus moves on to what
    // follows it on the screen, not to nothing.
    await page.locator("#btn_reminder_close").focus();
    await page.keyboard.press("Enter");
    await page.locator("#plan_reminder").waitFor({ state: "hidden" });
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return {
        control: active instanceof HTMLButtonElement || active instanceof HTMLAnchorElement,
        inCard: document.getElementById("plan_reminder")?.contains(active) ?? false,
        shown: (active?.getClientRects().length ?? 0) > 0,
      };
    });
    expect(focused).toEqual({ control: true, inCard: false, shown: true });
    expect(journey().pageErrors).toEqual([]);
  });
});
