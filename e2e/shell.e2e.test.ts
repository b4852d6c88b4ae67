/**
 * The shell in Chromium on the sandbox and the simulated phone: a fresh start asks the customer to
 * sign in; a signed-in customer comes back to the home screen with their name and the four services;
 * the side menu opens and closes; the browser's Back on the home screen leaves the app. Screenshots
 * of the home screen and the open menu are written to dist/screenshots/ for a look.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import { firstScreen } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

/**
 * The tests below are steps of one journey: only the first loads a page from scratch, and each
 * later one acts at once on whatever screen the one before it left open. Reordering them, or
 * running one alone, breaks the chain.
 */
const journey = useJourney();
const SEEDED = { mobile: "9847012345", password: "vostrel123" };
const shots = resolve(repoRoot, "dist/screenshots");

/**
 * Ready here means that the start logo is gone and a first screen shows. Unlike the helper of the
 * same name in support/appPage.ts, it does not wait for the app's wiring or the phone's keys.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await firstScreen(page);
}

async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive` the call also succeeds when the folder already exists, so each screenshot can
  // make it anew.
  mkdirSync(shots, { recursive: true });
  await page.locator("#app").screenshot({ path: resolve(shots, `${name}.png`), animations: "disabled" });
}

describe("the application shell", () => {
  it("shows AuthPanel with its two tabs on a fresh start", async () => {
    const { page, url } = journey();
    await openApp(page, url);
    await expect(page.locator("#AuthPanel").isVisible()).resolves.toBe(true);
    await expect(page.getByRole("tab").allTextContents()).resolves.toEqual(["Sign in", "Social/Password"]);
    // A count of 0 demands that the indicator has left the DOM, while the mask below passes
    // whether it is hidden or absent.
    await expect(page.locator("#appLoadingIndicator").count()).resolves.toBe(0);
    await expect(page.locator("#loadMask").isHidden()).resolves.toBe(true);
  });

  it("brings a signed-in customer back to the home screen with the profile labels and the four services", async () => {
    const { page, url } = journey();
    await page.getByRole("tab", { name: "Social/Password" }).click();
    await page.locator("#userNameTextField input").fill(SEEDED.mobile);
    await page.locator("#passwordTextField input").fill(SEEDED.password);
    await page.locator("#logInButton").click();
    await page.locator("#MainCard").waitFor({ state: "visible", timeout: 15_000 });

    // A new start with the user record in local storage.
    await openApp(page, url);
    // `firstScreen` also accepts AuthPanel and Profile, so this wait is what proves that the
    // reload kept the customer signed in.
    await page.locator("#MainCard").waitFor({ state: "visible" });
    const name = (await page.locator("#homeProfileName").textContent()) ?? "";
    expect(name).not.toBe("YourSelf");
    expect(name.length).toBeGreaterThan(0);
    // `textContent` reads the label even while the menu is closed, so the menu need not be opened
    // to compare the names.
    await expect(page.locator("#menuProfileName").textContent()).resolves.toBe(name);
    await expect(page.locator("#main_button_area button").allTextContents()).resolves.toEqual([
      "Recharge",
      "Bill Payment",
      "Datacard",
      "DTH",
    ]);
    // Waits for a figure with two decimals: "250.00" passes, "250" or an empty text does not. The
    // screenshot after it therefore shows a filled-in balance.
    await page.waitForFunction(() =>
      /^\d+\.\d\d$/.test(document.getElementById("balance_elem")?.textContent ?? ""),
    );
    await screenshot(page, "home");
  });

  it("opens the side menu from the menu button and closes it with a tap beside it", async () => {
    const { page } = journey();
    await page.locator("#mainMenuButton").click();
    await page.locator("#menu").waitFor({ state: "visible" });
    await expect(page.locator("#logoutButton").isVisible()).resolves.toBe(true);
    await screenshot(page, "menu");
    const scrim = await page.locator(".tk-sidemenu-scrim").boundingBox();
    if (!scrim) throw new Error("no scrim beside the open menu");
    // Clicks 20 px in from the scrim's right edge at half its height: a scrim at 0,0 of 360 by 640
    // gets the click at 340,320.
    await page.mouse.click(scrim.x + scrim.width - 20, scrim.y + scrim.height / 2);
    await page.locator("#menu").waitFor({ state: "hidden" });
    // The menu is opened a second time to show that Back closes it too, and that this Back stays
    // on the home screen.
    await page.locator("#mainMenuButton").click();
    await page.locator("#menu").waitFor({ state: "visible" });
    await page.goBack();
    await page.locator("#menu").waitFor({ state: "hidden" });
    await expect(page.locator("#MainCard").isVisible()).resolves.toBe(true);
  });

  it("moves the focus into each new screen, by the keyboard and the browser's Back, and back to the control that opened it", async () => {
    const { page } = journey();
    // Focusing first and pressing Enter makes the control the focused element when its screen
    // opens, which the later Back steps rely on to find the focus returned to it.
    const press = async (selector: string): Promise<void> => {
      await page.locator(selector).focus();
      await page.keyboard.press("Enter");
    };
    const back = async (): Promise<void> => {
      await page.goBack();
    };
    // Each step starts on the screen where the previous one ended, so the order matters. `focused`
    // is optional and names either the tag or the whole trimmed text of the element expected to
    // hold the focus.
    const steps: Array<{ change: string; go: () => Promise<void>; screen: RegExp; focused?: string }> = [
      {
        change: "Recharge",
        go: () => press("#main_button_area button:has-text('Recharge')"),
        screen: /^RechargeMdn$/,
        focused: "INPUT",
      },
      {
        change: "a number typed at once, then Enter",
        // Types without choosing a field, so the digits reach the number field only if the step
        // before really put the focus there.
        go: async () => {
          await page.keyboard.type("9847012345");
          await page.keyboard.press("Enter");
        },
        screen: /^Recharge(Amount|Operators)$/,
      },
      { change: "Back to the number", go: back, screen: /^RechargeMdn$/, focused: "INPUT" },
      { change: "Back home", go: back, screen: /^MainCard$/, focused: "Recharge" },
      {
        change: "DTH",
        go: () => press("#main_button_area button:has-text('DTH')"),
        screen: /^DTHOperators$/,
        focused: "H1",
      },
      { change: "Back home from DTH", go: back, screen: /^MainCard$/, focused: "DTH" },
      { change: "the cart", go: () => press("#main_cart"), screen: /^AddAmounts$/ },
      { change: "Back home from the cart", go: back, screen: /^MainCard$/ },
      {
        change: "History from the menu",
        go: async () => {
          await press("#mainMenuButton");
          // A hidden element cannot take the focus, so the menu must be showing before its entry
          // is pressed.
          await page.locator("#menu").waitFor({ state: "visible" });
          await press("#menu_history");
        },
        screen: /^History$/,
      },
      { change: "Back home from History", go: back, screen: /^MainCard$/ },
    ];
    for (const step of steps) {
      await step.go();
      // Only the pattern's source is handed to the page, so a flag added to a `screen` pattern
      // would be lost. With no card showing, the id falls back to "" and the wait goes on.
      await page.waitForFunction(
        (pattern) =>
          new RegExp(pattern).test(document.querySelector("main > .tk-card:not([hidden])")?.id ?? ""),
        step.screen.source,
      );
      // The focus is read once, with no retry, so it must already have moved when the new card is
      // showing. A focus resting on the body counts as none.
      const focus = await page.evaluate(() => {
        const active = document.activeElement;
        const card = document.querySelector("main > .tk-card:not([hidden])");
        return {
          inside: active !== null && active !== document.body && card?.contains(active) === true,
          tag: active?.tagName ?? "",
          text: active?.textContent?.trim() ?? "",
        };
      });
      expect(focus.inside, step.change).toBe(true);
      // Array `toContain` compares whole entries: after Back from DTH, ["BUTTON", "DTH"] would
      // pass, but a text of "DTH plans" would not.
      if (step.focused) expect([focus.tag, focus.text], step.change).toContain(step.focused);
    }
  });

  it("leaves the app on the browser's Back from the home screen", async () => {
    const { page, pageErrors } = journey();
    // Relies on the previous test ending on the home screen; from a deeper screen Back would only
    // return to the one before it.
    await page.goBack();
    await page.locator(".sim-closed").waitFor({ state: "visible" });
    expect(pageErrors).toEqual([]);
  });
});
