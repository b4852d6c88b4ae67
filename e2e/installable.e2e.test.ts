/**
 * The installed app in Chromium on the sandbox: the manifest and the service worker pass Chromium's
 * installability check; after one visit the app opens with no network and shows what the phone has
 * stored (the home screen's payments, the history and the cart screens, whose parts come from the
 * worker's cache) while requests take their failure paths; a newer build published while the app is
 * open brings the update notice, and "Yes" reloads into it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, inject, it } from "vitest";
import { Stores } from "../app/src/store/Stores.ts";
import { UPDATE_TEXT, UPDATE_TITLE } from "../app/src/util/feedback/updateNotice.ts";
import { MemoryStorage } from "../app/test/fakes/MemoryStorage.ts";
import { cachedFiles, controlledByWorker, firstScreen, keysReady } from "./support/appPage.ts";
import { type Journey, startJourney, useJourney } from "./support/journey.ts";

const journey = useJourney();
const SEEDED = { mobile: "9847012345", password: "vostrel123" };

/** A cart record and three payments, as a phone keeps them. */
function storedPayments(owner: string): Record<string, string> {
  const storage = new MemoryStorage();
  const stores = new Stores(storage);
  const day = Date.UTC(2026, 11, 20, 9, 30, 0);
  const payments = [
    ["Recharge", "9847012345", 13, "199"],
    ["Bill", "9846012345", 51, "649"],
    ["DTH", "30012345678", 25, "300"],
  ].map(([action, mdn, operator, amount], i) => ({
    action: String(action),
    mdn: String(mdn),
    operator: Number(operator),
    api_operator_id: "1",
    circle: action === "DTH" ? "" : "Kerala",
    amount: String(amount),
    status: "Success",
    error: "",
    date: new Date(day - i * 86_400_000),
  }));
  stores.get("HistoryStore").add(payments.map((p, i) => ({ ...p, id: `h-${i}`, coupon_code: "", owner })));
  stores.get("HistoryStoreHome").add(payments.map((p, i) => ({ ...p, uuid: `h-${i}` })));
  stores.get("CartStore").add({
    action: "Recharge",
    operator: 13,
    api_operator_id: "1",
    circle: "Kerala",
    mdn: "9847055501",
    amount: "149",
  });
  for (const id of ["HistoryStore", "HistoryStoreHome", "CartStore"] as const) stores.get(id).save();
  return storage.snapshot();
}

describe("the installed app", () => {
  it("passes Chromium's installability check with its manifest and service worker", async () => {
    const { page, url, context } = journey();
    await page.goto(`${url}/`);
    await firstScreen(page);
    await controlledByWorker(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as {
      url: string;
      errors: unknown[];
      data?: string;
    };
    expect(manifest.url).toBe(`${url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      name: "Vostrel",
      short_name: "Vostrel",
      display: "standalone",
      start_url: "./",
    });
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    // A test browser's profile is an incognito one, which Chromium never offers to install from.
    expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
  });

  it("keeps an offline copy of the page, every part and the pictures, each once, and not the QR reader", async () => {
    const { page, url } = journey();
    await page.goto(`${url}/`);
    await firstScreen(page);
    await controlledByWorker(page);
    const files = await cachedFiles(page);
    const paths = files.map((file) => new URL(file.url).pathname);
    expect(paths).toContain("/index.html");
    expect(paths).toContain("/resources/img/logo.png");
    expect(
      paths.filter((path) => /\/assets\/(services|cart|history|coupons)-[\w-]+\.js$/.test(path)),
    ).toHaveLength(4);
    expect(paths.filter((path) => /\.wasm$|qrReaderChunk/.test(path))).toEqual([]);
    // The Hindi texts are for those who choose Hindi: kept at their first fetch, not by everyone.
    expect(paths.filter((path) => /hindiForms|PageTranslator/.test(path))).toEqual([]);
    // One address per picture: none is kept twice under a content-hashed copy of its own.
    expect(paths.filter((path) => /^\/assets\/.*\.(png|gif|svg)$/.test(path))).toEqual([]);
  });

  it("opens with no network after one visit and shows the stored payments, history and cart", async () => {
    const { page, url, context, pageErrors } = journey();
    await page.goto(`${url}/`);
    if ((await firstScreen(page)) !== "MainCard") {
      await page.getByRole("tab", { name: "Social/Password" }).click();
      await page.locator("#userNameTextField input").fill(SEEDED.mobile);
      await page.locator("#passwordTextField input").fill(SEEDED.password);
      await page.locator("#logInButton").click();
      await page.locator("#MainCard").waitFor({ state: "visible", timeout: 15_000 });
    }
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storedPayments(SEEDED.mobile));
    await controlledByWorker(page);

    await context.setOffline(true);
    try {
      await page.reload();
      expect(await firstScreen(page)).toBe("MainCard");
      await keysReady(page);
      const name = await page.locator("#homeProfileName").textContent();
      expect(name?.length).toBeGreaterThan(0);
      const home = page.locator("#MainCard");
      for (const mdn of ["9847012345", "9846012345", "30012345678"]) {
        await expect(home.getByText(mdn).first().isVisible()).resolves.toBe(true);
      }
      // The history and cart screens come with their parts, from the worker's cache.
      for (const [tap, screen] of [
        ["#main_view_all", "History"],
        ["#main_cart", "AddAmounts"],
      ] as const) {
        await page.locator(tap).click();
        await page.locator(`#${screen}`).waitFor({ state: "visible" });
        await expect(page.locator("#loadMask").isHidden()).resolves.toBe(true);
        await page.evaluate(() => window.history.back());
        await page.locator("#MainCard").waitFor({ state: "visible" });
      }
      await expect(page.locator("#errorPanel").textContent()).resolves.not.toContain("Loading failed");
      expect(pageErrors).toEqual([]);
    } finally {
      await context.setOffline(false);
    }
  });
});

describe("the app in Hindi with no network", () => {
  it("opens in Hindi offline once a start in Hindi has kept its texts", async () => {
    const { browser, url } = journey();
    const context = await browser.newContext({ viewport: { width: 1100, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(`${url}/`);
      await firstScreen(page);
      await controlledByWorker(page);
      // The choice made, then a start in Hindi with the worker in control: it keeps the Hindi texts.
      await page.evaluate(() => localStorage.setItem("language", "hi"));
      await page.reload();
      await firstScreen(page);
      await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe("hi");
      await expect
        .poll(async () =>
          (await cachedFiles(page)).filter((file) => /hindiForms|PageTranslator/.test(file.url)),
        )
        .toHaveLength(2);
      await context.setOffline(true);
      await page.reload();
      await expect(firstScreen(page)).resolves.toBe("AuthPanel");
      await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe("hi");
      await expect(page.getByRole("tab").allTextContents()).resolves.toEqual(["साइन इन", "सोशल/पासवर्ड"]);
    } finally {
      await context.close();
    }
  });
});

describe("a newer build published while the app is open", () => {
  let published: string | undefined;
  let next: Journey | undefined;

  afterAll(async () => {
    await next?.close();
    if (published) rmSync(published, { recursive: true, force: true });
  });

  it("brings the update notice, and Yes reloads into the new version", async () => {
    published = mkdtempSync(join(tmpdir(), "vostrel-published-"));
    cpSync(inject("e2eAppDir"), published, { recursive: true });
    next = await startJourney({ appDir: published });
    const { page, url } = next;
    await page.goto(`${url}/`);
    await firstScreen(page);
    await controlledByWorker(page);
    expect(await page.locator('meta[name="vostrel-build"]').count()).toBe(0);

    // The next build: a changed start page, and the worker that precaches it under its new revision.
    const indexPath = join(published, "index.html");
    const index = readFileSync(indexPath, "utf8").replace(
      "<head>",
      '<head>\n    <meta name="vostrel-build" content="next" />',
    );
    writeFileSync(indexPath, index);
    const swPath = join(published, "sw.js");
    const sw = readFileSync(swPath, "utf8");
    const patched = sw.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next-build"');
    expect(patched).not.toBe(sw);
    writeFileSync(swPath, patched);

    // The app asks for a new build whenever it is shown again.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor({ state: "visible", timeout: 20_000 });
    await expect(dialog.textContent()).resolves.toContain(UPDATE_TITLE);
    await expect(dialog.textContent()).resolves.toContain(UPDATE_TEXT);
    await Promise.all([page.waitForEvent("load"), dialog.getByRole("button", { name: "Yes" }).click()]);
    await page.locator('meta[name="vostrel-build"]').waitFor({ state: "attached" });
    await firstScreen(page);
  });
});
