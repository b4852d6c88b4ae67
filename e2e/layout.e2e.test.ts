/**
 * The app on phones 320, 360 and 430 px wide, with the text at 100 % and at 200 % (the root font
 * size doubled, as a phone's text-size setting does for sizes given in rem): on the sign-in tabs,
 * the OTP and forgotten-password screens, the home screen, the open side menu, the number and amount screens of a recharge, the plans, a
 * cart of three entries, the history and the recent payments, a plan's reminder, the balance screen, the bill number
 * screen, the DTH operators, the profile and the contact form no text is cut, runs out of the app, lies over or under something else,
 * no number breaks and no placeholder is cut; tabs keep one row and tiles fill their rows. Each
 * screen is also written to dist/screenshots/ to be looked at.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import {
  addRecharge,
  balanceAnswered,
  daysLaterAtHome,
  fill,
  firstScreen,
  keysReady,
  openApp,
  payPlans,
  SEEDED,
  visible,
} from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";
import { rowsOf, textProblems } from "./support/textFit.ts";

const journey = useJourney();
const shots = resolve(repoRoot, "dist/screenshots");
/** The simulated phone's frame takes 12 px of padding and 12 px of border on each side. */
const FRAME = 48;

/** A prepaid number of the number-series table that the sandbox's plans answer for. */
const MDN = "7118712345";

async function tap(page: Page, id: string, next: string): Promise<void> {
  await page.locator(`#${id}`).click();
  await visible(page, next);
}

/** The sign-in screen's second tab ("Social/Password"), found by its place: its name follows the language. */
async function passwordTab(page: Page): Promise<void> {
  await page.locator("#AuthPanel [role='tab']").nth(1).click();
}

interface View {
  name: string;
  scope: string;
  show(page: Page): Promise<void>;
  /** Items that share rows: the rows each may form (the sign-in tabs one row, the service tiles full rows). */
  rows?: { selector: string; allowed: number[][] };
}

const views: ReadonlyArray<View> = [
  {
    name: "sign-in tab",
    scope: "#AuthPanel",
    show: (page) => visible(page, "registerView"),
    rows: { selector: "#AuthPanel [role='tab']", allowed: [[2]] },
  },
  {
    name: "OTP screen",
    scope: "#OTP",
    async show(page) {
      await fill(page, "registerPhoneTextField", "7118700001");
      await tap(page, "registerButton", "OTP");
    },
  },
  {
    name: "password tab",
    scope: "#AuthPanel",
    async show(page) {
      // A fresh start leaves the OTP screen (no number is signed in yet).
      await page.reload();
      await firstScreen(page);
      await keysReady(page);
      await passwordTab(page);
    },
  },
  {
    name: "forgotten password",
    scope: "#Forgot",
    show: (page) => tap(page, "forgotLabel", "Forgot"),
  },
  {
    name: "home screen",
    scope: "#MainCard",
    async show(page) {
      await tap(page, "backLabel", "AuthPanel");
      await passwordTab(page);
      await fill(page, "userNameTextField", SEEDED.mobile);
      await fill(page, "passwordTextField", SEEDED.password);
      await page.locator("#logInButton").click();
      await visible(page, "MainCard");
      await expect.poll(() => page.locator("#homeProfileName").textContent()).toBe(SEEDED.name);
    },
    rows: { selector: "#main_button_area .tk-button", allowed: [[4], [2, 2]] },
  },
  {
    name: "side menu",
    scope: "#menu",
    async show(page) {
      await page.locator("#mainMenuButton").click();
      await visible(page, "menu");
    },
  },
  {
    name: "number screen",
    scope: "#RechargeMdn",
    async show(page) {
      await tap(page, "menu_mobile", "RechargeMdn");
      await fill(page, "id_recharge_mdn", MDN);
    },
  },
  {
    name: "amount screen",
    scope: "#RechargeAmount",
    show: (page) => tap(page, "btn_recharge_mdn", "RechargeAmount"),
  },
  {
    name: "plans",
    scope: "#Plans",
    async show(page) {
      await tap(page, "btn_recharge_plans", "data_plans");
      await page.locator("#data_plans .svc-plan-row").first().waitFor();
    },
  },
  {
    name: "plans without a match in the open tab",
    scope: "#Plans",
    show: (page) => fill(page, "plan_search", "28 days"),
  },
  {
    name: "cart of three entries",
    scope: "#AddAmounts",
    async show(page) {
      await fill(page, "plan_search", "");
      await page.locator("#data_plans .tk-tabbody > :visible .tk-list-row").first().click();
      await visible(page, "AddAmounts");
      for (const [mdn, amount] of [
        ["7118712346", 199],
        ["7118712347", 1499],
      ] as const) {
        await tap(page, "btn_cart_add", "MainCard");
        await addRecharge(page, mdn, amount);
      }
      await expect.poll(() => page.locator("#id_payment_amounts .cart-row").count()).toBe(3);
      await balanceAnswered(page);
    },
  },
  {
    name: "history of three payments",
    scope: "#History",
    async show(page) {
      await page.locator("#btn_make_payment").click();
      await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
      await visible(page, "History");
      await expect.poll(() => page.locator("#History .history-row").count()).toBeGreaterThanOrEqual(3);
    },
  },
  {
    name: "home screen with recent payments",
    scope: "#MainCard",
    async show(page) {
      await page.locator("#History [data-role='home']").click();
      await visible(page, "MainCard");
      await expect.poll(() => page.locator("#homeHistory .history-row").count()).toBe(3);
      await page.locator("#homeHistory").scrollIntoViewIfNeeded();
    },
  },
  {
    name: "home screen with a plan's reminder",
    scope: "#plan_reminder",
    async show(page) {
      await page.clock.install();
      await payPlans(page, [MDN]);
      await daysLaterAtHome(page, 26);
      await visible(page, "plan_reminder");
      await page.locator("#plan_reminder").scrollIntoViewIfNeeded();
    },
  },
  { name: "balance screen", scope: "#Balance", show: (page) => tap(page, "main_add_fund", "Balance") },
  ...(
    [
      ["bill number screen", "menu_bill", "BillMdn"],
      ["DTH operators", "menu_dth", "DTHOperators"],
      ["profile", "menu_profile", "Profile"],
      ["contact form", "menu_contact", "ContactUs"],
    ] as const
  ).map(
    ([name, entry, screen]): View => ({
      name,
      scope: `#${screen}`,
      async show(page) {
        await page.locator(":is(.tk-screen):visible [data-role='menu']").first().click();
        await visible(page, "menu");
        await tap(page, entry, screen);
      },
    }),
  ),
];

const sizes: Array<{ width: number; text: number; look: "light" | "dark"; language: "English" | "Hindi" }> = [
  ...[320, 360, 430].flatMap((width) =>
    [100, 200].map((text) => ({ width, text, look: "light" as const, language: "English" as const })),
  ),
  // The dark look draws the same boxes; its screenshots are the ones to look at.
  { width: 320, text: 200, look: "dark", language: "English" },
  // Hindi's words are longer than English ones: the narrowest phone at both text sizes.
  { width: 320, text: 100, look: "light", language: "Hindi" },
  { width: 320, text: 200, look: "light", language: "Hindi" },
];

describe("text fits at phone widths and large text", () => {
  it.each(sizes)(
    "at $width px with the text at $text % in the $look look, in $language",
    async ({ width, text, look, language }) => {
      const { browser, url } = journey();
      const context = await browser.newContext({
        viewport: { width: width + FRAME, height: 900 },
        colorScheme: look,
        reducedMotion: "reduce",
      });
      try {
        // On every load of the page (a view may reload it): the text size, and the simulated phone
        // (390 px wide) made as wide as the phone of this run.
        await context.addInitScript(
          ({ percent, appWidth, border }) => {
            // Once the page is parsed, before the app's scripts run.
            document.addEventListener("readystatechange", () => {
              if (document.readyState !== "interactive") return;
              document.documentElement.style.fontSize = `${percent}%`;
              const app = document.getElementById("app") as HTMLElement;
              app.style.width = `${appWidth + 2 * border}px`;
            });
          },
          { percent: text, appWidth: width, border: 12 },
        );
        if (language === "Hindi")
          await context.addInitScript(() => window.localStorage.setItem("language", "hi"));
        const page = await context.newPage();
        await openApp(page, url);
        const phone = () =>
          page.evaluate(() => ({
            width: document.getElementById("app")?.clientWidth,
            text: document.documentElement.style.fontSize,
          }));
        expect(await phone()).toEqual({ width, text: `${text}%` });
        mkdirSync(shots, { recursive: true });
        const found: string[] = [];
        for (const view of views) {
          await view.show(page);
          await page.locator("#app").screenshot({
            path: resolve(
              shots,
              `${view.name.replace(/ /g, "-")}-${width}px-${text}pct${look === "dark" ? "-dark" : ""}${language === "Hindi" ? "-hi" : ""}.png`,
            ),
            animations: "disabled",
          });
          expect(await phone(), view.name).toEqual({ width, text: `${text}%` });
          found.push(...(await textProblems(page, view.scope)).map((problem) => `${view.name}: ${problem}`));
          if (view.rows) {
            const rows = await rowsOf(page, view.rows.selector);
            if (!view.rows.allowed.some((allowed) => allowed.join() === rows.join()))
              found.push(`${view.name}: ${view.rows.selector} fall into rows of ${rows.join(", ")}`);
          }
        }
        expect(found).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
