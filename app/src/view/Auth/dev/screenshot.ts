// Dev tool: serves the sign-in screens with Vite and saves a Chromium screenshot of it.
// Run: node --import tsx app/src/view/Auth/dev/screenshot.ts [out.png]
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../../../../../scripts/chromium.ts";

const out = resolve(process.argv[2] ?? "auth-screens.png");
const server = await createServer({
  root: import.meta.dirname,
  configFile: false,
  logLevel: "error",
  server: { port: 0, host: "127.0.0.1", fs: { allow: [resolve(import.meta.dirname, "../../../../..")] } },
});
await server.listen();
const address = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium() ?? "chromium", args: chromiumArgs });
try {
  if (!address) throw new Error("the sample server has no address");
  const page = await browser.newPage({ viewport: { width: 1990, height: 780 }, reducedMotion: "reduce" });
  await page.goto(`${address}preview.html?resources=/@fs${resolve(import.meta.dirname, "../../../..")}/`);
  await page.waitForSelector(".phone #otp_id");
  await page.screenshot({ path: out, fullPage: true });
  console.log(`saved ${out}`);
} finally {
  await browser.close();
  await server.close();
}
