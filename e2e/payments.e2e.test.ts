/**
 * Paying in Chromium on the sandbox, as a signed-in customer does it: a recharge confirmed from the
 * wallet and followed to "Success" in the history and on the home list; a cart larger than the wallet
 * paid by card for the difference only; a failing number; a declined payment; a double tap; a reload
 * while a record is open; a phone gone offline, which keeps showing the last balance; an expired
 * session that keeps the open record until the next sign-in; an amount typed on the Balance screen,
 * sent as whole rupees or refused; and a payment made while the phone's storage is full.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { error_codes } from "../app/src/variables/errorCodes.ts";
import { addRecharge, balanceAnswered, fillLocalStorage } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney({ viewport: { width: 400, height: 800 } });
const SEEDED = { mobile: "9847012345", password: "vostrel123" };
/** A check answer comes at once, the next check 10 s later: a record settles within about 12 s. */
const SETTLE = { timeout: 30_000, interval: 250 };

function visible(page: Page, id: string) {
  return page.locator(`#${id}`).waitFor({ state: "visible", timeout: 15_000 });
}

async function fill(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id} input`).fill(text);
}

async function tap(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).click();
}

async function signIn(page: Page): Promise<void> {
  await page.locator(":is(#AuthPanel, #MainCard):visible").first().waitFor({ state: "visible" });
  if (await page.locator("#MainCard").isVisible()) return;
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await fill(page, "userNameTextField", SEEDED.mobile);
  await fill(page, "passwordTextField", SEEDED.password);
  await tap(page, "logInButton");
  await visible(page, "MainCard");
}

/** The home balance once its request has been answered. */
async function homeBalance(page: Page): Promise<string> {
  await expect.poll(() => page.locator("#balance_elem").textContent(), SETTLE).not.toBe("...");
  return (await page.locator("#balance_elem").textContent()) ?? "";
}

/** Back to the home screen by the visible screen's home button (nothing to do when already there). */
async function goHome(page: Page): Promise<void> {
  if (await page.locator("#MainCard").isVisible()) return;
  await page.locator(":is(#AddAmounts, #History, #Balance):visible [data-role='home']").first().click();
  await visible(page, "MainCard");
}

/** The summary once the balance answer has come in (the button no longer reads the bare "Pay"). */
async function payButtonText(page: Page): Promise<string> {
  await balanceAnswered(page);
  return (await page.locator("#btn_make_payment").textContent()) ?? "";
}

function gateway(page: Page) {
  return page.frameLocator("iframe.vw-browser-frame");
}

/** Presses Pay or Decline on the sandbox's payment page in the in-app window. */
async function onPaymentPage(page: Page, button: "pay" | "decline"): Promise<void> {
  await gateway(page).locator(`#${button}`).click();
}

/** The status line of the history entry for `mdn` (on the full history or the home list). */
function statusOf(page: Page, list: "id_history" | "homeHistory", mdn: string) {
  return page.locator(`#${list} .tk-list-row`, { hasText: mdn }).first().locator(".history-status");
}

async function cartCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    for (let i = 0; i < localStorage.length; i++)
      if ((localStorage.key(i) ?? "").startsWith("vostrel/CartStore/")) count++;
    return count;
  });
}

describe("paying the cart", () => {
  it("confirms a recharge from the wallet and follows it to Success; the balance falls by the amount", async () => {
    const { page, url } = journey();
    await page.goto(`${url}/`);
    await signIn(page);
    expect(await homeBalance(page)).toBe("1000.00");
    await addRecharge(page, "7118712345", 199);
    expect(await payButtonText(page)).toBe("Confirm");
    expect(await page.locator("#cartMessage").textContent()).toBe("Rs.199.00 Payable from Balance (1000)");
    // A double tap opens one payment page.
    await page.locator("#btn_make_payment").dblclick();
    await expect.poll(() => page.locator(".vw-browser").count()).toBe(1);
    await expect.poll(() => gateway(page).locator("#amount").textContent(), SETTLE).toBe("Rs. 0.00");
    // The first check's answer is held back a moment, so the record is seen before the server's word.
    let held = false;
    await page.route("**/*op=checkAppHistory*", async (route) => {
      if (!held) {
        held = true;
        await new Promise((done) => setTimeout(done, 1500));
      }
      await route.continue();
    });
    await onPaymentPage(page, "pay");
    await visible(page, "History");
    expect(await page.locator(".vw-browser").count()).toBe(0);
    expect(await statusOf(page, "id_history", "7118712345").textContent()).toBe("Initiated");
    await expect
      .poll(() => statusOf(page, "id_history", "7118712345").textContent(), SETTLE)
      .toBe("In Process");
    await expect.poll(() => statusOf(page, "id_history", "7118712345").textContent(), SETTLE).toBe("Success");
    expect(await cartCount(page)).toBe(0);
    await page.unroute("**/*op=checkAppHistory*");
    await goHome(page);
    expect(await statusOf(page, "homeHistory", "7118712345").textContent()).toBe("Success");
    expect(await homeBalance(page)).toBe("801.00");
    expect(journey().pageErrors).toEqual([]);
  });

  it("pays by card only what the wallet does not cover, and every record succeeds", async () => {
    const { page } = journey();
    await goHome(page);
    expect(await homeBalance(page)).toBe("801.00");
    await addRecharge(page, "7118712346", 500);
    await goHome(page);
    await addRecharge(page, "7118712347", 400);
    expect(await payButtonText(page)).toBe("Pay Rs. 99.00");
    await tap(page, "btn_make_payment");
    await expect.poll(() => gateway(page).locator("#amount").textContent(), SETTLE).toBe("Rs. 99.00");
    await onPaymentPage(page, "pay");
    await visible(page, "History");
    for (const mdn of ["7118712346", "7118712347"])
      await expect.poll(() => statusOf(page, "id_history", mdn).textContent(), SETTLE).toBe("Success");
    await goHome(page);
    expect(await homeBalance(page)).toBe("0.00");
  });

  it("a declined payment keeps the cart with the message", async () => {
    const { page } = journey();
    await goHome(page);
    await addRecharge(page, "7118712348", 150);
    await tap(page, "btn_make_payment");
    await expect.poll(() => gateway(page).locator("#decline").count(), SETTLE).toBe(1);
    await onPaymentPage(page, "decline");
    await expect
      .poll(() => page.locator("#errorPanel").textContent(), SETTLE)
      .toBe("Payment Failed Please try again...");
    expect(await page.locator("#AddAmounts").isVisible()).toBe(true);
    expect(await cartCount(page)).toBe(1);
    await tap(page, "btn_cart_clear");
  });

  it("a number of the Operator Down rule ends Failed with its text", async () => {
    const { page } = journey();
    await goHome(page);
    await addToWallet(page, 500);
    await addRecharge(page, "7118710178", 100);
    await tap(page, "btn_make_payment");
    await onPaymentPage(page, "pay");
    await visible(page, "History");
    await expect
      .poll(() => statusOf(page, "id_history", "7118710178").textContent(), SETTLE)
      .toBe(`Failed: ${error_codes[178]}`);
    const bar = page.locator("#id_history .tk-list-row", { hasText: "7118710178" }).locator(".history-bar");
    expect(await bar.getAttribute("data-look")).toBe("failed");
  });

  it("a reload while a record is open resumes the check and settles it", async () => {
    const { page, url } = journey();
    await goHome(page);
    await addRecharge(page, "7118712349", 50);
    await tap(page, "btn_make_payment");
    await onPaymentPage(page, "pay");
    await visible(page, "History");
    await expect
      .poll(() => statusOf(page, "id_history", "7118712349").textContent(), SETTLE)
      .toBe("In Process");
    await page.goto(`${url}/`);
    await visible(page, "MainCard");
    await expect
      .poll(() => statusOf(page, "homeHistory", "7118712349").textContent(), SETTLE)
      .toBe("Success");
  });

  it("offline, the home screen and the cart keep the last balance and say so; back online it is asked again", async () => {
    const { page, context } = journey();
    await goHome(page);
    const known = await homeBalance(page);
    expect(known).toMatch(/^\d+\.\d\d$/);
    await addRecharge(page, "7118712350", 66);
    await goHome(page);
    await context.setOffline(true);
    // Showing the home screen asks the balance, which cannot be answered now.
    await tap(page, "main_cart");
    await visible(page, "AddAmounts");
    await expect.poll(() => page.locator("#cartMessage").textContent(), SETTLE).toContain("You are offline");
    expect(await page.locator("#cartMessage").textContent()).not.toContain("Balance (0.00)");
    await goHome(page);
    await visible(page, "balance_offline");
    expect(await page.locator("#balance_elem").textContent()).toBe(known);
    await context.setOffline(false);
    await page.locator("#balance_offline").waitFor({ state: "hidden", timeout: 15_000 });
    expect(await page.locator("#balance_elem").textContent()).toBe(known);
    await tap(page, "main_cart");
    await tap(page, "btn_cart_clear");
    await goHome(page);
  });

  it("an expired session keeps the open record, ends at the sign-in screen, and settles it after the next sign-in", async () => {
    const { page } = journey();
    await goHome(page);
    await addRecharge(page, "7118710401", 60);
    await tap(page, "btn_make_payment");
    await onPaymentPage(page, "pay");
    await expect.poll(() => page.locator("#errorPanel").textContent(), SETTLE).toBe("Your Login has Expired");
    await visible(page, "AuthPanel");
    // Signing in again, without a restart, sends the kept record under the new session.
    await signIn(page);
    await expect
      .poll(() => statusOf(page, "homeHistory", "7118710401").textContent(), SETTLE)
      .toBe("In Process");
    await expect
      .poll(() => statusOf(page, "homeHistory", "7118710401").textContent(), SETTLE)
      .toBe("Success");
  });
});

describe("paying while the phone's storage is full", () => {
  /** The rows of the home list for `mdn`. */
  const homeRows = (page: Page, mdn: string) =>
    page.locator("#homeHistory .tk-list-row", { hasText: mdn }).count();
  /** The entries of one store in local storage whose record has `mdn`. */
  const storedWith = (page: Page, store: string, mdn: string) =>
    page.evaluate(
      ([prefix, number]) =>
        Object.keys(localStorage).filter(
          (key) => key.startsWith(prefix) && (localStorage.getItem(key) ?? "").includes(`"${number}"`),
        ).length,
      [`vostrel/${store}/`, mdn] as const,
    );

  it("keeps the paid recharge on the home list through a reload, and stores it once when room is made", async () => {
    const { page, url } = journey();
    const mdn = "7118712350";
    await page.goto(`${url}/`);
    await signIn(page);
    await goHome(page);
    // Fill local storage until it throws, down to the last few bytes.
    await fillLocalStorage(page);
    // Emptied again whatever happens: a full storage left behind would fail the journeys after this one.
    try {
      await addRecharge(page, mdn, 120);
      await tap(page, "btn_make_payment");
      await onPaymentPage(page, "pay");
      await visible(page, "History");
      await expect.poll(() => page.locator("#id_history .tk-list-row", { hasText: mdn }).count()).toBe(1);
      expect(await storedWith(page, "HistoryStore", mdn)).toBe(0);

      // A reload with the storage still full: the payment is on the home list, once, and not in the cart.
      await page.goto(`${url}/`);
      await visible(page, "MainCard");
      expect(await homeRows(page, mdn)).toBe(1);
      expect(await storedWith(page, "HistoryStore", mdn)).toBe(0);
      expect(await cartCount(page)).toBe(0);

      // Room again, and a reload: the payment goes to local storage, once, and stays after the page's
      // session storage is gone.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith("filler-")) localStorage.removeItem(key);
      });
      await page.goto(`${url}/`);
      await visible(page, "MainCard");
      expect(await homeRows(page, mdn)).toBe(1);
      await expect.poll(() => storedWith(page, "HistoryStore", mdn), SETTLE).toBe(1);
      await expect.poll(() => storedWith(page, "HistoryStoreHome", mdn), SETTLE).toBe(1);
      await page.evaluate(() => sessionStorage.clear());
      await page.goto(`${url}/`);
      await visible(page, "MainCard");
      await expect.poll(() => homeRows(page, mdn), SETTLE).toBe(1);
      expect(await cartCount(page)).toBe(0);
      expect(journey().pageErrors).toEqual([]);
    } finally {
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith("filler-")) localStorage.removeItem(key);
        sessionStorage.clear();
      });
    }
  });
});

/** Adds `amount` to the wallet through the balance screen and the payment page. */
async function addToWallet(page: Page, amount: number): Promise<void> {
  await tap(page, "main_add_fund");
  await visible(page, "Balance");
  await fill(page, "id_amt_val", String(amount));
  await tap(page, "btn_balance_add");
  await expect.poll(() => gateway(page).locator("#amount").textContent(), SETTLE).toContain(`${amount}.00`);
  await onPaymentPage(page, "pay");
  await visible(page, "MainCard");
  await expect.poll(() => homeBalance(page), SETTLE).not.toBe("0.00");
}

describe("adding money on the Balance screen", () => {
  it("sends 100.00 typed key by key as 100 to the payment page, and refuses 150.5 without opening one", async () => {
    const { page, url } = journey();
    await page.goto(`${url}/`);
    await signIn(page);
    await tap(page, "main_add_fund");
    await visible(page, "Balance");
    const amount = page.locator("#id_amt_val input");
    await amount.pressSequentially("100.00");
    expect(await amount.inputValue()).toBe("100.00");
    await tap(page, "btn_balance_add");
    const frame = page.locator("iframe.vw-browser-frame");
    await frame.waitFor({ state: "attached", timeout: 15_000 });
    const opened = new URL((await frame.getAttribute("src")) ?? "", page.url());
    expect([...opened.searchParams]).toEqual([
      ["action", "refill"],
      ["sessionId", expect.any(String)],
      ["amount", "100"],
      ["paymentType", "refill"],
    ]);
    await expect.poll(() => gateway(page).locator("#amount").textContent(), SETTLE).toBe("Rs. 100.00");
    await onPaymentPage(page, "decline");
    await expect
      .poll(() => page.locator("#errorPanel").textContent(), SETTLE)
      .toBe("Payment Failed Please try again...");
    expect(await page.locator(".vw-browser").count()).toBe(0);

    await amount.fill("");
    await amount.pressSequentially("150.5");
    expect(await amount.inputValue()).toBe("150.5");
    await tap(page, "btn_balance_add");
    await expect
      .poll(() => page.locator("#errorPanel").textContent(), SETTLE)
      .toBe("Enter An Amount Greater Than 100");
    expect(await page.locator(".vw-browser").count()).toBe(0);
    expect(await page.locator("#Balance").isVisible()).toBe(true);
  });
});
