/**
 * The History screen's search, status chips and monthly picture in Chromium on the sandbox: a cart
 * of three recharges paid at once and followed to "Success"; the search narrows the three to the one
 * typed; the chart states this month's total and its month's bar narrows the list to that month; the
 * "Failed" chip over them says that no payment matches. Screenshots, light and dark at 320 and 390 px,
 * go to dist/screenshots/ for a look.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import { addRecharge, openSignedIn, visible } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney({ viewport: { width: 390, height: 800 } });
const SETTLE = { timeout: 40_000, interval: 250 };
const PAID = [
  ["7118712345", 199],
  ["7118712346", 150],
  ["7118712347", 100],
] as const;
const shots = resolve(repoRoot, "dist/screenshots");

/** A recharge into the cart, from the cart itself or the home screen. */
async function addRechargeFromAnywhere(page: Page, mdn: string, amount: number): Promise<void> {
  if (!(await page.locator("#MainCard").isVisible())) {
    await page.locator("#AddAmounts [data-role='home']").click();
    await visible(page, "MainCard");
  }
  await addRecharge(page, mdn, amount);
}

/** The numbers of the entries the history list shows, top first. */
function shownNumbers(page: Page): Promise<string[]> {
  return page
    .locator("#id_history .tk-list-row .history-amount")
    .evaluateAll((lines) => lines.map((line) => line.textContent?.split(" to ")[1] ?? ""));
}

describe("searching and picturing the history", () => {
  it("narrows three paid recharges to the one searched, and the chart states the month's total", async () => {
    const { page, url } = journey();
    await openSignedIn(page, url);
    for (const [mdn, amount] of PAID) await addRechargeFromAnywhere(page, mdn, amount);
    await expect.poll(() => page.locator("#btn_make_payment").textContent(), SETTLE).toBe("Confirm");
    await page.locator("#btn_make_payment").click();
    await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
    await visible(page, "History");
    await expect
      .poll(() => page.locator("#id_history .history-status").allTextContents(), SETTLE)
      .toEqual(["Success", "Success", "Success"]);

    const month = new Date().toLocaleString("en-IN", { month: "long", year: "numeric" });
    const chart = page.locator("#spendChart");
    await expect(chart.getAttribute("role")).resolves.toBe("img");
    await expect.poll(() => chart.getAttribute("aria-label"), SETTLE).toContain(`${month}: Rs. 449.`);
    await expect(chart.locator(".spend-chart-figure").last().textContent()).resolves.toBe("449");

    await page.locator("#history_search input").pressSequentially("12346");
    await expect.poll(() => shownNumbers(page)).toEqual(["7118712346"]);
    await page.locator("#history_search input").fill("");
    await expect.poll(() => shownNumbers(page)).toHaveLength(3);

    // This month's bar keeps the three; "Failed" over them keeps none.
    await page.locator(`.spend-chart-month[aria-label="${month}"]`).click();
    await expect(
      page.locator(`.spend-chart-month[aria-label="${month}"]`).getAttribute("aria-pressed"),
    ).resolves.toBe("true");
    await expect.poll(() => shownNumbers(page)).toHaveLength(3);
    await page.locator("#history_filter_failed").click();
    await expect.poll(() => shownNumbers(page)).toEqual([]);
    await expect(page.locator("#id_history .tk-list-empty").textContent()).resolves.toBe(
      "No payment matches.",
    );
    await page.locator("#history_filter_success").click();
    await expect.poll(() => shownNumbers(page)).toHaveLength(3);
    expect(journey().pageErrors).toEqual([]);

    mkdirSync(shots, { recursive: true });
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 760 });
        await page.waitForTimeout(150);
        await page
          .locator("#app")
          .screenshot({ path: resolve(shots, `history-search-${colorScheme}-${width}.png`) });
      }
    }
  }, 120_000);
});
