/**
 * Start-up of the production build against its floor. The floor is the app's own first screen,
 * rendered once and serialised with its CSS into a plain HTML page with no script
 * (support/firstScreenFloor.ts): the least that showing that screen can cost. The app and its floors
 * (a signed-out start, which shows the sign-in panel, and a signed-in one, which shows the home screen
 * with the newest payments), plus a blank page with one heading, come from one local server in the
 * same run. Each load is a fresh browser context (cold: no cache, no service worker); within a round
 * the pages take turns in a rotating order, and medians are compared (also the app's time over the
 * floor's round by round, with its middle half, to show how far the shared machine's noise reaches),
 * at three settings: the CPU as it is, slowed 6×, and slowed 6× on a slow network (150 ms round
 * trip, 1.6 Mbit/s down).
 * Also prints the gzip bytes of the JS and CSS that each first screen loads before it is shown, and
 * when the app's wiring, fetched after that first frame, has run ("wired": taps are answered from
 * then on), and that time over the floor's first screen ("taps/floor"): how long a customer waits for
 * a tap to be answered, against the least that showing the screen can cost.
 * Run: npm run bench -- startup, or node --import tsx --import ./bench/support/stylesAsNothing.mjs
 * bench/startup.ts [runs]
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";
import { serialiseFirstScreen } from "./support/firstScreenFloor.ts";
import {
  buildWebApp,
  filesAskedBeforeShown,
  firstScreen,
  seedScript,
  signedInStorage,
  watchScript,
  wiredWatchScript,
} from "./support/firstScreenPage.ts";
import { serveFolders } from "./support/staticServer.ts";

const repo = resolve(import.meta.dirname, "..");
const work = resolve(repo, "dist/bench-startup");
const dirs = {
  app: join(work, "app"),
  blank: join(work, "blank"),
  "floor-out": join(work, "floor-out"),
  "floor-in": join(work, "floor-in"),
};
const runs = Number(process.argv[2] ?? 15);
const VIEWPORT = { width: 360, height: 740 };
/** Each start's first screen: the visible card of the main view (the floors hold the same element). */
const CARD = (start: Start): string => firstScreen(start === "signed in" ? "MainCard" : "AuthPanel");

type Start = "signed out" | "signed in";

interface PageCase {
  readonly key: string;
  readonly path: string;
  readonly selector: string;
  /** Local storage at start: the signed-in customer's records, or nothing. */
  readonly storage: Readonly<Record<string, string>>;
}

interface Setting {
  readonly name: string;
  readonly cpu: number;
  readonly network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const SETTINGS: readonly Setting[] = [
  { name: "CPU ×1", cpu: 1 },
  { name: "CPU ×6", cpu: 6 },
  {
    name: "CPU ×6, 150 ms, 1.6 Mbit/s",
    cpu: 6,
    // Bytes per second: 1.6 Mbit/s down, 750 kbit/s up.
    network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  },
];

const STORAGE: Record<Start, Readonly<Record<string, string>>> = {
  "signed out": {},
  "signed in": signedInStorage(),
};

async function buildApp(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  await buildWebApp(dirs.app);
  mkdirSync(dirs.blank, { recursive: true });
  writeFileSync(
    join(dirs.blank, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head><body><h1>Vostrel</h1></body></html>',
  );
}

/**
 * Opens the app once (no slowing) at `start`, waits for its first screen and writes the floor page of
 * it into `floorDir`; returns the JS and CSS files the app asked for before the screen was shown.
 */
async function makeFloor(
  browser: Browser,
  origin: string,
  start: Start,
  floorDir: string,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.addInitScript(seedScript(STORAGE[start]));
    await page.addInitScript(watchScript(CARD(start)));
    await page.goto(`${origin}/app/`, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown, null, {
      timeout: 60_000,
    });
    const beforeShown = await filesAskedBeforeShown(page);
    // Let the first answers (404 here) land, so the floor holds the screen as the customer then sees it.
    await page.waitForTimeout(500);
    const expected = start === "signed in" ? "MainCard" : "AuthPanel";
    const shownName = await page.evaluate(
      () => document.querySelector("#mainView > .tk-card:not([hidden])")?.id,
    );
    if (shownName !== expected) throw new Error(`The ${start} start showed ${shownName}, not ${expected}`);
    mkdirSync(floorDir, { recursive: true });
    writeFileSync(join(floorDir, "index.html"), await serialiseFirstScreen(page, "../app/"));
    await floorMatches(browser, origin, start, await boxesOf(page, CARD(start)));
    return beforeShown;
  } finally {
    await context.close();
  }
}

/** Where each element of the first screen lies on the page, in document order ("tag x y w h"). */
function boxesOf(page: Page, card: string): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...(document.querySelector(selector)?.querySelectorAll("*") ?? [])].map((el) => {
        const box = el.getBoundingClientRect();
        return `${el.tagName} ${[box.x, box.y, box.width, box.height].map(Math.round).join(" ")}`;
      }),
    card,
  );
}

/**
 * The floor must be the app's screen as drawn, not merely its elements: a floor whose CSS did not
 * apply would be cheaper than any app. Its first screen must lay out box for box as the app's did.
 */
async function floorMatches(
  browser: Browser,
  origin: string,
  start: Start,
  appBoxes: string[],
): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/${start === "signed in" ? "floor-in" : "floor-out"}/`, { waitUntil: "load" });
    const floorBoxes = await boxesOf(page, CARD(start));
    const differ = floorBoxes.findIndex((box, i) => box !== appBoxes[i]);
    if (floorBoxes.length !== appBoxes.length || differ >= 0) {
      throw new Error(
        `The ${start} floor is not laid out as the app's screen: element ${differ}: ${floorBoxes[differ]} against ${appBoxes[differ]} (${floorBoxes.length} and ${appBoxes.length} elements)`,
      );
    }
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from navigation start to the frame that shows the page's first screen, and for the
 * app to its wiring having run (it answers taps from then on; the wiring is fetched after that frame).
 */
async function measure(
  browser: Browser,
  origin: string,
  page: PageCase,
  setting: Setting,
): Promise<{ shown: number; wired: number | null }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: setting.cpu });
    if (setting.network) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...setting.network });
    }
    await tab.addInitScript(seedScript(page.storage));
    await tab.addInitScript(watchScript(page.selector));
    const isApp = page.path.startsWith("/app/");
    if (isApp) await tab.addInitScript(wiredWatchScript());
    await tab.goto(`${origin}${page.path}`, { waitUntil: "commit" });
    const handle = await tab.waitForFunction(
      () => (window as unknown as { __shown?: number }).__shown,
      null,
      {
        timeout: 60_000,
      },
    );
    const shown = Number(await handle.jsonValue());
    if (!isApp) return { shown, wired: null };
    const wired = await tab.waitForFunction(() => (window as unknown as { __wired?: number }).__wired, null, {
      timeout: 60_000,
    });
    return { shown, wired: Number(await wired.jsonValue()) };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The `q` quantile of `values` (0.5 the median), interpolated between the two nearest values. */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = sorted[Math.floor(at)] as number;
  const high = sorted[Math.ceil(at)] as number;
  return low + (high - low) * (at - Math.floor(at));
}

/**
 * The app's time over the floor's within each round (the two loads of a round are made moments
 * apart, so a slower spell of the shared machine weighs on both): the median and the middle half.
 */
function pairedRatios(app: readonly number[], floor: readonly number[]): string {
  const ratios = app.map((time, round) => time / (floor[round] as number));
  const [low, mid, high] = [0.25, 0.5, 0.75].map((q) => quantile(ratios, q).toFixed(2));
  return `${mid} (${low}–${high})`;
}

function gzipOf(paths: readonly string[]): { files: number; raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const data = readFileSync(join(dirs.app, path));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { files: paths.length, raw, gzip };
}

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

const pad = (text: string | number, width: number): string => String(text).padStart(width);
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

await buildApp();
const server = await serveFolders(dirs);
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: chromiumArgs,
  headless: true,
});
try {
  const starts: Start[] = ["signed out", "signed in"];
  const loaded: Record<Start, string[]> = { "signed out": [], "signed in": [] };
  for (const start of starts) {
    const floorDir = start === "signed in" ? dirs["floor-in"] : dirs["floor-out"];
    loaded[start] = await makeFloor(browser, server.origin, start, floorDir);
  }

  console.log("JS and CSS each first screen loads before it is shown (gzip, level 9):");
  for (const start of starts) {
    const js = gzipOf(loaded[start].filter((path) => extname(path) === ".js"));
    const css = gzipOf(loaded[start].filter((path) => extname(path) === ".css"));
    console.log(
      `  ${start.padEnd(10)}  JS ${kib(js.gzip)} (${js.files} files)  CSS ${kib(css.gzip)} (${css.files} files)  together ${kib(js.gzip + css.gzip)}`,
    );
    console.log(`              ${loaded[start].join(", ")}`);
  }
  const everything = allFiles(join(dirs.app, "assets")).filter((path) => /\.(js|css)$/.test(path));
  const whole = gzipOf(everything.map((path) => path.slice(dirs.app.length + 1)));
  console.log(`  the whole build: ${kib(whole.gzip)} gzip in ${whole.files} JS and CSS files`);

  const cases: PageCase[] = [
    ...starts.flatMap((start): PageCase[] => [
      { key: `app ${start}`, path: "/app/", selector: CARD(start), storage: STORAGE[start] },
      {
        key: `floor ${start}`,
        path: start === "signed in" ? "/floor-in/" : "/floor-out/",
        selector: CARD(start),
        storage: {},
      },
    ]),
    { key: "blank", path: "/blank/", selector: "h1", storage: {} },
  ];

  console.log(`\nfirst screen shown, ms from navigation, median of ${runs} cold loads each:`);
  console.log(
    `  ${"setting".padEnd(28)}${"start".padEnd(12)}${pad("app", 8)}${pad("wired", 8)}${pad("floor", 8)}${pad("blank", 8)}${pad("app/floor", 11)}${pad("taps/floor", 12)}   per round, app/floor and taps/floor: median (middle half)`,
  );
  for (const setting of SETTINGS) {
    const times = new Map<string, number[]>(cases.map((c) => [c.key, []]));
    const wiredTimes = new Map<string, number[]>(cases.map((c) => [c.key, []]));
    await measure(browser, server.origin, cases[0] as PageCase, setting); // warm the server and browser, unmeasured
    for (let round = 0; round < runs; round++) {
      for (let i = 0; i < cases.length; i++) {
        const pageCase = cases[(round + i) % cases.length] as PageCase;
        const { shown, wired } = await measure(browser, server.origin, pageCase, setting);
        times.get(pageCase.key)?.push(shown);
        if (wired !== null) wiredTimes.get(pageCase.key)?.push(wired);
      }
    }
    const med = (key: string): number => median(times.get(key) ?? []);
    for (const start of starts) {
      const app = med(`app ${start}`);
      const floor = med(`floor ${start}`);
      const wiredRounds = wiredTimes.get(`app ${start}`) ?? [];
      const wired = median(wiredRounds);
      const floorRounds = times.get(`floor ${start}`) ?? [];
      console.log(
        `  ${setting.name.padEnd(28)}${start.padEnd(12)}${pad(app.toFixed(0), 8)}${pad(wired.toFixed(0), 8)}${pad(floor.toFixed(0), 8)}${pad(med("blank").toFixed(0), 8)}${pad((app / floor).toFixed(2), 11)}${pad((wired / floor).toFixed(2), 12)}   ${pairedRatios(times.get(`app ${start}`) ?? [], floorRounds)}  ${pairedRatios(wiredRounds, floorRounds)}`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
