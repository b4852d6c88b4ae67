// Dev tool: serves the sign-in screens with Vite and saves a Chromium screenshot of it.
// Run: node --import tsx app/src/view/Auth/dev/screenshot.ts [out.png]
import { resolve } from "node:path";
import { withPreviewPage } from "../../../../../scripts/previewPage.ts";

const out = resolve(process.argv[2] ?? "auth-screens.png");
const preview = {
  root: import.meta.dirname,
  allow: resolve(import.meta.dirname, "../../../../.."),
  viewport: { width: 1990, height: 780 },
};
await withPreviewPage(preview, async (page, address) => {
  await page.goto(`${address}preview.html?resources=/@fs${resolve(import.meta.dirname, "../../../..")}/`);
  await page.waitForSelector(".phone #otp_id");
  await page.screenshot({ path: out, fullPage: true });
  console.log(`saved ${out}`);
});
