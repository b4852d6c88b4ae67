/**
 * Numbers picked from contacts in Chromium on the sandbox: the simulated phone's contact book (its
 * permission question, its chooser, the panel switch that makes it refuse), and a browser build whose
 * page offers `navigator.contacts.select` as Chrome on Android does. A screenshot of the numbers
 * pop-up is written to dist/screenshots/ for a look.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp, repoRoot } from "../sandbox/src/buildApp.ts";
import { type Journey, startJourney, useJourney } from "./support/journey.ts";

/**
 * The mobile is also the number that the first phone test expects from Asha Menon's contact.
 */
const SEEDED = { mobile: "9847012345", password: "vostrel123" };
const shots = resolve(repoRoot, "dist/screenshots");

/**
 * Captures the `#app` element rather than the whole window, so the device panel beside it stays
 * out of the picture. With animations disabled, a running transition can't make two runs differ.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.locator("#app").screenshot({ path: resolve(shots, `${name}.png`), animations: "disabled" });
}

/**
 * Expects the sign-in screen and has no branch for a customer already signed in, so only the first
 * test of each describe calls it. The later tests carry on in the same signed-in page.
 */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await page.locator("#userNameTextField input").fill(SEEDED.mobile);
  await page.locator("#passwordTextField input").fill(SEEDED.password);
  await page.locator("#logInButton").click();
  await page.locator("#MainCard").waitFor({ state: "visible", timeout: 15_000 });
}

/** A service's number screen, started from the side menu as a customer would. */
async function openService(page: Page, menuId: string, screen: string): Promise<void> {
  // `:visible` narrows the match to the screen now shown, and `first()` keeps Playwright's strict
  // mode from refusing several matches. This lets a test start from whichever screen the one
  // before it left open, provided that screen has a menu button.
  await page.locator(".tk-screen:visible [data-role='menu']").first().click();
  await page.locator(`#${menuId}`).click();
  await page.locator(`#${screen}`).waitFor({ state: "visible" });
}

/**
 * Reads the field once, without retrying, and also works when its screen is hidden. Callers
 * therefore wait for the next screen first, then check the number left behind in the field.
 */
const numberOf = (page: Page, field: string) => page.locator(`#${field} input`).inputValue();

/** The number step of the screen's service ran: its amount screen, or its operator grid for a number of no known series. */
async function numberStepRan(page: Page, service: "Recharge" | "Bill" | "Datacard"): Promise<void> {
  // Either screen ends the wait, because which one opens depends on whether the number's series is
  // known.
  await page
    .locator(`#${service}Amount:visible, #${service}Operators:visible`)
    .first()
    .waitFor({ state: "visible" });
}

async function popupNumbers(page: Page): Promise<string[]> {
  // `allTextContents` doesn't wait and gives an empty list when nothing matches, so the pop-up has
  // to be on screen before its numbers are read.
  await page.locator("#ContactNumbers").waitFor({ state: "visible" });
  return page.locator("#ContactNumbers .contact-number").allTextContents();
}

describe("on the simulated phone", () => {
  // The tests below run in order on one journey: the sign-in and the contacts permission granted
  // in the first test are relied on by those after it.
  const journey = useJourney({ viewport: { width: 900, height: 820 } });

  it("asks once for the contacts, and a contact with one number fills the prepaid number and goes on to the amount", async () => {
    const { page, url } = journey();
    await signIn(page, url);
    await openService(page, "menu_mobile", "RechargeMdn");
    await page.locator("#btn_recharge_pick").click();
    await page.getByRole("button", { name: "Allow" }).click();
    await page.locator(".sim-contact-pick", { hasText: "Asha Menon" }).click();
    await page.locator("#RechargeAmount").waitFor({ state: "visible" });
    await expect(numberOf(page, "id_recharge_mdn")).resolves.toBe("9847012345");
  });

  it("a contact with several numbers opens Choose Number, and the tapped number is used", async () => {
    const { page } = journey();
    await openService(page, "menu_mobile", "RechargeMdn");
    await page.locator("#btn_recharge_pick").click();
    // Granted before: the chooser opens without the question.
    await page.locator(".sim-contact-pick", { hasText: "Suresh Pillai" }).click();
    // The comparison covers order as well as content, so the pop-up has to list the numbers in
    // exactly this sequence.
    await expect(popupNumbers(page)).resolves.toEqual(["8086643210", "8086643211", "4842371234"]);
    await screenshot(page, "contact-numbers");
    await page.locator("#ContactNumbers .contact-number", { hasText: "8086643211" }).click();
    await page.locator("#ContactNumbers").waitFor({ state: "hidden" });
    await numberStepRan(page, "Recharge");
    await expect(numberOf(page, "id_recharge_mdn")).resolves.toBe("8086643211");
  });

  it("on the postpaid screen, a tap beside the pop-up closes it and leaves the number field as it was", async () => {
    const { page } = journey();
    await openService(page, "menu_bill", "BillMdn");
    await page.locator("#btn_bill_pick").click();
    await page.locator(".sim-contact-pick", { hasText: "Ravi Kumar" }).click();
    await expect(popupNumbers(page)).resolves.toEqual(["9946123456", "9447065432"]);
    // The box is in page coordinates and is null when the element isn't visible, hence the check
    // before the arithmetic.
    const app = await page.locator("#app").boundingBox();
    if (!app) throw new Error("the app has no box");
    // A raw mouse click lands on whatever is topmost at that point, which is what a tap beside the
    // pop-up needs. For a box at x 100, y 20 and height 780, it lands at 112, 760: just inside the
    // app's lower left edge.
    await page.mouse.click(app.x + 12, app.y + app.height - 40);
    await page.locator("#ContactNumbers").waitFor({ state: "hidden" });
    // Nothing was typed on this screen before, so "as it was" means empty.
    await expect(numberOf(page, "id_bill_mdn")).resolves.toBe("");
    await expect(page.locator("#BillMdn").isVisible()).resolves.toBe(true);
  });

  it("a refused contacts permission says so on the prepaid screen", async () => {
    const { page } = journey();
    // The click toggles the switch, which is on at this point, and nothing turns it back on. A
    // test that needs contacts has to come before this one.
    await page.locator("label.sim-switch", { hasText: "Contacts access allowed" }).click();
    await openService(page, "menu_mobile", "RechargeMdn");
    await page.locator("#btn_recharge_pick").click();
    await page.locator("#errorPanel").waitFor({ state: "visible" });
    await expect(page.locator("#errorPanel").textContent()).resolves.toBe(
      "Please Grand Permission to select contact.",
    );
    await expect(page.locator(".sim-contact-pick").count()).resolves.toBe(0);
  });
});

/**
 * The browser's contact chooser, as Chrome on Android offers it: the page's `navigator.contacts`
 * answers `select(["name", "tel"])` with the contact the test put in `window.nextContact`.
 */
function stubContactPicker(): void {
  const calls: unknown[] = [];
  Object.assign(window, { contactPickerCalls: calls });
  // Defining the property directly on `navigator` shadows one the browser may already have on the
  // prototype, where a plain assignment might not take effect.
  Object.defineProperty(navigator, "contacts", {
    configurable: true,
    value: {
      getProperties: () => Promise.resolve(["name", "tel"]),
      select: (properties: string[], options?: { multiple?: boolean }) => {
        calls.push({ properties, options });
        const next = (window as unknown as { nextContact?: unknown }).nextContact;
        // An unset `nextContact` gives an empty list, the answer of a chooser closed without a
        // choice. A set contact stays in place and is returned again by later calls until the test
        // replaces it.
        return Promise.resolve(next === undefined ? [] : [next]);
      },
    },
  });
}

describe("in a browser with a contact chooser", () => {
  let journey: Journey | undefined;
  beforeAll(async () => {
    const appDir = await buildApp({ outDir: resolve(repoRoot, "dist/e2e-web-app"), platform: "web" });
    journey = await startJourney({ appDir, viewport: { width: 420, height: 820 } });
    // An init script only acts on pages loaded after it is added. The `goto` in `signIn` comes
    // later, so the app finds the stub in place from its first script.
    await journey.context.addInitScript(stubContactPicker);
  });
  afterAll(async () => {
    // The journey is still undefined if the build or the start failed, and closing must not then
    // hide the first error.
    await journey?.close();
  });
  const web = () => {
    if (!journey) throw new Error("the browser journey did not start");
    return journey;
  };
  // The contact lives on the page's `window`, so it has to be set after the page has loaded; a
  // reload would drop it.
  const willPick = (page: Page, contact: { name: string[]; tel: string[] } | undefined) =>
    page.evaluate((next) => Object.assign(window, { nextContact: next }), contact);

  it("the chooser's contact reaches the prepaid amount screen, and several numbers the pop-up", async () => {
    const { page, url } = web();
    await signIn(page, url);
    await openService(page, "menu_mobile", "RechargeMdn");
    // The two numbers are written differently on purpose: "+91-99461-23456" must come out as
    // 9946123456 and "+91 94470 65432" as 9447065432, without country code, hyphens or spaces.
    await willPick(page, { name: ["Ravi Kumar"], tel: ["+91-99461-23456", "+91 94470 65432"] });
    await page.locator("#btn_recharge_pick").click();
    await expect(popupNumbers(page)).resolves.toEqual(["9946123456", "9447065432"]);
    await page.locator("#ContactNumbers .contact-number", { hasText: "9946123456" }).click();
    await page.locator("#RechargeAmount").waitFor({ state: "visible" });
    await expect(numberOf(page, "id_recharge_mdn")).resolves.toBe("9946123456");
    // Exact equality also proves that a single tap opened the chooser once, asking for one contact
    // only.
    await expect(
      page.evaluate(() => (window as unknown as { contactPickerCalls: unknown[] }).contactPickerCalls),
    ).resolves.toEqual([{ properties: ["name", "tel"], options: { multiple: false } }]);
  });

  it("a closed chooser changes nothing, and one number goes straight on", async () => {
    const { page } = web();
    await openService(page, "menu_datacard", "DatacardMdn");
    await willPick(page, undefined);
    await page.locator("#btn_datacard_pick").click();
    await expect(page.locator("#DatacardMdn").isVisible()).resolves.toBe(true);
    await expect(page.locator("#ContactNumbers").isVisible()).resolves.toBe(false);
    // The number is wrapped in invisible direction marks (U+202A and U+202C) and holds a no-break
    // space (U+00A0). All of them and the +91 must go, leaving 9895067890.
    await willPick(page, { name: ["Deepa Thomas"], tel: ["\u202a+91 98950\u00a067890\u202c"] });
    await page.locator("#btn_datacard_pick").click();
    await page.locator("#DatacardAmount").waitFor({ state: "visible" });
    await expect(numberOf(page, "id_datacard_mdn")).resolves.toBe("9895067890");
  });
});
