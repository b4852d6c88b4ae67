/**
 * The production build's first screen in Chromium: it asks only for the start-up bundle (which holds
 * both first screens, the sign-in screen and the home screen), that weighs no more than the budget, and
 * each other part arrives when the customer first opens one of its screens (or in idle time once the
 * first screen is shown, so that the first tap does not wait). The build is the web build, served as
 * static files with no service worker, so every file comes from the network and is seen.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildWebApp,
  filesAskedBeforeShown,
  firstScreen,
  seedScript,
  signedInStorage,
  watchScript,
} from "../bench/support/firstScreenPage.ts";
import { type StaticServer, serveFolders } from "../bench/support/staticServer.ts";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";
import { FIRST_SCREEN_BUDGET_BYTES, HINDI_TEXTS_BUDGET_BYTES } from "./support/sizeBudget.ts";

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

let dir: string;
let server: StaticServer;
let browser: Browser;
let manifest: Record<string, ManifestChunk>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "vostrel-web-"));
  await buildWebApp(dir);
  manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8"));
  server = await serveFolders({ app: dir });
  browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs, headless: true });
});

afterAll(async () => {
  await browser?.close();
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The JS and CSS files a chunk brings with it: its own, those of its static imports, and their CSS. */
function filesOf(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return new Set();
  seen.add(key);
  const files = new Set([chunk.file, ...(chunk.css ?? [])]);
  for (const imported of chunk.imports ?? []) for (const file of filesOf(imported, seen)) files.add(file);
  return files;
}

const entryKey = (): string => {
  const key = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!key) throw new Error("the build has no entry chunk");
  return key;
};
const partKey = (name: string): string => `src/parts/${name}.ts`;

/** Pictures the page asked for, as paths inside the build, in order; the page's icon apart. */
function recordPictures(page: Page): { images: string[]; icons: string[] } {
  const asked = { images: [] as string[], icons: [] as string[] };
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.(png|gif|svg|jpe?g|webp)$/.test(path)) return;
    // The browser's own request for the page's icon is of type "other".
    (request.resourceType() === "image" ? asked.images : asked.icons).push(path.replace(/^\/app\//, ""));
  });
  return asked;
}

/** JS and CSS files the page asked for, as paths inside the build ("assets/…"). */
function recordAssets(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) asked.push(path.replace(/^\/app\//, ""));
  });
  return asked;
}

/**
 * Opens the app with `storage` in local storage; `idlePrefetch` false keeps the idle callbacks from
 * ever coming, so no part arrives before it is asked for. Returns the page and the files asked for
 * before the first screen was shown.
 */
async function openApp(
  storage: Readonly<Record<string, string>>,
  idlePrefetch: boolean,
  screen: "AuthPanel" | "MainCard" = "MainCard",
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number },
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network });
  }
  await page.addInitScript(seedScript(storage));
  await page.addInitScript(watchScript(firstScreen(screen)));
  if (!idlePrefetch) await page.addInitScript("window.requestIdleCallback = () => 0;");
  const asked = recordAssets(page);
  await page.goto(`${server.origin}/app/`);
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown);
  return { page, context, asked, beforeShown: await filesAskedBeforeShown(page) };
}

function gzipBytes(files: Iterable<string>): number {
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return total;
}

const visibleCard = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => document.querySelector("#mainView > .tk-card:not([hidden])")?.id);

describe("the first screen of the production build", () => {
  it.each([
    { start: "signed out", storage: {}, screen: "AuthPanel" as const },
    { start: "signed in", storage: signedInStorage(), screen: "MainCard" as const },
  ])(
    "on a $start start asks only for its own chunks, within the size budget",
    async ({ start, storage, screen }) => {
      const { context, page, beforeShown } = await openApp(storage, false, screen);
      try {
        expect(await visibleCard(page)).toBe(screen);
        // Both first screens come with the start-up bundle: neither start fetches a part before it.
        const expected = filesOf(entryKey());
        console.log(`${start} start asked for: ${beforeShown.join(", ")}`);
        expect(new Set(beforeShown)).toEqual(expected);
        const bytes = gzipBytes(expected);
        console.log(`${start} start: ${(bytes / 1024).toFixed(1)} KiB of JS and CSS (gzip)`);
        expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    { start: "signed out", storage: { language: "hi" }, screen: "AuthPanel" as const },
    { start: "signed in", storage: { ...signedInStorage(), language: "hi" }, screen: "MainCard" as const },
  ])(
    "on a $start start in Hindi asks for its own chunks and the Hindi texts only, each within its budget",
    async ({ start, storage, screen }) => {
      const { context, page, beforeShown } = await openApp(storage, false, screen);
      try {
        expect(await visibleCard(page)).toBe(screen);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe("hi");
        const entry = filesOf(entryKey());
        const hindi = new Set([
          ...filesOf("src/locales/hindiForms.ts"),
          ...filesOf("src/toolkit/PageTranslator.ts"),
        ]);
        for (const file of entry) hindi.delete(file);
        expect(hindi.size).toBe(2);
        console.log(`${start} start in Hindi asked for: ${beforeShown.join(", ")}`);
        expect(new Set(beforeShown)).toEqual(new Set([...entry, ...hindi]));
        const bytes = gzipBytes(entry);
        const hindiBytes = gzipBytes(hindi);
        console.log(
          `${start} start in Hindi: ${(bytes / 1024).toFixed(1)} KiB start-up bundle + ${(hindiBytes / 1024).toFixed(1)} KiB Hindi texts (gzip)`,
        );
        expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
        expect(hindiBytes).toBeLessThanOrEqual(HINDI_TEXTS_BUDGET_BYTES);
      } finally {
        await context.close();
      }
    },
  );

  it("fetches each part the first time one of its screens is opened, and shows that screen with its styles", async () => {
    const { context, page, asked } = await openApp(signedInStorage(), false);
    try {
      const openings: ReadonlyArray<{ tap: string; screen: string; part: string | null }> = [
        { tap: "#btn_main_recharge", screen: "RechargeMdn", part: "services" },
        { tap: "#btn_main_bill", screen: "BillMdn", part: null }, // same part: nothing more to fetch
        { tap: "#btn_main_datacard", screen: "DatacardMdn", part: null },
        { tap: "#btn_main_dth", screen: "DTHOperators", part: null },
        { tap: "#main_cart", screen: "AddAmounts", part: "cart" },
        { tap: "#main_view_all", screen: "History", part: "history" },
      ];
      for (const { tap, screen, part } of openings) {
        await page.locator("#MainCard").waitFor({ state: "visible" });
        const before = asked.length;
        await page.locator(tap).click();
        await page.locator(`#${screen}`).waitFor({ state: "visible" });
        const fetched = asked.slice(before).filter((file) => file.endsWith(".js"));
        const partFile = part ? manifest[partKey(part)]?.file : undefined;
        if (partFile) expect(fetched).toContain(partFile);
        else expect(fetched).toEqual([]);
        // The part's stylesheets apply by the time its screen shows.
        if (part) {
          const sheets = [...filesOf(partKey(part))].filter((file) => file.endsWith(".css"));
          const applied = await page.evaluate(() =>
            [...document.styleSheets].map((sheet) => sheet.href ?? ""),
          );
          for (const sheet of sheets) expect(applied.some((href) => href.endsWith(sheet))).toBe(true);
        }
        // The browser's Back is the phone's back key: home again for the next one.
        await page.evaluate(() => window.history.back());
      }
    } finally {
      await context.close();
    }
  });

  it("fetches every part, the sanitiser, the in-app window and the update notice in idle time after the first screen, so the first tap on a service does not wait", async () => {
    const { context, page, asked } = await openApp(signedInStorage(), true);
    try {
      const partFiles = [
        ...["accountScreens", "services", "cart", "history", "coupons", "contacts", "information"].map(
          partKey,
        ),
        "src/toolkit/sanitizeHtml.ts",
        "src/platform/web/WebBrowserWindowOpener.ts",
        // Fetched in idle time too: the update watcher and the update notice's dialog.
        "src/platform/web/ServiceWorkerUpdates.ts",
        "src/toolkit/ConfirmDialog.ts",
      ].flatMap((key) => [...filesOf(key)]);
      await expect
        .poll(() => partFiles.filter((file) => !asked.includes(file)), { timeout: 15_000 })
        .toEqual([]);
      const before = asked.length;
      await page.locator("#btn_main_recharge").click();
      await page.locator("#RechargeMdn").waitFor({ state: "visible" });
      expect(asked.slice(before)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("on a 2G-slow connection leaves every part for its first need", async () => {
    // 1.5 s round trips at 50 kbit/s: what Chromium reports as a "2g" connection.
    const network = { latency: 1500, downloadThroughput: 6250, uploadThroughput: 6250 };
    const { context, page, asked } = await openApp(signedInStorage(), true, "MainCard", network);
    try {
      await expect(
        page.evaluate(
          () => (navigator as { connection?: { effectiveType?: string } }).connection?.effectiveType,
        ),
      ).resolves.toMatch(/^(slow-)?2g$/);
      // What start-up itself needs (the history check's part, the plan reminders' card of the home
      // screen, the update watcher) still comes.
      const needed = new Set([
        ...filesOf(entryKey()),
        ...filesOf(partKey("history")),
        ...filesOf(partKey("reminders")),
        ...filesOf("src/platform/web/ServiceWorkerUpdates.ts"),
      ]);
      const aheadOfNeed = [
        ...["accountScreens", "services", "cart", "coupons", "contacts", "information"].map(partKey),
        "src/toolkit/sanitizeHtml.ts",
        "src/platform/web/WebBrowserWindowOpener.ts",
        "src/toolkit/ConfirmDialog.ts",
      ]
        .flatMap((key) => [...filesOf(key)])
        .filter((file) => !needed.has(file));
      expect(aheadOfNeed.length).toBeGreaterThan(5);
      // Idle time comes within 2 s (IDLE_TIMEOUT_MS): more than twice that, and none of them was fetched.
      await page.waitForTimeout(5000);
      expect(asked.filter((file) => aheadOfNeed.includes(file))).toEqual([]);
      // The first tap that needs a part fetches it.
      await page.locator("#btn_main_recharge").click();
      await page.locator("#RechargeMdn").waitFor({ state: "visible", timeout: 30_000 });
      expect(asked).toContain(manifest[partKey("services")]?.file);
    } finally {
      await context.close();
    }
  });
});

describe("the first screen's pictures", () => {
  it.each([
    {
      start: "signed out",
      storage: {},
      screen: "AuthPanel" as const,
      pictures: ["resources/img/logo.png"],
      logoShown: true,
    },
    {
      start: "signed in",
      storage: signedInStorage(),
      screen: "MainCard" as const,
      // The start page's logo, gone once the home screen is on.
      pictures: ["resources/img/logo.png", "resources/icons/profileImage.png"],
      logoShown: false,
    },
  ])(
    "on a $start start: each shown picture once under its one address, and none that is not shown",
    async ({ storage, screen, pictures, logoShown }) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        serviceWorkers: "block",
      });
      try {
        const page = await context.newPage();
        await page.addInitScript(seedScript(storage));
        const asked = recordPictures(page);
        await page.goto(`${server.origin}/app/`);
        await page.locator(firstScreen(screen)).waitFor({ state: "visible" });
        // Once the home screen and the side menu are made (in idle time behind the sign-in screen).
        await page.waitForFunction(() => document.getElementById("menu") !== null);
        await page.waitForTimeout(500);
        const fetched = asked.images.filter((path) => !/icons\/operator\//.test(path));
        expect([...fetched].sort()).toEqual([...pictures].sort());
        // The page's icon is the logo too, under the same address.
        for (const icon of asked.icons) expect(icon).toBe("resources/img/logo.png");
        // The logo on the page has its size: nothing moves when it arrives.
        const sizes = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('img[src$="logo.png"]')].map((img) => [
            img.getAttribute("width"),
            img.getAttribute("height"),
          ]),
        );
        expect(sizes.length > 0).toBe(logoShown);
        for (const size of sizes) expect(size.every((value) => Number(value) > 0)).toBe(true);
      } finally {
        await context.close();
      }
    },
  );
});
