/**
 * The accessibility check: axe-core over the whole page (the app and the simulated phone's panel)
 * on every screen in each of its states, against the WCAG 2.2 A and AA rules and the landmark rule
 * `region`. A new screen or state joins by adding one row to `STATES`: its name, whether the
 * customer is signed in, and the steps that bring a fresh app there.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  daysLaterAtHome,
  fill,
  openApp,
  passwordSignIn,
  payPlans,
  SEEDED,
  SMS_PACK_26,
  visible,
} from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney();

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];
const VIEWPORT = { width: 1100, height: 860 };

interface State {
  readonly name: string;
  readonly signedIn: boolean;
  /** Seen with the phone set to dark. */
  readonly dark?: boolean;
  /** Seen with Hindi chosen (kept on the phone before the app starts). */
  readonly hindi?: boolean;
  /** From the app's first screen to the state; runs in a fresh context. */
  reach(page: Page): Promise<void>;
}

let numbers = 0;
function newNumber(): string {
  numbers += 1;
  return `98472${String(numbers).padStart(5, "0")}`;
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();
const menuEntry = async (page: Page, id: string, screen: string) => {
  await page.locator("#mainMenuButton").click();
  await page.locator(`#${id}`).click();
  await visible(page, screen);
};
const homeButton = async (page: Page, id: string, screen: string) => {
  await page.locator(`#${id}`).click();
  await visible(page, screen);
};

/** Holds every request matching `pattern` unanswered, so the wait screen stays up. */
async function holdRequests(page: Page, pattern: RegExp): Promise<void> {
  await page.route(pattern, () => {
    // Never answered while the check runs; the context is closed afterwards.
  });
}

/** From the home screen, the recharge's number screen with `mdn` typed and continued. */
async function rechargeNumber(page: Page, mdn: string): Promise<void> {
  await homeButton(page, "btn_main_recharge", "RechargeMdn");
  await fill(page, "id_recharge_mdn", mdn);
  await page.locator("#btn_recharge_mdn").click();
}

/** From the home screen, a recharge of Rs.199 for a number of a series row, into the cart. */
async function rechargeIntoCart(page: Page): Promise<void> {
  await rechargeNumber(page, "7118712345");
  await visible(page, "RechargeAmount");
  await fill(page, "id_recharge_amt", "199");
  await page.locator("#btn_recharge_amount").click();
  await visible(page, "AddAmounts");
  await page.locator("#id_payment_amounts .tk-list-row").first().waitFor();
}

/**
 * The cart's Pay once the balance is known (`ready`: its text then; a "Confirm" from the wallet by
 * default): the payment page opens in the in-app window.
 */
async function openPaymentPage(page: Page, ready = "^Confirm$"): Promise<void> {
  await rechargeIntoCart(page);
  await page.waitForFunction(
    (pattern) => new RegExp(pattern).test(document.getElementById("btn_make_payment")?.textContent ?? ""),
    ready,
  );
  await page.locator("#btn_make_payment").click();
  await page.frameLocator("iframe.vw-browser-frame").locator("#pay").waitFor();
}

/** A recharge paid on the payment page: the app then shows History with the new entry. */
async function payOnHistory(page: Page): Promise<void> {
  await openPaymentPage(page);
  await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
  await visible(page, "History");
}

/** From the home screen, "Scan QR" and the simulated camera pointed at an active coupon. */
async function scanActiveCoupon(page: Page): Promise<void> {
  await page.locator("#main_scan").click();
  await page.locator(".sim-coupon", { hasText: "VC 5H8J2K4L6N0P" }).click();
  await visible(page, "QRConfirm");
}

const STATES: readonly State[] = [
  // Signed out: the sign-in panel and the account screens.
  { name: "AuthPanel, Sign in tab", signedIn: false, reach: (page) => visible(page, "registerView") },
  { name: "AuthPanel, Social/Password tab", signedIn: false, reach: (page) => tab(page, "Social/Password") },
  {
    name: "AuthPanel with an error message",
    signedIn: false,
    async reach(page) {
      await fill(page, "registerPhoneTextField", "12345");
      await page.locator("#registerButton").click();
      await visible(page, "errorPanel");
    },
  },
  {
    name: "AuthPanel behind the wait screen",
    signedIn: false,
    async reach(page) {
      await holdRequests(page, /op=registerMobileUser/);
      await fill(page, "registerPhoneTextField", newNumber());
      await page.locator("#registerButton").click();
      await visible(page, "loadMask");
    },
  },
  {
    name: "the Facebook window open",
    signedIn: false,
    async reach(page) {
      await tab(page, "Social/Password");
      await page.locator("#FBLogInButton").click();
      await page.locator(".vw-browser iframe").waitFor({ state: "visible" });
    },
  },
  {
    name: "OTP",
    signedIn: false,
    async reach(page) {
      await page.locator("label.sim-switch", { hasText: "SMS watcher can start" }).click();
      await fill(page, "registerPhoneTextField", newNumber());
      await page.locator("#registerButton").click();
      await visible(page, "OTP");
    },
  },
  {
    name: "Forgot",
    signedIn: false,
    async reach(page) {
      await tab(page, "Social/Password");
      await page.locator("#forgotLabel").click();
      await visible(page, "Forgot");
    },
  },
  {
    name: "Reset",
    signedIn: false,
    async reach(page) {
      await tab(page, "Social/Password");
      await page.locator("#forgotLabel").click();
      await fill(page, "forgotTextField", SEEDED.mobile);
      await page.locator("#forgotSendButton").click();
      await visible(page, "Reset");
    },
  },
  {
    name: "Profile of a new customer",
    signedIn: false,
    async reach(page) {
      await fill(page, "registerPhoneTextField", newNumber());
      await page.locator("#registerButton").click();
      await visible(page, "Profile");
    },
  },
  // Signed in: the home screen, the menu and every screen the menu and the home screen lead to.
  { name: "MainCard", signedIn: true, reach: (page) => visible(page, "MainCard") },
  {
    name: "MainCard with the side menu open",
    signedIn: true,
    async reach(page) {
      await page.locator("#mainMenuButton").click();
      await visible(page, "menu");
    },
  },
  { name: "History", signedIn: true, reach: (page) => menuEntry(page, "menu_history", "History") },
  { name: "AddAmounts (cart)", signedIn: true, reach: (page) => menuEntry(page, "menu_cart", "AddAmounts") },
  { name: "Profile", signedIn: true, reach: (page) => menuEntry(page, "menu_profile", "Profile") },
  { name: "ContactUs", signedIn: true, reach: (page) => menuEntry(page, "menu_contact", "ContactUs") },
  { name: "Terms", signedIn: true, reach: (page) => menuEntry(page, "menu_terms", "Terms") },
  { name: "Balance", signedIn: true, reach: (page) => homeButton(page, "main_add_fund", "Balance") },
  {
    name: "RechargeMdn",
    signedIn: true,
    reach: (page) => homeButton(page, "btn_main_recharge", "RechargeMdn"),
  },
  { name: "BillMdn", signedIn: true, reach: (page) => homeButton(page, "btn_main_bill", "BillMdn") },
  {
    name: "DatacardMdn",
    signedIn: true,
    reach: (page) => homeButton(page, "btn_main_datacard", "DatacardMdn"),
  },
  { name: "DTHOperators", signedIn: true, reach: (page) => homeButton(page, "btn_main_dth", "DTHOperators") },
  {
    name: "RechargeAmount",
    signedIn: true,
    async reach(page) {
      await rechargeNumber(page, "7118712345");
      await visible(page, "RechargeAmount");
    },
  },
  {
    name: "RechargeOperators",
    signedIn: true,
    async reach(page) {
      await rechargeNumber(page, "6123456789");
      await visible(page, "RechargeOperators");
    },
  },
  {
    name: "Plans",
    signedIn: true,
    async reach(page) {
      await rechargeNumber(page, "7118712345");
      await page.locator("#btn_recharge_plans").click();
      await visible(page, "data_plans");
    },
  },
  {
    name: "Plans, the open tab without a match for the search",
    signedIn: true,
    async reach(page) {
      await rechargeNumber(page, "7118712345");
      await page.locator("#btn_recharge_plans").click();
      await visible(page, "data_plans");
      await fill(page, "plan_search", "28 days");
      await visible(page, "plan_other_matches");
    },
  },
  {
    name: "the phone's question for the contacts",
    signedIn: true,
    async reach(page) {
      await homeButton(page, "btn_main_recharge", "RechargeMdn");
      await page.locator("#btn_recharge_pick").click();
      await page.getByRole("button", { name: "Allow" }).waitFor();
    },
  },
  {
    name: "the ContactNumbers pop-up",
    signedIn: true,
    async reach(page) {
      await homeButton(page, "btn_main_recharge", "RechargeMdn");
      await page.locator("#btn_recharge_pick").click();
      await page.getByRole("button", { name: "Allow" }).click();
      await page.locator(".sim-contact-pick", { hasText: "Suresh Pillai" }).click();
      await visible(page, "ContactNumbers");
    },
  },
  { name: "AddAmounts with a payment", signedIn: true, reach: rechargeIntoCart },
  { name: "the payment page open", signedIn: true, reach: (page) => openPaymentPage(page) },
  {
    name: "the payment page open, in the dark look",
    signedIn: true,
    dark: true,
    reach: (page) => openPaymentPage(page),
  },
  {
    name: "History with a payment made",
    signedIn: true,
    async reach(page) {
      await payOnHistory(page);
      await page.locator("#id_history .tk-list-row").first().waitFor();
    },
  },
  {
    name: "History searched, by a status chip and by a month of the drawn chart",
    signedIn: true,
    async reach(page) {
      await payOnHistory(page);
      await page.locator("#id_history .tk-list-row").first().waitFor();
      await page.locator("#spendChart .spend-chart-column").first().waitFor({ state: "attached" });
      await page.locator(".spend-chart-month").last().click();
      await page.locator("#history_filter_open").click();
      await page.locator("#history_search input").fill("71187");
    },
  },
  {
    name: "History with nothing matching the search",
    signedIn: true,
    async reach(page) {
      await payOnHistory(page);
      await page.locator("#history_search input").fill("no such payment");
      await page.locator("#id_history .tk-list-empty", { hasText: "No payment matches." }).waitFor();
    },
  },
  {
    name: "PaymentDetails of a payment made",
    signedIn: true,
    async reach(page) {
      await payOnHistory(page);
      await page.locator("#id_history .tk-list-row .history-status").first().click();
      await visible(page, "PaymentDetails");
    },
  },
  {
    name: "RechargeMdn with recent numbers",
    signedIn: true,
    async reach(page) {
      await payOnHistory(page);
      await page.locator("#History [data-role='home']").click();
      await homeButton(page, "btn_main_recharge", "RechargeMdn");
      await page.locator("#recent_numbers_recharge").waitFor({ state: "visible" });
    },
  },
  {
    name: "the question before a coupon is used on a number",
    signedIn: true,
    async reach(page) {
      await scanActiveCoupon(page);
      await page.locator("#btn_coupon_confirm").click();
      await visible(page, "QRMdn");
      await fill(page, "btn_qr_pick_mdn", "9447012345");
      await page.locator("#Confirm_QR_Mdn").click();
      await page.getByRole("alertdialog", { name: "Use Coupon" }).waitFor();
    },
  },
  { name: "QRConfirm of an active coupon", signedIn: true, reach: scanActiveCoupon },
  {
    name: "the language picker open",
    signedIn: true,
    async reach(page) {
      await page.locator("#mainMenuButton").click();
      await page.locator("#menu_language").click();
      await page.getByRole("dialog", { name: "भाषा / Language" }).waitFor();
    },
  },
  // In Hindi: the sign-in screen, the home screen with the menu and its picker, a payment's details.
  {
    name: "AuthPanel, Sign in tab, in Hindi",
    signedIn: false,
    hindi: true,
    reach: (page) => visible(page, "registerView"),
  },
  {
    name: "MainCard with the language picker open over the side menu, in Hindi",
    signedIn: true,
    hindi: true,
    async reach(page) {
      await page.locator("#mainMenuButton").click();
      await page.locator("#menu_language").click();
      await page.getByRole("dialog", { name: "भाषा / Language" }).waitFor();
    },
  },
  {
    name: "PaymentDetails of a payment made, in Hindi",
    signedIn: true,
    hindi: true,
    async reach(page) {
      // From the wallet, or the card for what the wallet (spent by the states before) does not cover.
      await openPaymentPage(page, "^(पक्का करें|Rs\\. [\\d.]+ भुगतान करें)$");
      await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
      await visible(page, "History");
      await page.locator("#id_history .tk-list-row .history-status").first().click();
      await visible(page, "PaymentDetails");
    },
  },
  {
    name: "QRMdn",
    signedIn: true,
    async reach(page) {
      await scanActiveCoupon(page);
      await page.locator("#btn_coupon_confirm").click();
      await visible(page, "QRMdn");
    },
  },
  // Last, and with the cheapest plan: the seeded wallet must still confirm the payments above.
  ...[false, true].map(
    (dark): State => ({
      name: `MainCard with a plan's reminder${dark ? ", dark" : ""}`,
      signedIn: true,
      dark,
      async reach(page) {
        await page.clock.install();
        await payPlans(page, ["7118712345"], SMS_PACK_26);
        await daysLaterAtHome(page, 26);
        await visible(page, "plan_reminder");
      },
    }),
  ),
];

/** The violations of the WCAG 2.2 A/AA rules and of `region` on the whole page, one line each. */
async function violations(page: Page): Promise<string[]> {
  // One run in the page itself: the in-app window's outside page (a frame without scripts) is not
  // the app's, and is left out.
  const result = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ runOnly: { type: "tag", values: WCAG_TAGS }, rules: { region: { enabled: true } } })
    .analyze();
  const ran = [...result.passes, ...result.violations, ...result.incomplete, ...result.inapplicable];
  if (!ran.some((rule) => rule.id === "region")) throw new Error("axe did not run the region rule");
  if (!ran.some((rule) => rule.id === "target-size")) throw new Error("axe did not run the WCAG 2.2 rules");
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.target.join(" ")} — ${node.failureSummary ?? rule.help}`),
  );
}

/** A signed-in customer's stored records, made once by a password sign-in. */
let signedInState: Awaited<ReturnType<BrowserContext["storageState"]>> | null = null;
async function signedInStorage(browser: Browser, url: string) {
  if (signedInState) return signedInState;
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await openApp(page, url);
  await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
  await visible(page, "MainCard");
  signedInState = await context.storageState();
  await context.close();
  return signedInState;
}

describe("accessibility of every screen and state", () => {
  it.each(STATES)("$name: no WCAG 2.2 A/AA or region violation", async (state) => {
    const { browser, url } = journey();
    const storageState = state.signedIn ? await signedInStorage(browser, url) : undefined;
    const context = await browser.newContext({
      viewport: VIEWPORT,
      ...(storageState ? { storageState } : {}),
      ...(state.dark ? { colorScheme: "dark" as const } : {}),
    });
    try {
      if (state.hindi) await context.addInitScript(() => window.localStorage.setItem("language", "hi"));
      const page = await context.newPage();
      await openApp(page, url);
      if (state.hindi) expect(await page.evaluate(() => document.documentElement.lang)).toBe("hi");
      await state.reach(page);
      expect(await violations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
