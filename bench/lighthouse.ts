/**
 * Lighthouse (mobile settings: its default phone, simulated slow 4G and a 4× slower CPU) over the app
 * as the sandbox serves it (`npm start`'s build, compressed and cached as the sandbox sends it), at a
 * signed-out start (the sign-in screen) and a signed-in one (the home screen with the newest
 * payments and the wallet balance an earlier run stored, the customer's session a real one of the
 * sandbox's test account). Each run is a fresh Chromium with an empty profile: no cache, no service
 * worker. A third start is signed in with no balance stored yet (its box says "..." until the server
 * answers). Prints each start's scores and FCP/LCP/TBT/CLS (median of the runs), and, where
 * performance is under 99 or LCP over 2.0 s, Lighthouse's own audits that cost it.
 * Run: npm run bench -- lighthouse (three runs per start; `node … bench/lighthouse.ts N` for N).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { operations } from "../app/src/util/server/operations.ts";
import { buildApp } from "../sandbox/src/buildApp.ts";
import { createSandbox } from "../sandbox/src/server.ts";
import { TEST_ACCOUNT, testPassword } from "../sandbox/src/service/testAccount.ts";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";
import { signedInStorage } from "./support/firstScreenPage.ts";

const runs = Number(process.argv[2] ?? 3);
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
/** The goals: a performance score of at least 99 and the largest paint within 2.0 s. */
const GOAL = { performance: 99, lcpMs: 2000 };
/**
 * The simulated phone keeps an event stream open for the whole visit: Lighthouse waits at most this
 * long for a quiet network (a run that gave up waiting prints Lighthouse's warning below its line).
 */
const MAX_WAIT_MS = 15_000;

const STARTS = ["signed out", "signed in", "no balance yet"] as const;
type Start = (typeof STARTS)[number];

interface Figures {
  readonly scores: Record<(typeof CATEGORIES)[number], number>;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly fcpMs: number;
  /** Performance audits that did not pass, with what they report ("title: value"). */
  readonly costs: string[];
  readonly warnings: string[];
  /** Lighthouse's version and the browser's, as the report gives them. */
  readonly versions: string;
}

/** Debian's Chromium with a debugging port and a profile of its own; resolves with the port. */
function launchChromium(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const args = [
    "--headless=new",
    "--no-sandbox",
    "--disable-gpu",
    ...chromiumArgs.filter((flag) => flag !== "--disable-gpu"),
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "about:blank",
  ];
  // A process group of its own, so that a wrapper script and the browser it starts end together.
  const child = spawn(requireChromium(), args, { detached: true, stdio: ["ignore", "ignore", "pipe"] });
  return new Promise((resolvePort, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port:\n${output}`)), 30_000);
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolvePort({ port: Number(found[1]), process: child });
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before giving a port:\n${output}`));
    });
  });
}

function stopChromium(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  process.kill(-child.pid, "SIGTERM");
  return exited;
}

/** A session of the sandbox's test account, from its password sign-in. */
async function testAccountSession(origin: string): Promise<string> {
  const address = new URL(`server/${operations.userLogin.path}`, `${origin}/`);
  address.searchParams.set("username", TEST_ACCOUNT.mobile);
  address.searchParams.set("password", testPassword());
  address.searchParams.set("fcmId", "");
  address.searchParams.set("callback", "signedIn");
  const text = await (await fetch(address)).text();
  const answer = JSON.parse(/^signedIn\(([\s\S]*)\);?\s*$/.exec(text.trim())?.[1] ?? "null") as {
    data?: { sessionId?: string };
  } | null;
  const sessionId = answer?.data?.sessionId;
  if (!sessionId) throw new Error(`The test account's sign-in gave no session: ${text}`);
  return sessionId;
}

/**
 * Writes `entries` into the origin's local storage from a page of the origin that is not the app, so
 * that nothing of the app is cached and no service worker is registered before the measured load.
 */
async function seedStorage(port: number, origin: string, entries: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error("Chromium has no default context");
    const page = await context.newPage();
    await page.goto(`${origin}/server/bench-seed`);
    await page.evaluate((seed) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measure(origin: string, storage: Record<string, string> | null): Promise<Figures> {
  const profile = mkdtempSync(join(tmpdir(), "vostrel-lighthouse-"));
  const browser = await launchChromium(profile);
  try {
    if (storage) await seedStorage(browser.port, origin, storage);
    const result = await lighthouse(`${origin}/`, {
      port: browser.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
      // The seeded customer stays; the profile is new, so nothing else is there to clear.
      disableStorageReset: storage !== null,
      maxWaitForLoad: MAX_WAIT_MS,
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = (id: string): number => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const value = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    const costs = (lhr.categories.performance?.auditRefs ?? [])
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map((audit) => `${audit?.title}${audit?.displayValue ? `: ${audit.displayValue}` : ""}`);
    // What moved, and by how much: the elements Lighthouse names for the layout shift.
    for (const item of layoutShifts(lhr.audits["layout-shifts"]?.details)) costs.push(`  shifted: ${item}`);
    return {
      scores: {
        performance: score("performance"),
        accessibility: score("accessibility"),
        "best-practices": score("best-practices"),
      },
      lcpMs: value("largest-contentful-paint"),
      tbtMs: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      fcpMs: value("first-contentful-paint"),
      costs,
      warnings: lhr.runWarnings,
      versions: `Lighthouse ${lhr.lighthouseVersion}, ${/Chrome\/[\d.]+/.exec(lhr.environment.hostUserAgent)?.[0] ?? "Chromium"}`,
    };
  } finally {
    await stopChromium(browser.process);
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The layout-shift audit's items as "score selector" lines. */
function layoutShifts(details: unknown): string[] {
  const items = (details as { items?: unknown[] } | undefined)?.items ?? [];
  return items.map((item) => {
    const { node, score } = item as { node?: { selector?: string; snippet?: string }; score?: number };
    return `${(score ?? 0).toFixed(3)} ${node?.selector ?? ""} ${node?.snippet ?? ""}`.trim();
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const appDir = resolve(import.meta.dirname, "../dist/bench-lighthouse");
console.log("Building the app as the sandbox serves it…");
await buildApp({ outDir: appDir });
const sandbox = createSandbox({ dbPath: ":memory:", appDir });
const running = await sandbox.listen(0);
try {
  const storage: Record<Start, Record<string, string> | null> = {
    "signed out": null,
    // A returning customer: an earlier run stored the wallet the server answered (Rs. 1000).
    "signed in": signedInStorage(
      await testAccountSession(running.url),
      TEST_ACCOUNT.openingBalancePaise / 100,
    ),
    // Signed in, but no answer stored yet: the balance box says "..." until the server answers.
    "no balance yet": signedInStorage(await testAccountSession(running.url)),
  };
  console.log(`Mobile settings, median of ${runs} runs per start:`);
  const pad = (text: string | number, width: number): string => String(text).padStart(width);
  console.log(
    `  ${"start".padEnd(16)}${pad("perf", 6)}${pad("a11y", 6)}${pad("best", 6)}${pad("FCP s", 8)}${pad("LCP s", 8)}${pad("TBT ms", 8)}${pad("CLS", 7)}   performance by run`,
  );
  const versions = new Set<string>();
  for (const start of STARTS) {
    const figures: Figures[] = [];
    for (let run = 0; run < runs; run++) figures.push(await measure(running.url, storage[start]));
    const med = (pick: (f: Figures) => number): number => median(figures.map(pick));
    const performance = med((f) => f.scores.performance);
    const lcp = med((f) => f.lcpMs);
    console.log(
      `  ${start.padEnd(16)}${pad(performance, 6)}${pad(
        med((f) => f.scores.accessibility),
        6,
      )}${pad(
        med((f) => f.scores["best-practices"]),
        6,
      )}${pad((med((f) => f.fcpMs) / 1000).toFixed(2), 8)}${pad((lcp / 1000).toFixed(2), 8)}${pad(med((f) => f.tbtMs).toFixed(0), 8)}${pad(med((f) => f.cls).toFixed(3), 7)}   ${figures.map((f) => f.scores.performance).join(" ")}`,
    );
    for (const f of figures) versions.add(f.versions);
    const warnings = [...new Set(figures.flatMap((f) => f.warnings))];
    for (const warning of warnings) console.log(`      warning: ${warning}`);
    if (performance < GOAL.performance || lcp > GOAL.lcpMs) {
      const costs = [...new Set(figures.flatMap((f) => f.costs))];
      console.log(
        `      under the goal (performance ≥ ${GOAL.performance}, LCP ≤ ${GOAL.lcpMs / 1000} s); Lighthouse's findings:`,
      );
      for (const cost of costs) console.log(`        ${cost}`);
    }
  }
  console.log(`  (${[...versions].join("; ")})`);
} finally {
  await running.close();
  rmSync(appDir, { recursive: true, force: true });
}
