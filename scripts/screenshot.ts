// Dev tool: serves one preview page of scripts/preview/ with Vite and saves Chromium screenshots of it.
// Run: node --import tsx scripts/screenshot.ts home|auth|toolkit [folder]
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { withPreviewPage } from "./previewPage.ts";

interface Preview {
  readonly viewport: { readonly width: number; readonly height: number };
  /**
   * Takes the pictures: `open(query)` loads the page, `save(name, selector)` writes `name.png` of the
   * element `selector` (of the whole page when absent).
   */
  shoot(
    page: Page,
    open: (query?: string) => Promise<void>,
    save: (name: string, selector?: string) => Promise<void>,
  ): Promise<void>;
}

/** One entry per folder of scripts/preview/ (each holds a `page.html` and its `page.ts`). */
const previews: Readonly<Record<string, Preview>> = {
  // The home screen of a signed-in customer with four recent payments, the open side menu, and the
  // home screen and the cart on a phone without a network.
  home: {
    viewport: { width: 440, height: 830 },
    async shoot(page, open, save) {
      for (const view of ["home", "menu", "offline", "offline-cart"]) {
        await open(view);
        await page.waitForSelector("#MainCard .history-row", { state: "attached" });
        await page.waitForTimeout(300);
        await save(`${view}-preview`, "#app");
      }
    },
  },
  // The sign-in screens side by side, filled as a customer would see them mid-flow.
  auth: {
    viewport: { width: 1990, height: 780 },
    async shoot(page, open, save) {
      await open();
      await page.waitForSelector(".phone #otp_id");
      await save("auth-screens");
    },
  },
  // A sample screen of the toolkit's widgets in several phone frames.
  toolkit: {
    viewport: { width: 1200, height: 780 },
    async shoot(page, open, save) {
      await open();
      await page.waitForSelector(".phone #errorPanel");
      await save("toolkit-sample");
    },
  },
};

const [name = "", folder = "."] = process.argv.slice(2);
const preview = previews[name];
if (!preview) {
  console.error(`usage: scripts/screenshot.ts ${Object.keys(previews).join("|")} [folder]`);
  process.exit(2);
}
const out = resolve(folder);
const repo = resolve(import.meta.dirname, "..");
await withPreviewPage(
  { root: resolve(repo, "scripts/preview", name), allow: repo, viewport: preview.viewport },
  async (page, address) => {
    await preview.shoot(
      page,
      async (query) => {
        await page.goto(`${address}page.html${query ? `?${query}` : ""}`);
      },
      async (picture, selector) => {
        const path = resolve(out, `${picture}.png`);
        if (selector) await page.locator(selector).screenshot({ path });
        else await page.screenshot({ path, fullPage: true });
        console.log(`saved ${path}`);
      },
    );
  },
);
