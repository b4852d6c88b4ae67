/**
 * The web build's camera scanner in Chromium: a fake camera plays a clip of a seeded coupon's QR
 * code; the scanner's overlay opens, the WebAssembly reader (fetched only now, at the first scan)
 * reads the code, and QRConfirm shows the coupon's details from the sandbox's coupon server. Cancel
 * and a denied camera give their messages. Screenshots go to dist/screenshots/ for a look.
 */
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp, repoRoot } from "../sandbox/src/buildApp.ts";
import { couponQrText } from "../sandbox/src/coupon/index.ts";
import { createSandbox, type RunningSandbox } from "../sandbox/src/server.ts";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";
import { cachedFiles, controlledByWorker } from "./support/appPage.ts";
import { writeQrClip } from "./support/fakeCamera.ts";
import { OFFLINE_COPY_BUDGET_BYTES } from "./support/sizeBudget.ts";

/**
 * signedInPage types these into the sign-in form, so the sandbox must know the account; otherwise
 * the wait for MainCard runs out.
 */
const SEEDED = { mobile: "9847012345", password: "vostrel123" };
/**
 * The code travels from couponQrText into the clip, through the camera, and back onto QRConfirm as
 * "VC 4K7M2P9Q1R3T". Another code needs a coupon the sandbox reports as active and worth 100.
 */
const CODE = "4K7M2P9Q1R3T";
const shots = resolve(repoRoot, "dist/screenshots");
const appDir = resolve(repoRoot, "dist/e2e-web-app");
const clip = resolve(repoRoot, "dist/e2e-qr-clip.y4m");

/**
 * Set once in beforeAll and shared by the camera tests; each of those opens its own browser
 * context, so storage and camera permission do not pass from one to the next.
 */
let running: RunningSandbox;
let browser: Browser;
let url: string;

// The order matters: the build fills the folder that the sandbox is given, and the clip is written
// before the launch whose arguments name it.
beforeAll(async () => {
  await buildApp({ outDir: appDir, logLevel: "warn", platform: "web" });
  mkdirSync(resolve(repoRoot, "dist"), { recursive: true });
  writeQrClip(clip, couponQrText(CODE));
  // Port 0 lets the system pick a free port, so the address is known only after listen has
  // resolved.
  running = await createSandbox({ dbPath: ":memory:", appDir }).listen(0);
  url = running.url;
  browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [
      ...chromiumArgs,
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
});

afterAll(async () => {
  // The question marks cover a beforeAll that failed halfway: what was not yet assigned is
  // skipped, and the first error stays the one reported.
  await browser?.close();
  await running?.close();
});

/** A new phone-sized page, signed in on the home screen; `camera` grants the camera or leaves it refused. */
async function signedInPage(camera: boolean): Promise<{ page: Page; requests: string[]; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  // The grant holds for one origin, port included, so it has to use the sandbox's address of this
  // run.
  if (camera) await context.grantPermissions(["camera"], { origin: url });
  const page = await context.newPage();
  const requests: string[] = [];
  const errors: string[] = [];
  // The listeners go on before the first goto, so the first load is recorded too. The arrays keep
  // growing after they are returned: a test sees what has happened up to the moment it reads them.
  page.on("request", (request) => requests.push(request.url()));
  page.on("pageerror", (err) => errors.push(err.message));
  // Chromium reports a failed download or a policy violation on the console and not as a page
  // error, so both events are collected.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(`${url}/`);
  await page.getByRole("tab", { name: "Social/Password" }).click();
  await page.locator("#userNameTextField input").fill(SEEDED.mobile);
  await page.locator("#passwordTextField input").fill(SEEDED.password);
  await page.locator("#logInButton").click();
  await page.locator("#MainCard").waitFor({ state: "visible", timeout: 15_000 });
  return { page, requests, errors };
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.locator("#app").screenshot({ path: resolve(shots, `${name}.png`), animations: "disabled" });
}

async function message(page: Page): Promise<string> {
  const panel = page.locator("#errorPanel");
  // textContent does not wait for visibility; without this line the text of a panel still hidden
  // could be returned.
  await panel.waitFor({ state: "visible" });
  return (await panel.textContent()) ?? "";
}

/**
 * Matches by part of the address, since the built names carry a hash: both "qrReaderChunk-Ab12.js"
 * and "zxing_reader-Cd34.wasm" pass.
 */
const isReader = (address: string) => /qrReaderChunk|zxing_reader.*\.wasm/.test(address);

describe("the web scanner with a camera", () => {
  it("reads a seeded coupon's QR code with the reader it fetches at the first scan, and shows the coupon", async () => {
    const { page, requests, errors } = await signedInPage(true);
    // Has to be read before the tap, because the same array later holds the reader's two files.
    expect(requests.filter(isReader)).toEqual([]);

    await page.locator("#main_scan").click();
    // A locator is looked up when used: the count further down searches for the dialog anew, after
    // the scan has ended.
    const overlay = page.getByRole("dialog", { name: "Scan QR code" });
    await page.locator("#QRConfirm").waitFor({ state: "visible", timeout: 30_000 });

    await expect(page.locator("#id_cnf_code_coupon").textContent()).resolves.toBe(`VC ${CODE}`);
    await expect(page.locator("#id_cnf_amount_coupon").textContent()).resolves.toBe("100");
    await expect(page.locator("#id_cnf_status_coupon").textContent()).resolves.toBe("Active");
    await expect(page.locator("#btn_coupon_confirm").isVisible()).resolves.toBe(true);
    await expect(overlay.count()).resolves.toBe(0);
    await expect(page.locator("video").count()).resolves.toBe(0);
    // The browser offers no native QR detector here, so the shipped reader did the reading.
    expect(
      requests.filter(isReader).map((address) => address.replace(/.*\//, "").replace(/-[\w-]+\./, ".")),
    ).toEqual(["qrReaderChunk.js", "zxing_reader.wasm"]);
    // A reader fetched from any other host would show up here.
    expect(requests.filter((address) => !address.startsWith(url))).toEqual([]);
    expect(errors).toEqual([]);
    await screenshot(page, "qr-confirm-web");
    await page.context().close();
  });

  it("is not in the worker's offline copy (at most 400 KiB), which keeps it from the first scan on and answers it with no network", async () => {
    const { page, errors } = await signedInPage(true);
    // A service worker handles a page's fetches only while it controls that page, so this comes
    // before the cache is measured and the scan is made.
    await controlledByWorker(page);
    await page.locator("#MainCard").waitFor({ state: "visible", timeout: 15_000 });
    // The offline copy of the build that ships (no simulated phone in it).
    const before = await cachedFiles(page);
    const bytes = before.reduce((sum, file) => sum + file.bytes, 0);
    console.log(`offline copy: ${before.length} files, ${(bytes / 1024).toFixed(1)} KiB`);
    // Guards the next two checks, which an empty cache would pass as well.
    expect(before.map((file) => new URL(file.url).pathname)).toContain("/index.html");
    expect(bytes).toBeLessThanOrEqual(OFFLINE_COPY_BUDGET_BYTES);
    expect(before.filter((file) => isReader(file.url) || file.url.endsWith(".wasm"))).toEqual([]);

    await page.locator("#main_scan").click();
    await page.locator("#QRConfirm").waitFor({ state: "visible", timeout: 30_000 });
    const kept = (await cachedFiles(page)).filter((file) => isReader(file.url));
    // Directories go first, then the hash: "/assets/qrReaderChunk-Ab12.js" becomes
    // "qrReaderChunk.js". Sorting makes the order in the cache irrelevant.
    expect(kept.map((file) => file.url.replace(/.*\//, "").replace(/-[\w-]+\./, ".")).sort()).toEqual([
      "qrReaderChunk.js",
      "zxing_reader.wasm",
    ]);
    // Kept whole, as the reader needs it (over a megabyte of WebAssembly).
    expect(kept.find((file) => file.url.endsWith(".wasm"))?.bytes).toBeGreaterThan(1_000_000);

    // With the network off, a 200 below must come from a copy the browser holds.
    await page.context().setOffline(true);
    // The addresses are passed as an argument because the function runs in the page and cannot see
    // the test's variables. A failed fetch counts as 0, so one lost file gives [200, 0] instead of
    // a rejected evaluate.
    const answered = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((address) =>
            fetch(address).then(
              (res) => res.status,
              () => 0,
            ),
          ),
        ),
      kept.map((file) => file.url),
    );
    expect(answered).toEqual([200, 200]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("Cancel closes the camera and says the scan was cancelled", async () => {
    const { page } = await signedInPage(true);
    // The reader is held back, so the overlay stays up with the camera's picture for a look.
    let release = () => {};
    // The promise's function runs at once, so release is the real resolver before the route below
    // can wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the tap, and for the WebAssembly alone; the script chunk still loads normally.
    await page.route(/zxing_reader.*\.wasm$/, async (route) => {
      await held;
      // After Cancel the page may have dropped the request; the failure to continue it is
      // swallowed so that it cannot fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.locator("#main_scan").click();
    await page.locator(".vw-scanner-video").waitFor({ state: "visible" });
    // A video element can be visible before it has a picture; its videoWidth stays 0 until the
    // stream's size is known.
    await page.waitForFunction(() => (document.querySelector("video")?.videoWidth ?? 0) > 0);
    await screenshot(page, "qr-camera-overlay");
    await page.getByRole("button", { name: "Cancel" }).click();
    // Released after Cancel, so the reader cannot finish first, and before the context closes, so
    // the route's handler is not left waiting.
    release();
    await expect(message(page)).resolves.toBe("You have cancelled scan");
    await expect(page.locator(".vw-scanner").count()).resolves.toBe(0);
    await expect(page.locator("#MainCard").isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  it("a camera the customer refuses gives the scanner's failure", async () => {
    const { page } = await signedInPage(false);
    await page.locator("#main_scan").click();
    await expect(message(page)).resolves.toBe("Scanning failed: Camera access was denied");
    await expect(page.locator(".vw-scanner").count()).resolves.toBe(0);
    await page.context().close();
  });
});

describe("the web build's first screen", () => {
  // Opens no page: it reads the files that beforeAll built.
  it("loads none of the QR reader: its code and its WebAssembly are files of their own", () => {
    const assets = join(appDir, "assets");
    const files = readdirSync(assets);
    // Takes the file name out of the script tag. If nothing matches, the value is undefined and
    // the next check stops the test before the cast is relied on.
    const entry = /src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync(join(appDir, "index.html"), "utf8"))?.[1];
    expect(entry).toBeDefined();
    const entryCode = readFileSync(join(assets, entry as string), "utf8");
    // Both files must exist under these names, or their absence from the entry would prove
    // nothing.
    expect(files.some((name) => /^zxing_reader-.*\.wasm$/.test(name))).toBe(true);
    expect(files.some((name) => /^qrReaderChunk-.*\.js$/.test(name))).toBe(true);
    // The entry only names the reader's chunk for its dynamic import; none of the reader is inside.
    expect(entryCode).not.toMatch(/zxing_reader|ZXing/);
    // A preload link in the HTML would fetch the reader at the start even with a clean entry.
    expect(readFileSync(join(appDir, "index.html"), "utf8")).not.toMatch(/qrReaderChunk|zxing/);
  });
});
