/**
 * Coupons in Chromium on the sandbox and the simulated phone: a seeded coupon scanned with the
 * phone's scanner and credited to the wallet (the home balance rises by the credit), one used on a
 * number (its history record settles), the used and the expired coupons shown without a button, and,
 * with the device panel cutting the phone off the coupon server, the request sent by SMS to the
 * service's SMS number and recorded "SMS Sent". Screenshots go to dist/screenshots/ for a look.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import { defaultConfig } from "../sandbox/src/shared/config.ts";
import { countRequests } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

/**
 * Takes one signed-in customer through scanning, crediting, using and texting coupons, reading the
 * results from the home balance, the history and the panel's list of sent SMS. The tests form a
 * chain: the first signs in, and the later ones go straight to scan, which needs the home screen
 * that the test before them returned to. Coupons are spent along the way, so the order also
 * decides which codes still work. A test moved or run alone would lack the session or the screen
 * it starts from.
 */
const journey = useJourney({ viewport: { width: 900, height: 820 } });
/**
 * The mobile also serves as the expected prefilled number, and as the history and SMS target, in
 * the last test.
 */
const SEEDED = { mobile: "9847012345", password: "vostrel123" };
const shots = resolve(repoRoot, "dist/screenshots");

function visible(page: Page, id: string, timeout = 15_000) {
  return page.locator(`#${id}`).waitFor({ state: "visible", timeout });
}

/**
 * The pictures are not compared with anything. Stopping animations keeps a half-finished
 * transition out of them, and a recursive mkdir does not mind that the folder exists.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.locator("#app").screenshot({ path: resolve(shots, `${name}.png`), animations: "disabled" });
}

/**
 * Returns early when the home screen is already up, since the sign-in tabs are not visible to a
 * signed-in customer.
 */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.locator(":is(#AuthPanel, #MainCard):visible").first().waitFor({ state: "visible" });
  if (await page.locator("#MainCard").isVisible()) return;
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await page.locator("#userNameTextField input").fill(SEEDED.mobile);
  await page.locator("#passwordTextField input").fill(SEEDED.password);
  await page.locator("#logInButton").click();
  await visible(page, "MainCard");
}

/** The home balance once the server's answer is shown, in rupees. */
async function homeBalance(page: Page): Promise<number> {
  // Waits for text with two decimals, such as 250.50. Reading sooner could turn an empty element
  // into 0, or a placeholder into NaN, and spoil the sum made from it.
  await page.waitForFunction(() =>
    /^\d+\.\d\d$/.test(document.getElementById("balance_elem")?.textContent ?? ""),
  );
  return Number(await page.locator("#balance_elem").textContent());
}

/** From the home screen, "Scan QR" and the simulated camera pointed at the coupon `code`. */
async function scan(page: Page, code: string): Promise<void> {
  // Has to start on the home screen. The coupon is found by its printed text, "VC " and the code,
  // and the caller waits for the screen that follows, which depends on the coupon server being
  // reachable.
  await page.locator("#main_scan").click();
  await page.locator(".sim-coupon", { hasText: `VC ${code}` }).click();
}

/** Turns the device panel's switch "Coupon server reachable" on or off, as a person taps it. */
async function couponServer(page: Page, reachable: boolean): Promise<void> {
  // The state is read first because a tap only flips the switch: tapping when it is already right
  // would set the opposite. The last line confirms the result before the caller goes on.
  const toggle = page.getByRole("switch", { name: "Coupon server reachable" });
  if ((await toggle.isChecked()) !== reachable)
    await page.locator(".sim-switch", { hasText: "Coupon server reachable" }).click();
  await expect(toggle.isChecked()).resolves.toBe(reachable);
}

/**
 * Matches by contained text, so the text has to single out one record: reading a locator that
 * matches several rows throws in Playwright.
 */
function historyRow(page: Page, text: string) {
  return page.locator("#id_history .history-row", { hasText: text });
}

describe("coupons on the simulated phone", () => {
  it("credits an active coupon to the wallet: the home balance rises by its credit", async () => {
    const { page, url } = journey();
    await signIn(page, url);
    // Read before the coupon is scanned, as it is the base for the balance expected at the end.
    const before = await homeBalance(page);
    await scan(page, "5H8J2K4L6N0P");
    await visible(page, "QRConfirm");
    await expect(page.locator("#id_cnf_amount_coupon").textContent()).resolves.toBe("500");
    await expect(page.locator("#stat_label_status").getAttribute("class")).resolves.toMatch(
      /qr-status-success/,
    );
    await screenshot(page, "qr-confirm-active");
    await page.locator("#btn_add_balance").click();
    await visible(page, "History");
    // The coupon's amount is 500 but the record shows 490, the sum that is credited, and that is
    // what the balance must rise by.
    const row = historyRow(page, " to Balance");
    await expect(row.textContent()).resolves.toContain("Rs.490/-");
    // The combined locator matches once this same row also carries the success class. Settling may
    // take up to 50 s, which is why the test has a limit of 90 s of its own.
    await row.and(page.locator(".history-success")).waitFor({ timeout: 50_000 });
    await page.locator("#History_home").click();
    await visible(page, "MainCard");
    // The home screen can appear before the new balance does, so the text is awaited. A balance of
    // 250.50 before must become "740.50"; toFixed keeps the two decimals that the screen shows.
    await page.waitForFunction(
      (expected) => document.getElementById("balance_elem")?.textContent === expected,
      (before + 490).toFixed(2),
      { timeout: 15_000 },
    );
    expect(journey().pageErrors).toEqual([]);
  }, 90_000);

  it("asks before a coupon is used on a number, and No spends nothing: no record, no check", async () => {
    const { page } = journey();
    // Counting starts before the scan, so a check sent at any step of this test would be noticed.
    const checks = countRequests(page, /op=checkAppHistory/);
    await scan(page, "4K7M2P9Q1R3T");
    await visible(page, "QRConfirm");
    await page.locator("#btn_coupon_confirm").click();
    await visible(page, "QRMdn");
    await page.locator("#btn_qr_pick_mdn input").fill("9447012345");
    await page.locator("#Confirm_QR_Mdn").click();
    await expect(page.getByRole("alertdialog", { name: "Use Coupon" }).textContent()).resolves.toContain(
      "Use the Rs.100 coupon on 9447012345 (All Operators)?",
    );
    await screenshot(page, "qr-mdn-question");
    await page.locator(".tk-dialog-no").click();
    await expect(page.locator(".tk-dialog").count()).resolves.toBe(0);
    await expect(page.locator("#QRMdn").isVisible()).resolves.toBe(true);
    // Something that must not happen cannot be waited for, so half a second is left for a stray
    // record or check to turn up before both are looked for.
    await page.waitForTimeout(500);
    // Looks through the raw text of each stored history entry for the coupon's code, so a record
    // would be found whatever field holds the code.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith("vostrel/HistoryStore/"))
        .map((key) => localStorage.getItem(key) ?? ""),
    );
    // Filtered by code and not expected to be empty altogether, because the credit made in the
    // first test may be in the same history.
    expect(stored.filter((entry) => entry.includes("4K7M2P9Q1R3T"))).toEqual([]);
    expect(checks()).toBe(0);
    // Goes back to the home screen, where the next test begins its scan.
    await page.locator("#QRMdn_home").click();
    await visible(page, "MainCard");
  });

  it("uses an active coupon on a number: its record settles in the history", async () => {
    const { page } = journey();
    // The same coupon as in the test before: it can be used now because answering No left it
    // unspent.
    await scan(page, "4K7M2P9Q1R3T");
    await visible(page, "QRConfirm");
    await page.locator("#btn_coupon_confirm").click();
    await visible(page, "QRMdn");
    await page.locator("#btn_qr_pick_mdn input").fill("9447012345");
    await screenshot(page, "qr-mdn");
    await page.locator("#Confirm_QR_Mdn").click();
    await expect(page.locator(".tk-dialog-text").textContent()).resolves.toBe(
      "Use the Rs.100 coupon on 9447012345 (All Operators)?",
    );
    await page.locator(".tk-dialog-yes").click();
    await visible(page, "History");
    const row = historyRow(page, " to 9447012345");
    await expect(row.textContent()).resolves.toContain("Rs.100/-");
    await row.and(page.locator(".history-success")).waitFor({ timeout: 50_000 });
    // A coupon is spent once it is used, so its record must not offer to repeat the recharge.
    await expect(row.locator("[data-action='repeat']").count()).resolves.toBe(0);
    await page.locator("#History_home").click();
    await visible(page, "MainCard");
    expect(journey().pageErrors).toEqual([]);
  }, 90_000);

  // Neither case changes anything on the server: the details are read and the test goes back home,
  // so these two can run in either order.
  it.each([
    { state: "used", code: "7Q3R5T1V9X2C", status: "Used" },
    { state: "expired", code: "2D9F4G6K8M1P", status: "Expired" },
  ])(
    "shows the $state coupon's details in the danger style and offers no button",
    async ({ state, code, status }) => {
      const { page } = journey();
      await scan(page, code);
      await visible(page, "QRConfirm");
      await expect(page.locator("#id_cnf_status_coupon").textContent()).resolves.toBe(status);
      await expect(page.locator("#stat_label_status").getAttribute("class")).resolves.toMatch(
        /qr-status-danger/,
      );
      // Checked after the status has been read, so the hidden box belongs to a coupon whose
      // details are already on the screen.
      await expect(page.locator("#confirm_entry_box").isVisible()).resolves.toBe(false);
      await screenshot(page, `qr-confirm-${state}`);
      await page.locator("#QRConfirm_home").click();
      await visible(page, "MainCard");
    },
  );

  it("cut off from the coupon server, sends the request by SMS to the service's number and records SMS Sent", async () => {
    const { page } = journey();
    // Reachable, the wallet-only coupon offers only "Add To Balance".
    await scan(page, "8B3N5W7H2J6L");
    await visible(page, "QRConfirm");
    // First the reachable case, as a contrast: the coupon is looked at but not credited, so the
    // same code can be scanned again below.
    await expect(page.locator("#btn_coupon_confirm").isVisible()).resolves.toBe(false);
    await expect(page.locator("#btn_add_balance").isVisible()).resolves.toBe(true);
    await screenshot(page, "qr-confirm-wallet-only");
    await page.locator("#QRConfirm_home").click();
    await visible(page, "MainCard");

    // From here the same scan has to lead to QRSendSMS instead of QRConfirm.
    await couponServer(page, false);
    await scan(page, "8B3N5W7H2J6L");
    await visible(page, "QRSendSMS");
    await expect(page.locator("#id_cnf_code_sms").textContent()).resolves.toBe("VC 8B3N5W7H2J6L");
    await screenshot(page, "qr-send-sms");
    await page.locator("#btn_sms_confirm").click();
    await visible(page, "QRSendSMSMdn");
    // The customer's own number is prefilled and confirmed as it stands, so the record and the SMS
    // below must both carry it.
    await expect(page.locator("#id_qr_sms_mdn input").inputValue()).resolves.toBe(SEEDED.mobile);
    await screenshot(page, "qr-send-sms-mdn");
    await page.locator("#btn_sms_confirm_mdn").click();
    await visible(page, "History");
    const row = historyRow(page, ` to ${SEEDED.mobile}`);
    await expect(row.locator(".history-status").textContent()).resolves.toBe("SMS Sent");
    // A row without the loader shows that the record is not presented as still waiting for an
    // answer.
    await expect(row.locator(".history-loader").count()).resolves.toBe(0);
    await page.locator("#errorPanel", { hasText: "Message sent successfully" }).waitFor();
    const sent = page.getByRole("list", { name: "Sent SMS" });
    // The text sent is "VL", the code and the number, while the coupon itself reads "VC" and the
    // code. The number it goes to is compared with the sandbox's own configuration.
    await expect(sent.textContent()).resolves.toContain(`VL 8B3N5W7H2J6L ${SEEDED.mobile}`);
    await expect(sent.textContent()).resolves.toContain(defaultConfig.rirNumber);
    // Puts the switch back, so the page is not left cut off for a test added after this one. Such
    // a test would start on the History screen, not on the home screen.
    await couponServer(page, true);
    expect(journey().pageErrors).toEqual([]);
  });
});
