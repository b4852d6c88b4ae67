/**
 * A phone that loses its network after one visit, in Chromium on the sandbox: the app opens from the
 * service worker's copy, the home screen, the balance screen and the cart show the last balance the
 * server gave and say quietly that the phone is offline, and what needs the network (the payment page behind "Confirm",
 * the plans) says there is no internet connection instead of blaming the server.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { NO_CONNECTION } from "../app/src/util/feedback/offlineFailure.ts";
import { OFFLINE_NOTE } from "../app/src/variables/offlineNote.ts";
import {
  controlledByWorker,
  fill,
  firstScreen,
  keysReady,
  openApp,
  passwordSignIn,
  SEEDED,
  visible,
} from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney();
const SETTLE = { timeout: 15_000 };

const tap = (page: Page, id: string) => page.locator(`#${id}`).click();
const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

/** From the home screen: a prepaid number typed and continued to its amount screen. */
async function rechargeAmountScreen(page: Page): Promise<void> {
  await tap(page, "btn_main_recharge");
  await visible(page, "RechargeMdn");
  await fill(page, "id_recharge_mdn", "7118712345");
  await tap(page, "btn_recharge_mdn");
  await visible(page, "RechargeAmount");
}

it("offline after one visit: the last known balance on the home screen and in the cart, and 'No internet connection' for Confirm and the plans", async () => {
  const { page, url, context, pageErrors } = journey();
  if ((await openApp(page, url)) !== "MainCard") await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
  await visible(page, "MainCard");
  // The test account's wallet, as the server answers it.
  await expect.poll(() => text(page, "balance_elem"), SETTLE).toBe("1000.00");
  await rechargeAmountScreen(page);
  await fill(page, "id_recharge_amt", "199");
  await tap(page, "btn_recharge_amount");
  await visible(page, "AddAmounts");
  await controlledByWorker(page);

  await context.setOffline(true);
  try {
    await page.reload();
    expect(await firstScreen(page)).toBe("MainCard");
    await keysReady(page);
    await expect.poll(() => page.locator("#balance_offline").isVisible(), SETTLE).toBe(true);
    expect(await text(page, "balance_offline")).toBe(OFFLINE_NOTE);
    expect(await text(page, "balance_elem")).toBe("1000.00");

    // Adding money needs the payment page: the balance screen says the phone is offline too.
    await tap(page, "main_add_fund");
    await visible(page, "Balance");
    expect(await text(page, "id_bal")).toBe("1000.00");
    expect(await page.locator("#balance_add_offline").isVisible()).toBe(true);
    await page.evaluate(() => window.history.back());
    await visible(page, "MainCard");

    await tap(page, "main_cart");
    await visible(page, "AddAmounts");
    await expect
      .poll(() => text(page, "cartMessage"), SETTLE)
      .toBe(`Rs.199.00 Payable from Balance (1000)\n${OFFLINE_NOTE}`);
    expect(await text(page, "btn_make_payment")).toBe("Confirm");
    await tap(page, "btn_make_payment");
    await expect.poll(() => text(page, "errorPanel"), SETTLE).toBe(NO_CONNECTION);
    expect(await page.locator("#AddAmounts").isVisible()).toBe(true);
    expect(await page.locator("#id_payment_amounts").textContent()).toContain("7118712345");

    await page.evaluate(() => window.history.back());
    await visible(page, "MainCard");
    await rechargeAmountScreen(page);
    await tap(page, "btn_recharge_plans");
    await expect.poll(() => text(page, "errorPanel"), SETTLE).toBe(NO_CONNECTION);
    await visible(page, "RechargeAmount");
    expect(pageErrors).toEqual([]);
  } finally {
    await context.setOffline(false);
  }
});
