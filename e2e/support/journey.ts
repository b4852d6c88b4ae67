/**
 * One journey per test file: a fresh sandbox (in-memory data, a free port, the app built by the
 * global setup) and a headless Chromium page. `useJourney()` starts both before the file's tests
 * and closes both after them.
 */
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/src/server.ts";
import { chromiumArgs, requireChromium } from "../../scripts/chromium.ts";

export interface Journey {
  /** The sandbox's origin, e.g. "http://127.0.0.1:41234" (no closing "/"). */
  readonly url: string;
  readonly sandbox: Sandbox;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page's scripts, in order. */
  readonly pageErrors: string[];
  /** Content-Security-Policy violations of any page or frame of the context; each fails its test. */
  readonly cspViolations: string[];
  close(): Promise<void>;
}

export interface JourneyOptions {
  /** The built app to serve at /; the global setup's build by default, null for none. */
  appDir?: string | null;
  /** The browser's window: a phone-and-panel sized desktop by default. */
  viewport?: { width: number; height: number };
}

export async function startJourney(opts: JourneyOptions = {}): Promise<Journey> {
  const appDir = opts.appDir === undefined ? inject("e2eAppDir") : opts.appDir;
  const sandbox = createSandbox({ dbPath: ":memory:", appDir });
  const running = await sandbox.listen(0);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: chromiumArgs,
      headless: true,
    });
    const context = await browser.newContext({ viewport: opts.viewport ?? { width: 1100, height: 860 } });
    const cspViolations = await watchSecurityPolicy(context);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (err) => pageErrors.push(err.message));
    const opened = browser;
    return {
      url: running.url,
      sandbox,
      browser: opened,
      context,
      page,
      pageErrors,
      cspViolations,
      async close() {
        await opened.close();
        await running.close();
      },
    };
  } catch (err) {
    await browser?.close();
    await running.close();
    throw err;
  }
}

/** Registers the journey's start and end around the tests of the calling file; read it inside tests. */
export function useJourney(opts: JourneyOptions = {}): () => Journey {
  let journey: Journey | undefined;
  beforeAll(async () => {
    journey = await startJourney(opts);
  });
  afterEach(() => {
    const violations = journey?.cspViolations.splice(0) ?? [];
    if (violations.length > 0)
      throw new Error(`Content-Security-Policy violations:\n${violations.join("\n")}`);
  });
  afterAll(async () => {
    await journey?.close();
  });
  return () => {
    if (!journey) throw new Error("The journey has not started: call useJourney() at the top of the file.");
    return journey;
  };
}

/** Collects every Content-Security-Policy violation that a page or frame of `context` reports. */
async function watchSecurityPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding("__e2eCspViolation", (source, text: string) => {
    violations.push(`${source.frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const report = (window as unknown as { __e2eCspViolation?: (text: string) => void }).__e2eCspViolation;
      report?.(
        `${e.effectiveDirective} refused ${e.blockedURI || "inline"} (${e.sourceFile}:${e.lineNumber})`,
      );
    });
  });
  return violations;
}
