// Dev tool: serves the toolkit's sample screen with Vite and saves a Chromium screenshot of it.
// Run: node --import tsx app/src/toolkit/dev/screenshot.ts [out.png]
import { resolve } from "node:path";
import { withPreviewPage } from "../../../../scripts/previewPage.ts";

const out = resolve(process.argv[2] ?? "toolkit-sample.png");
const preview = {
  root: import.meta.dirname,
  allow: resolve(import.meta.dirname, "../../../.."),
  viewport: { width: 1200, height: 780 },
};
await withPreviewPage(preview, async (page, address) => {
  await page.goto(`${address}sample.html`);
  await page.waitForSelector(".phone #errorPanel");
  await page.screenshot({ path: out, fullPage: true });
  console.log(`saved ${out}`);
});
