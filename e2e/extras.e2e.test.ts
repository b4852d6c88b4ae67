/**
 * The additions beyond the basic app, in Chromium on the sandbox: the note on a cart entry paid a
 * short while ago (which still pays), the plan search narrowing every tab, Share on a successful
 * history entry (the share sheet where the browser has one, the clipboard otherwise), and the dark
 * look passing the accessibility check on the home screen, the cart and the history.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fill, openApp, passwordSignIn, SEEDED, visible } from "./support/appPage.ts";
import { useJourney } from "./support/journey.ts";

const journey = useJourney({ viewport: { width: 400, height: 800 } });
/** A check answer comes at once, the next check 10 s later: a record settles within about 12 s. */
const SETTLE = { timeout: 30_000, interval: 250 };
const MDN = "7118712345";
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

async function signIn(page: Page): Promise<void> {
  await openApp(page, journey().url);
  if (await page.locator("#MainCard").isVisible()) return;
  await passwordSignIn(page, SEEDED.mobile, SEEDED.password);
  await visible(page, "MainCard");
}

async function goHome(page: Page): Promise<void> {
  if (await page.locator("#MainCard").isVisible()) return;
  await page.locator(":is(#AddAmounts, #History, #Plans):visible [data-role='home']").first().click();
  await visible(page, "MainCard");
}

/** The amount screen of a prepaid recharge for `mdn`. */
async function rechargeAmountScreen(page: Page, mdn: string): Promise<void> {
  await page.locator("#btn_main_recharge").click();
  await visible(page, "RechargeMdn");
  await fill(page, "id_recharge_mdn", mdn);
  await page.locator("#btn_recharge_mdn").click();
  await visible(page, "RechargeAmount");
}

async function addRecharge(page: Page, mdn: string, amount: number): Promise<void> {
  await rechargeAmountScreen(page, mdn);
  await fill(page, "id_recharge_amt", String(amount));
  await page.locator("#btn_recharge_amount").click();
  await visible(page, "AddAmounts");
}

/** Pays the cart from the wallet on the sandbox's payment page and waits for the history. */
async function payFromWallet(page: Page): Promise<void> {
  await expect.poll(() => page.locator("#btn_make_payment").textContent(), SETTLE).toBe("Confirm");
  await page.locator("#btn_make_payment").click();
  await page.frameLocator("iframe.vw-browser-frame").locator("#pay").click();
  await visible(page, "History");
}

function successRows(page: Page, mdn: string) {
  return page.locator("#id_history .tk-list-row", { hasText: mdn }).filter({
    has: page.locator(".history-status", { hasText: /^Success$/ }),
  });
}

/** The ids of the history records stored on the phone. */
function historyIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      if (key.startsWith("vostrel/HistoryStore/")) ids.push(decodeURIComponent(key.slice(21)));
    }
    return ids;
  });
}

describe("paying the same recharge twice", () => {
  it("pays a recharge, shares its receipt both ways, then notes the same one in the cart and pays it again", async () => {
    const { page, context, url } = journey();
    await signIn(page);
    await addRecharge(page, MDN, 199);
    expect(await page.locator(".cart-paid-note").count()).toBe(0);
    await payFromWallet(page);
    await expect.poll(() => successRows(page, MDN).count(), SETTLE).toBe(1);
    const [id] = await historyIds(page);

    // A browser with a share sheet: the receipt goes to it, nothing is copied, no message.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { sharedReceipts: ShareData[] }).sharedReceipts = shared;
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await successRows(page, MDN).locator("[data-action='share']").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedReceipts: ShareData[] }).sharedReceipts))
      .toHaveLength(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { sharedReceipts: ShareData[] }).sharedReceipts,
    );
    expect(shared?.title).toBe("Vostrel payment receipt");
    const receipt = shared?.text ?? "";
    expect(receipt.split("\n")).toEqual([
      "Vostrel payment receipt",
      "Service: Prepaid recharge",
      "Operator: Airtel",
      `Number: ${MDN}`,
      "Amount: Rs.199",
      expect.stringMatching(/^Date: \d\d\/\d\d\/\d{4} \d{1,2}:\d\d (AM|PM)$/),
      "Status: Success",
      `Reference: ${id}`,
    ]);
    expect(await page.locator("#errorPanel").isVisible()).toBe(false);

    // Without one: the receipt is copied, and a message says so.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: url });
    await page.evaluate(() => {
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    await successRows(page, MDN).locator("[data-action='share']").click();
    await visible(page, "errorPanel");
    expect(await page.locator("#errorPanel").textContent()).toContain("The receipt is copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(receipt);

    // The same number and amount again: the cart notes the payment and still pays.
    await goHome(page);
    await addRecharge(page, MDN, 199);
    const note = page.locator("#id_payment_amounts .cart-paid-note");
    await expect.poll(() => note.count(), SETTLE).toBe(1);
    expect(await note.textContent()).toMatch(/^Paid Rs\.199 to 7118712345 at \d{1,2}:\d\d (AM|PM)$/);
    expect(await note.isVisible()).toBe(true);
    await payFromWallet(page);
    await expect.poll(() => successRows(page, MDN).count(), SETTLE).toBe(2);
    expect(journey().pageErrors).toEqual([]);
  });
});

describe("the plan search", () => {
  /** The amounts the active tab shows, and its no-match text when shown. */
  async function activeTab(page: Page) {
    const body = page.locator("#data_plans .tk-tabbody > :visible");
    const amounts = await body.locator(".tk-list-row .svc-plan-amount").allTextContents();
    const empty = body.locator(".tk-list-empty");
    return { amounts, noMatch: (await empty.isVisible()) ? await empty.textContent() : null };
  }

  async function showTab(page: Page, name: string): Promise<void> {
    await page.getByRole("tab", { name }).click();
  }

  it("narrows every tab as the customer types, says when a tab has no match, and pays a match", async () => {
    const { page } = journey();
    await signIn(page);
    await goHome(page);
    await rechargeAmountScreen(page, MDN);
    await page.locator("#btn_recharge_plans").click();
    await visible(page, "plan_search");
    expect((await activeTab(page)).amounts).toHaveLength(6);

    await fill(page, "plan_search", "28 days");
    expect(await activeTab(page)).toEqual({ amounts: [], noMatch: "No plan matches." });
    const pointers = page.locator("#plan_other_matches button");
    expect(await pointers.allTextContents()).toEqual(["Unlimited (1)", "SMS Packs (1)"]);
    await pointers.first().click();
    expect(await activeTab(page)).toEqual({ amounts: ["Rs.199"], noMatch: null });
    expect(await page.getByRole("tab", { name: "Unlimited" }).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => pointers.count()).toBe(0);
    await showTab(page, "SMS Packs");
    expect(await activeTab(page)).toEqual({ amounts: ["Rs.26"], noMatch: null });

    await fill(page, "plan_search", "");
    expect((await activeTab(page)).amounts).toEqual(["Rs.12", "Rs.26"]);
    await fill(page, "plan_search", "5999");
    await showTab(page, "Unlimited");
    expect(await activeTab(page)).toEqual({ amounts: ["Rs.5999"], noMatch: null });
    await page.locator("#data_plans .tk-tabbody > :visible .tk-list-row").first().click();
    await visible(page, "AddAmounts");
    expect(await page.locator("#id_payment_amounts .cart-heading").allTextContents()).toContain(
      `Recharge Rs.5999/- to ${MDN}`,
    );
  });
});

describe("the dark look", () => {
  it.each([
    ["the home screen", "MainCard", async (_page: Page) => {}],
    [
      "the cart",
      "AddAmounts",
      async (page: Page) => {
        await page.locator("#main_cart").click();
      },
    ],
    [
      "the history",
      "History",
      async (page: Page) => {
        await page.locator("#mainMenuButton").click();
        await page.locator("#menu_history").click();
      },
    ],
  ])("%s passes the accessibility check", async (_name, screen, reach) => {
    const { browser, context, page: signedIn } = journey();
    await signIn(signedIn);
    const dark = await browser.newContext({
      viewport: { width: 400, height: 800 },
      colorScheme: "dark",
      storageState: await context.storageState(),
    });
    try {
      const page = await dark.newPage();
      await openApp(page, journey().url);
      await visible(page, "MainCard");
      await reach(page);
      await visible(page, screen);
      // The dark look is on: the screen is drawn on the dark background.
      expect(
        await page
          .locator(`#${screen}`)
          .evaluate((el) => getComputedStyle(el).getPropertyValue("--tk-bg").trim()),
      ).toBe("#0e1418");
      const result = await new AxeBuilder({ page })
        .setLegacyMode()
        .options({ runOnly: { type: "tag", values: WCAG_TAGS }, rules: { region: { enabled: true } } })
        .analyze();
      expect(result.passes.some((rule) => rule.id === "color-contrast")).toBe(true);
      expect(
        result.violations.flatMap((rule) =>
          rule.nodes.map(
            (node) => `${rule.id}: ${node.target.join(" ")} — ${node.failureSummary ?? rule.help}`,
          ),
        ),
      ).toEqual([]);
    } finally {
      await dark.close();
    }
  });
});
