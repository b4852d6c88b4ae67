// Dev tool: serves the home preview with Vite and saves Chromium screenshots of the home screen and the open menu.
// Run: node --import tsx app/src/view/dev/screenshot.ts [folder]
import { resolve } from "node:path";
import { withPreviewPage } from "../../../../scripts/previewPage.ts";

const out = resolve(process.argv[2] ?? ".");
const preview = { root: resolve(import.meta.dirname, "../../.."), viewport: { width: 440, height: 830 } };
await withPreviewPage(preview, async (page, address) => {
  for (const view of ["home", "menu"]) {
    await page.goto(`${address}src/view/dev/homePreview.html?${view}`);
    await page.waitForSelector("#MainCard .history-row");
    await page.waitForTimeout(300);
    await page.locator("#app").screenshot({ path: resolve(out, `${view}-preview.png`) });
  }
  console.log(`saved ${out}/home-preview.png and menu-preview.png`);
});
