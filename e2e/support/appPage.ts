/**
 * Small steps of a customer in the app, for the journeys: open the app in a fresh browser context,
 * fill a field, wait for a screen, count the requests of one kind that the page (or its in-app
 * window) sends.
 */

import type { Browser, BrowserContext, Page } from "playwright-core";
import { WIRED_ATTRIBUTE } from "../../app/src/wireAfterFirstFrame.ts";

export const SEEDED = { mobile: "9847012345", password: "vostrel123", name: "Asha Nair" } as const;

/** A screen's component id is its element id; "visible" means no hidden ancestor. */
export function visible(page: Page, id: string, timeout = 15_000): Promise<void> {
  return page.locator(`#${id}`).waitFor({ state: "visible", timeout });
}

export async function fill(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id} input`).fill(text);
}

/** Loads the app, waits for its first screen and for the phone's keys to count, and gives that screen's id. */
export async function openApp(page: Page, url: string): Promise<"AuthPanel" | "MainCard" | "Profile"> {
  await page.goto(`${url}/`);
  const shown = await firstScreen(page);
  await keysReady(page);
  return shown;
}

/**
 * Waits for the screen the app starts on and gives its id, once the start logo has gone: a screen
 * seen behind the logo may not be the first one (a part it waits for is still on its way).
 */
export async function firstScreen(
  page: Page,
  timeout = 20_000,
): Promise<"AuthPanel" | "MainCard" | "Profile"> {
  const handle = await page.waitForFunction(
    () =>
      document.getElementById("appLoadingIndicator") === null &&
      (["AuthPanel", "MainCard", "Profile"].find((id) => {
        const el = document.getElementById(id);
        return el !== null && !el.closest("[hidden]");
      }) ??
        false),
    undefined,
    { timeout },
  );
  return (await handle.jsonValue()) as "AuthPanel" | "MainCard" | "Profile";
}

/**
 * Waits until the app's wiring has run over the first screen (it is fetched after that screen's
 * first frame: from then on taps are answered directly), and until the app hears the Back and Menu
 * keys: the simulated phone reports device-ready a moment after start, and a key pressed before that
 * does nothing (a browser build is ready at once).
 */
export async function keysReady(page: Page): Promise<void> {
  await appWired(page);
  await page.waitForFunction(
    () =>
      !document.documentElement.classList.contains("sim") ||
      document.querySelector("[data-device-ready]") !== null,
  );
}

/** Waits for the browser entry's mark on the app's root that the app's wiring has run. */
export async function appWired(page: Page): Promise<void> {
  await page.locator(`#app[${WIRED_ATTRIBUTE}]`).waitFor({ state: "attached" });
}

/** A new context (no stored records) with the app open in it; `close` ends the context. */
export async function freshApp(
  browser: Browser,
  url: string,
  viewport = { width: 1100, height: 860 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await openApp(page, url);
  return { context, page };
}

/** Counts the requests, from the page or any of its frames, whose address matches `pattern`. */
export function countRequests(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (pattern.test(request.url())) count += 1;
  });
  return () => count;
}

export async function passwordSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await fill(page, "userNameTextField", username);
  await fill(page, "passwordTextField", password);
  await page.locator("#logInButton").click();
}

/** Loads the app and, unless the seeded customer is signed in already, signs them in with the password. */
export async function openSignedIn(page: Page, url: string): Promise<void> {
  if ((await openApp(page, url)) === "MainCard") return;
  await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
  await visible(page, "MainCard");
}

/** Fills the page's local storage until it refuses, down to its last few bytes. */
export async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1024 * 1024;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${n++}`, "x".repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/**
 * A prepaid recharge of `amount` for `mdn` (a number of a series row, so no operator grid) put into
 * the cart from the home screen, as a customer taps it; ends on the cart.
 */
export async function addRecharge(page: Page, mdn: string, amount: number): Promise<void> {
  await page.locator("#btn_main_recharge").click();
  await visible(page, "RechargeMdn");
  await fill(page, "id_recharge_mdn", mdn);
  await page.locator("#btn_recharge_mdn").click();
  await visible(page, "RechargeAmount");
  await fill(page, "id_recharge_amt", String(amount));
  await page.locator("#btn_recharge_amount").click();
  await visible(page, "AddAmounts");
}

/** A check answer comes at once, the next check 10 s later: a paid record settles within about 12 s. */
const SETTLE_MS = 30_000;

/**
 * Resolves once the cart's summary has the balance's answer: "Confirm" from the wallet, else
 * "Pay Rs. <rest>"; the plain "Pay", in either language, means it has not come yet.
 */
export async function balanceAnswered(page: Page, timeout = SETTLE_MS): Promise<void> {
  await page.waitForFunction(
    (plain) => !plain.includes(document.getElementById("btn_make_payment")?.textContent ?? "Pay"),
    ["Pay", "भुगतान करें"],
    { timeout },
  );
}

/** A 28-day plan of the sandbox's large prepaid operators: its tab in Plans and its amount. */
export interface PlanPick {
  readonly tab: string;
  readonly amount: number;
}

export const UNLIMITED_199: PlanPick = { tab: "Unlimited", amount: 199 };
/** The cheapest 28-day plan, for journeys that share the seeded wallet with others. */
export const SMS_PACK_26: PlanPick = { tab: "SMS Packs", amount: 26 };

/**
 * A prepaid plan (`plan`, 28 days) for each of `numbers` (numbers of a large operator's series rows)
 * picked in Plans from the home screen, all paid at once on the payment page and followed to
 * "Success"; ends on History.
 */
export async function payPlans(
  page: Page,
  numbers: readonly string[],
  plan: PlanPick = UNLIMITED_199,
): Promise<void> {
  for (const mdn of numbers) {
    if (await page.locator("#AddAmounts").isVisible()) {
      await page.locator("#AddAmounts [data-role='home']").click();
      await visible(page, "MainCard");
    }
    await page.locator("#btn_main_recharge").click();
    await visible(page, "RechargeMdn");
    await fill(page, "id_recharge_mdn", mdn);
    await page.locator("#btn_recharge_mdn").click();
    await visible(page, "RechargeAmount");
    await page.locator("#btn_recharge_plans").click();
    await visible(page, "data_plans");
    await page.getByRole("tab", { name: plan.tab }).click();
    await page
      .locator("#data_plans .tk-list-row:visible .svc-plan-amount", {
        hasText: new RegExp(`^Rs\\.${plan.amount}$`),
      })
      .click();
    await visible(page, "AddAmounts");
  }
  await balanceAnswered(page);
  await page.locator("#btn_make_payment").click();
  await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
  await visible(page, "History");
  for (const mdn of numbers) {
    await page
      .locator("#id_history .tk-list-row", { hasText: mdn })
      .first()
      .locator(".history-status", { hasText: /^(Success|सफल)$/ })
      .waitFor({ timeout: SETTLE_MS });
  }
}

/**
 * The page's clock moved `days` forward (its timers due meanwhile fire once, as after a phone left in
 * a pocket), then the home screen: the clock must have been installed (`page.clock.install()`) before.
 */
export async function daysLaterAtHome(page: Page, days: number): Promise<void> {
  await page.clock.fastForward(days * 24 * 60 * 60 * 1000);
  await page.locator(":is(#History, #AddAmounts):visible [data-role='home']").first().click();
  await visible(page, "MainCard");
}

/** The id of the element that has the focus (inside the app's page), or "" for none. */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.id ?? "");
}

/** Resolves once a service worker is active for the page and controls it (after a reload if need be). */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
}

/** A file the page's service worker keeps: its cache, its address and its size (as stored, not as sent). */
export interface CachedFile {
  readonly cache: string;
  readonly url: string;
  readonly bytes: number;
}

/** Every file in the caches of the page's origin. */
export function cachedFiles(page: Page): Promise<CachedFile[]> {
  return page.evaluate(async () => {
    const files: CachedFile[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))?.arrayBuffer();
        files.push({ cache: name, url: request.url, bytes: body?.byteLength ?? 0 });
      }
    }
    return files;
  });
}
