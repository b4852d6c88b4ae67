/**
 * The app in Hindi in Chromium on the sandbox: the side menu's language picker turns the home screen
 * and the menu into Hindi at once, a reload starts in Hindi without drawing English first, and
 * English brings back exactly the texts of before. Screenshots of the home screen, the open menu and
 * the picker in Hindi are written to dist/screenshots/ for a look.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import {
  addRecharge,
  fill,
  firstScreen,
  keysReady,
  openSignedIn,
  SEEDED,
  visible,
} from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney();
const shots = resolve(repoRoot, "dist/screenshots");

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.locator("#app").screenshot({ path: resolve(shots, `${name}.png`), animations: "disabled" });
}

/** The words of the home screen and the side menu, as the customer reads and hears them. */
function homeAndMenu(page: Page) {
  return page.evaluate(() => {
    const spoken = (root: Element | null) =>
      [...(root?.querySelectorAll("[aria-label], [placeholder], [title], img[alt]") ?? [])].map((el) =>
        ["aria-label", "placeholder", "title", "alt"].map((name) => el.getAttribute(name) ?? "").join("|"),
      );
    const home = document.getElementById("MainCard");
    const menu = document.getElementById("menu");
    return {
      lang: document.documentElement.lang,
      tiles: [...document.querySelectorAll("#main_button_area button")].map((b) => b.textContent?.trim()),
      home: home?.textContent ?? "",
      menu: menu?.textContent ?? "",
      spoken: [...spoken(home), ...spoken(menu)],
    };
  });
}

async function openMenu(page: Page): Promise<void> {
  await page.locator("#mainMenuButton").click();
  await visible(page, "menu");
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.locator("#menu_language").click();
  const picker = page.getByRole("dialog", { name: "भाषा / Language" });
  await picker.waitFor();
  await picker.getByRole("button", { name, exact: true }).click();
  await picker.waitFor({ state: "detached" });
  // Hindi's texts are fetched the first time it is chosen; from then on the page follows at once.
  const lang = name === "English" ? "en" : "hi";
  await page.waitForFunction((want) => document.documentElement.lang === want, lang);
}

/**
 * From the start of the page, the tile texts of each frame drawn with the home screen on it, until
 * `window.__stopFrames` is set: what the customer saw, frame by frame.
 */
const FRAME_WATCH = `
  window.__frames = [];
  const watch = () => {
    const tile = document.getElementById("btn_main_recharge");
    if (tile && !tile.closest("[hidden]")) window.__frames.push(tile.textContent.trim());
    if (!window.__stopFrames) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

describe("the app in Hindi", () => {
  it("हिन्दी changes the home tiles and the side menu at once and after a reload; English brings back the exact texts", async () => {
    const { page, url, pageErrors } = journey();
    await openSignedIn(page, url);
    await keysReady(page);
    await openMenu(page);
    const english = await homeAndMenu(page);
    expect(english.lang).toBe("en");
    expect(english.tiles).toEqual(["Recharge", "Bill Payment", "Datacard", "DTH"]);

    await chooseLanguage(page, "हिन्दी");
    const hindi = await homeAndMenu(page);
    expect(hindi.lang).toBe("hi");
    expect(hindi.tiles).toEqual(["रिचार्ज", "बिल भुगतान", "डेटाकार्ड", "DTH"]);
    expect(hindi.menu).toContain("इतिहास");
    expect(hindi.menu).toContain("लॉग आउट");
    expect(hindi.menu).toContain("भाषा / Language");
    // The customer's name stays as it is.
    expect(hindi.menu).toContain("Asha Nair");
    await screenshot(page, "hindi-menu");
    await page.keyboard.press("Escape");

    await page.addInitScript(FRAME_WATCH);
    await page.reload();
    await firstScreen(page);
    await keysReady(page);
    const frames = await page.evaluate(() => {
      (window as unknown as { __stopFrames: boolean }).__stopFrames = true;
      return (window as unknown as { __frames: string[] }).__frames;
    });
    // Every frame drawn with the home screen showed it in Hindi: no English first.
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set(["रिचार्ज"]));
    await screenshot(page, "hindi-home");
    await openMenu(page);
    const reloaded = await homeAndMenu(page);
    expect(reloaded.lang).toBe("hi");
    expect(reloaded.tiles).toEqual(hindi.tiles);
    expect(reloaded.menu).toBe(hindi.menu);

    // By keyboard this time: the picker opens on the language in force, English is one step back.
    await page.locator("#menu_language").focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "भाषा / Language" }).waitFor();
    await screenshot(page, "hindi-language-picker");
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe("हिन्दी");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.documentElement.lang === "en");
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe("menu_language");
    expect(await homeAndMenu(page)).toEqual(english);

    await page.reload();
    await firstScreen(page);
    await keysReady(page);
    await openMenu(page);
    expect(await homeAndMenu(page)).toEqual(english);
    expect(pageErrors).toEqual([]);
  });

  it("a payment on History and in its details: the app's words in Hindi, the date written the Hindi way, amounts and the id as they are", async () => {
    const { page, url } = journey();
    await openSignedIn(page, url);
    await keysReady(page);
    await openMenu(page);
    await chooseLanguage(page, "हिन्दी");
    await page.keyboard.press("Escape");
    await addRecharge(page, "7118712345", 199);
    await page.waitForFunction(() => document.getElementById("btn_make_payment")?.textContent === "पक्का करें");
    await screenshot(page, "hindi-cart");
    await page.locator("#btn_make_payment").click();
    await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
    await visible(page, "History");
    const row = page.locator("#id_history .tk-list-row").first();
    await row.waitFor();
    const rowText = (await row.textContent()) ?? "";
    expect(rowText).toContain("Rs.199");
    expect(rowText).toContain("प्रक्रिया में");
    expect(rowText).toContain("Airtel");
    // "d/m/Y g:i A" in English; the Hindi way has a comma after the year and "am"/"pm".
    expect(rowText).toMatch(/\d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2} (am|pm)/);
    await screenshot(page, "hindi-history");
    await row.locator(".history-status").click();
    await visible(page, "PaymentDetails");
    const id = (await page.locator("#details_id").textContent()) ?? "";
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await expect(page.locator("#details_id").getAttribute("translate")).resolves.toBe("no");
    await expect(page.locator("#PaymentDetails").textContent()).resolves.toContain("भुगतान ID");
    await screenshot(page, "hindi-payment-details");
  });

  it("a fresh start in Hindi: the sign-in screen in Hindi, then the plans with the server's groups and descriptions as sent", async () => {
    const { browser, url } = journey();
    const context = await browser.newContext({ viewport: { width: 1100, height: 860 } });
    try {
      await context.addInitScript(() => window.localStorage.setItem("language", "hi"));
      const page = await context.newPage();
      await page.goto(`${url}/`);
      await expect(firstScreen(page)).resolves.toBe("AuthPanel");
      await keysReady(page);
      await expect(page.getByRole("tab").allTextContents()).resolves.toEqual(["साइन इन", "सोशल/पासवर्ड"]);
      await screenshot(page, "hindi-sign-in");
      await page.getByRole("tab", { name: "सोशल/पासवर्ड" }).click();
      await fill(page, "userNameTextField", SEEDED.mobile);
      await fill(page, "passwordTextField", SEEDED.password);
      await page.locator("#logInButton").click();
      await visible(page, "MainCard");
      await page.locator("#btn_main_recharge").click();
      await fill(page, "id_recharge_mdn", "7118712345");
      await page.locator("#btn_recharge_mdn").click();
      await visible(page, "RechargeAmount");
      await page.locator("#btn_recharge_plans").click();
      await visible(page, "data_plans");
      const row = page.locator(".svc-plan-row").first();
      await row.waitFor();
      await expect(page.getByRole("tab").allTextContents()).resolves.toEqual([
        "Talk Time",
        "Data",
        "Unlimited",
        "SMS Packs",
      ]);
      await expect(row.locator(".svc-plan-description").textContent()).resolves.toBe("Talk time of Rs. 7.47");
      await expect(row.locator(".svc-plan-validity").textContent()).resolves.toBe("वैधता : NA");
      await screenshot(page, "hindi-plans");
    } finally {
      await context.close();
    }
  });
});
