/**
 * Start-up of the production build: gzip bytes of its JS and CSS, and the time from navigation to
 * the first screen being visible in headless Chromium with the CPU slowed 6× (CDP), as a ratio against
 * a blank page that shows one heading. Both pages come from one local server in the same run; runs
 * alternate between the two (and which goes first), each in a fresh browser context, and the medians
 * are compared. Run: node --import tsx bench/startup.ts [runs]
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";

const repo = resolve(import.meta.dirname, "..");
const work = resolve(repo, "dist/bench-startup");
const appDir = join(work, "app");
const blankDir = join(work, "blank");
const runs = Number(process.argv[2] ?? 15);
const CPU_SLOWDOWN = 6;

/** The first screen of each page: the visible card of the main view, or the blank page's heading. */
const TARGETS = { app: "#mainView > .tk-card:not([hidden])", blank: "h1" } as const;
type PageName = keyof typeof TARGETS;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
};

async function buildPages(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  await build({
    configFile: resolve(repo, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: appDir, emptyOutDir: true },
  });
  mkdirSync(blankDir, { recursive: true });
  writeFileSync(
    join(blankDir, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head><body><h1>Vostrel</h1></body></html>',
  );
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function gzipBytes(ext: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files(join(appDir, "assets")).filter((path) => extname(path) === ext)) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Serves /app/… and /blank/… from the two folders; everything else (the app's server requests) is 404. */
function serve(): Promise<{ origin: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const [, top, ...rest] = path.split("/");
    const base = top === "app" ? appDir : top === "blank" ? blankDir : null;
    const file = base ? normalize(join(base, rest.join("/") || "index.html")) : null;
    if (!base || !file?.startsWith(`${base}/`)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const data = readFileSync(statSync(file).isDirectory() ? join(file, "index.html") : file);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-store",
      });
      res.end(data);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/** Milliseconds from navigation start until `selector` is on the page and laid out (seen by a mutation observer). */
async function measure(browser: Browser, origin: string, name: PageName): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Plain script text: a function would be serialised with the Node build's helpers in it.
    await page.addInitScript(`{
      const selector = ${JSON.stringify(TARGETS[name])};
      const observer = new MutationObserver(() => {
        const el = document.querySelector(selector);
        if (!el || window.__shown !== undefined || el.getClientRects().length === 0) return;
        window.__shown = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }`);
    await page.goto(`${origin}/${name}/`, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __shown?: number }).__shown,
      null,
      {
        timeout: 60_000,
      },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

await buildPages();
const js = gzipBytes(".js");
const css = gzipBytes(".css");
console.log(`JS  ${js.raw} bytes, ${js.gzip} gzip`);
console.log(`CSS ${css.raw} bytes, ${css.gzip} gzip`);
console.log(`JS + CSS gzip: ${js.gzip + css.gzip} bytes`);

const server = await serve();
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: chromiumArgs,
  headless: true,
});
try {
  const times: Record<PageName, number[]> = { app: [], blank: [] };
  await measure(browser, server.origin, "app"); // warm the server and the browser once, unmeasured
  for (let i = 0; i < runs; i++) {
    const order: PageName[] = i % 2 === 0 ? ["app", "blank"] : ["blank", "app"];
    for (const name of order) times[name].push(await measure(browser, server.origin, name));
  }
  const app = median(times.app);
  const blank = median(times.blank);
  console.log(`first screen visible, CPU ${CPU_SLOWDOWN}× slower, median of ${runs}:`);
  console.log(`  app   ${app.toFixed(1)} ms`);
  console.log(`  blank ${blank.toFixed(1)} ms`);
  console.log(`  ratio app / blank: ${(app / blank).toFixed(2)}`);
} finally {
  await browser.close();
  server.close();
}
