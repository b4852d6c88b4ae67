// Dev tool: serves the home preview with Vite and saves Chromium screenshots of the home screen and the open menu.
// Run: node --import tsx app/src/view/dev/screenshot.ts [folder]
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../../../../scripts/chromium.ts";

const out = resolve(process.argv[2] ?? ".");
const server = await createServer({
  root: resolve(import.meta.dirname, "../../.."),
  configFile: false,
  logLevel: "error",
  server: { port: 0, host: "127.0.0.1" },
});
await server.listen();
const address = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium() ?? "chromium", args: chromiumArgs });
try {
  if (!address) throw new Error("the preview server has no address");
  const page = await browser.newPage({ viewport: { width: 440, height: 830 }, reducedMotion: "reduce" });
  for (const view of ["home", "menu"]) {
    await page.goto(`${address}src/view/dev/homePreview.html?${view}`);
    await page.waitForSelector("#MainCard .history-row");
    await page.waitForTimeout(300);
    await page.locator("#app").screenshot({ path: resolve(out, `${view}-preview.png`) });
  }
  console.log(`saved ${out}/home-preview.png and menu-preview.png`);
} finally {
  await browser.close();
  await server.close();
}
