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
import { FIRST_SCREEN_BUDGET_BYTES } from "./support/sizeBudget.ts";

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
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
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
});
