/**
 * Two customers on one phone, in Chromium on the sandbox: A pays one recharge and leaves another in
 * the cart, signs out; B signs up and finds none of A's payments or cart entries, and no check goes
 * out with A's payment under B's session; A signs in again and finds both, and the paid one settles.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { addRecharge, fill, openApp, passwordSignIn, SEEDED, visible } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney({ viewport: { width: 400, height: 800 } });
/** A check answer comes at once, the next check 10 s later: a record settles within about 12 s. */
const SETTLE = { timeout: 30_000, interval: 250 };
const CHECKS = "**/*op=checkAppHistory*";
const A_PAID = "7118712345";
const A_LEFT = "7118712346";
const B_MOBILE = "9847055591";

async function tap(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).click();
}

async function goHome(page: Page): Promise<void> {
  await page.locator(":is(#AddAmounts, #History):visible [data-role='home']").first().click();
  await visible(page, "MainCard");
}

async function signOut(page: Page): Promise<void> {
  await page.locator("#MainCard [data-role='menu']").click();
  await tap(page, "logoutButton");
  await visible(page, "AuthPanel");
}

function rows(page: Page, list: string) {
  return page.locator(`#${list} .tk-list-row`);
}

function statusOf(page: Page, list: "id_history" | "homeHistory", mdn: string) {
  return rows(page, list).filter({ hasText: mdn }).first().locator(".history-status");
}

/** The session and numbers of every check the page sends from now on. */
function watchChecks(page: Page): Array<{ session: string; mdns: string[] }> {
  const seen: Array<{ session: string; mdns: string[] }> = [];
  page.on("request", (request: Request) => {
    if (!request.url().includes("op=checkAppHistory")) return;
    const fields = new URLSearchParams(request.postData() ?? "");
    const items: Array<{ mdn: string }> = JSON.parse(fields.get("check_items") ?? "[]");
    seen.push({ session: fields.get("app_password") ?? "", mdns: items.map((item) => item.mdn) });
  });
  return seen;
}

/** The session id of the user record in local storage (each record is kept as `{ s, r }`). */
function storedSession(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith("vostrel/UserStore/")) continue;
      const stored: { r?: { sessionId?: unknown } } = JSON.parse(localStorage.getItem(key) ?? "{}");
      return String(stored.r?.sessionId ?? "");
    }
    return "";
  });
}

describe("two customers on one phone", () => {
  it("each sees only their own payments and cart, and A's payment settles only once A is back", async () => {
    const { page, url } = journey();
    const checks = watchChecks(page);
    await openApp(page, url);
    await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
    await visible(page, "MainCard");
    const aSession = await storedSession(page);
    expect(aSession).not.toBe("");

    // A pays one recharge; its checks do not get through while A is away, so it stays open.
    await page.route(CHECKS, (route) => route.abort());
    await addRecharge(page, A_PAID, 199);
    await expect.poll(() => page.locator("#btn_make_payment").textContent(), SETTLE).toBe("Confirm");
    await tap(page, "btn_make_payment");
    await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
    await visible(page, "History");
    expect(await statusOf(page, "id_history", A_PAID).textContent()).toBe("Initiated");
    await goHome(page);
    await addRecharge(page, A_LEFT, 149);
    await goHome(page);
    await signOut(page);

    // B signs up (the OTP is read from the SMS) and completes the profile.
    await page.getByRole("tab", { name: "Sign in" }).click();
    await fill(page, "registerPhoneTextField", B_MOBILE);
    await tap(page, "registerButton");
    await visible(page, "Profile");
    await fill(page, "id_profile_name", "Devi Krishnan");
    await tap(page, "btn_profile_save");
    await visible(page, "MainCard");
    const bSignedIn = checks.length;
    const bSession = await storedSession(page);
    expect(bSession).not.toBe(aSession);
    expect(await rows(page, "homeHistory").count()).toBe(0);
    expect(await page.locator("#homeHistory").textContent()).toContain("You have not done any payments yet.");
    await tap(page, "main_view_all");
    await visible(page, "History");
    expect(await rows(page, "id_history").count()).toBe(0);
    await goHome(page);
    await tap(page, "main_cart");
    await visible(page, "AddAmounts");
    expect(await rows(page, "id_payment_amounts").count()).toBe(0);
    expect(await page.locator("#id_payment_amounts").textContent()).toContain("Your cart is empty.");
    expect(await page.locator("#btn_make_payment").isDisabled()).toBe(true);
    // A's open payment waits: no check sends it under B's session (a timed run has had its 10 s).
    await page.waitForTimeout(11_000);
    expect(checks.slice(bSignedIn).filter((c) => c.mdns.includes(A_PAID))).toEqual([]);
    expect(checks.filter((c) => c.session === bSession && c.mdns.includes(A_PAID))).toEqual([]);
    await goHome(page);
    await signOut(page);

    // A signs in again: the payment and the cart entry are back, and the payment settles.
    await page.unroute(CHECKS);
    await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
    await visible(page, "MainCard");
    await expect.poll(() => statusOf(page, "homeHistory", A_PAID).textContent(), SETTLE).toBe("Success");
    // It went under A's new session, the one this sign-in brought.
    const aAgain = await storedSession(page);
    expect(checks.some((c) => c.session === aAgain && c.mdns.includes(A_PAID))).toBe(true);
    await tap(page, "main_view_all");
    await visible(page, "History");
    expect(await rows(page, "id_history").count()).toBe(1);
    expect(await statusOf(page, "id_history", A_PAID).textContent()).toBe("Success");
    await goHome(page);
    await tap(page, "main_cart");
    await visible(page, "AddAmounts");
    expect(await rows(page, "id_payment_amounts").count()).toBe(1);
    expect(await rows(page, "id_payment_amounts").first().textContent()).toContain(`Rs.149/- to ${A_LEFT}`);
    expect(journey().pageErrors).toEqual([]);
  });
});
