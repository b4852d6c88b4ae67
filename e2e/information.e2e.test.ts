/**
 * The information screens in Chromium on the sandbox: the contact form is sent and acknowledged, a
 * refused one keeps what was typed, and the terms come formatted with their links opening outside.
 * Screenshots of both screens are written to dist/screenshots/ for a look.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import { useJourney } from "./support/journey.ts";

/**
 * The three tests below share this journey's page and run in order: the first signs in, the second
 * starts on the home screen it ended on, and the third starts on the contact form the second
 * leaves open. Run alone, the second or third would not find its screen.
 */
const journey = useJourney({ viewport: { width: 420, height: 820 } });
const SEEDED = { mobile: "9847012345", password: "vostrel123" };
const shots = resolve(repoRoot, "dist/screenshots");

async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive` the call also succeeds when the directory already exists, so each screenshot
  // can make it.
  mkdirSync(shots, { recursive: true });
  await page.locator("#app").screenshot({ path: resolve(shots, `${name}.png`), animations: "disabled" });
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await page.locator("#userNameTextField input").fill(SEEDED.mobile);
  await page.locator("#passwordTextField input").fill(SEEDED.password);
  await page.locator("#logInButton").click();
  await page.locator("#MainCard").waitFor({ state: "visible", timeout: 15_000 });
}

/**
 * Starts from the home screen's own menu button, so the home screen must be showing; from another
 * screen the click would wait until it times out.
 */
async function fromMenu(page: Page, id: string): Promise<void> {
  await page.locator("#MainCard [data-role='menu']").click();
  await page.locator(`#${id}`).click();
}

/**
 * Thanks and refusals both appear in `#errorPanel`, so the text alone tells them apart. A panel
 * still showing an earlier message is read at once.
 */
async function message(page: Page): Promise<string> {
  await page.locator("#errorPanel").waitFor({ state: "visible" });
  return (await page.locator("#errorPanel").textContent()) ?? "";
}

describe("contact us and the terms", () => {
  it("sends the contact form and thanks the customer on the home screen", async () => {
    const { page, url } = journey();
    await signIn(page, url);
    await fromMenu(page, "menu_contact");
    await page.locator("#ContactUs").waitFor({ state: "visible" });
    await page.locator("#id_contact_name input").fill("Recharge not received");
    await page
      .locator("#id_contact_text textarea")
      .fill("My recharge of Rs.199 to 9847012345 shows Success,\nbut the balance did not change.");
    await screenshot(page, "contact-us");
    await page.locator("#btn_contact_send").click();
    await expect(message(page)).resolves.toBe("Your message has been successfully sent!");
    await expect(page.locator("#MainCard").isVisible()).resolves.toBe(true);
  });

  it("a form the server refuses says so and keeps both entries", async () => {
    const { page } = journey();
    // The thanks from the test before must be gone first, or `message` below could return that
    // text instead of the refusal.
    await page.locator("#errorPanel").waitFor({ state: "hidden", timeout: 10_000 });
    await fromMenu(page, "menu_contact");
    // Still what was typed before; emptied entries are refused by the service.
    await expect(page.locator("#id_contact_name input").inputValue()).resolves.toBe("Recharge not received");
    await page.locator("#id_contact_name input").fill("");
    // Two blanks rather than nothing: the check at the end then also shows that the entry is kept
    // untrimmed.
    await page.locator("#id_contact_text textarea").fill("  ");
    await page.locator("#btn_contact_send").click();
    await expect(message(page)).resolves.toBe("Send Failed. Please try again");
    await expect(page.locator("#ContactUs").isVisible()).resolves.toBe(true);
    await expect(page.locator("#id_contact_text textarea").inputValue()).resolves.toBe("  ");
  });

  it("shows the terms formatted, in place of the loading area", async () => {
    const { page } = journey();
    // The refused form is still open, so the menu is opened from this screen; `fromMenu` would
    // look for the home screen's button.
    await page.locator("#ContactUs [data-role='menu']").click();
    await page.locator("#menu_terms").click();
    await page.locator("#Terms").waitFor({ state: "visible" });
    await page.locator("#id_terms_content").waitFor({ state: "visible" });
    // `isHidden` answers at once without waiting, so the loading area must already be gone when
    // the content shows.
    await expect(page.locator("#loading_terms").isHidden()).resolves.toBe(true);
    await expect(page.locator("#id_terms_content h3").textContent()).resolves.toBe("Terms & Conditions");
    await expect(page.locator("#id_terms_content li b").count()).resolves.toBeGreaterThan(2);
    // Reading an attribute fails if the locator matches several elements, so this also requires
    // the terms to hold a single link.
    const link = page.locator("#id_terms_content a");
    await expect(link.getAttribute("target")).resolves.toBe("_blank");
    await expect(link.getAttribute("rel")).resolves.toBe("noopener noreferrer");
    await screenshot(page, "terms");
  });
});
