/**
 * What the start-up bench and the first-screen journeys share: the web build (the real settings'
 * defaults, no simulated phone), the local storage of a signed-in customer, and the page scripts that
 * seed local storage once per tab and note the frame in which the first screen is shown.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { Stores } from "../../app/src/store/Stores.ts";
import { WIRED_ATTRIBUTE } from "../../app/src/wireAfterFirstFrame.ts";
import { MemoryStorage } from "../../app/test/fakes/MemoryStorage.ts";

const repo = resolve(import.meta.dirname, "../..");

/** The first screen `name` as the visible card of the main view. */
export const firstScreen = (name: "AuthPanel" | "MainCard"): string =>
  `#mainView > #${name}.tk-card:not([hidden])`;

/** Builds the app as it is deployed into `outDir`, with Vite's manifest of chunks (`.vite/manifest.json`). */
export async function buildWebApp(outDir: string): Promise<void> {
  // A production build also under the test runner, which sets NODE_ENV to "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: resolve(repo, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * What a signed-in customer's earlier runs left in local storage: the user (with `sessionId`, one the
 * server may know, and `balance`, the wallet an earlier run was answered, when given) and four
 * payments (full history and home copy).
 */
export function signedInStorage(
  sessionId = "bench-session",
  balance: number | null = null,
): Record<string, string> {
  const storage = new MemoryStorage();
  const stores = new Stores(storage);
  stores.get("UserStore").add({
    login_type: "Web",
    logged_in: "Yes",
    mobile: "9847012345",
    sessionId,
    fcmId: "",
    name: "Asha Nair",
    email: "asha.nair@example.in",
    image: "",
    ...(balance === null ? {} : { balance, balance_owner: "9847012345" }),
  });
  const day = Date.UTC(2026, 11, 1, 10, 0, 0);
  const payments = [
    ["Recharge", "9847012345", 13, "199"],
    ["Bill", "9846012345", 51, "649"],
    ["DTH", "30012345678", 25, "300"],
    ["Datacard", "9447055501", 49, "98"],
  ].map(([action, mdn, operator, amount], i) => ({
    action: String(action),
    mdn: String(mdn),
    operator: Number(operator),
    api_operator_id: "1",
    circle: "Kerala",
    amount: String(amount),
    status: "Success",
    error: "",
    date: new Date(day - i * 86_400_000),
  }));
  const uuid = (i: number) => `00000000-0000-4000-8000-00000000000${i}`;
  // Each payment is in the full history and in the home screen's copy, as the app keeps them.
  stores
    .get("HistoryStore")
    .add(payments.map((p, i) => ({ ...p, id: uuid(i), coupon_code: "", owner: "9847012345" })));
  stores.get("HistoryStoreHome").add(payments.map((p, i) => ({ ...p, uuid: uuid(i) })));
  for (const id of ["UserStore", "HistoryStore", "HistoryStoreHome"] as const) stores.get(id).save();
  return storage.snapshot();
}

/** Page script: local storage holds exactly `entries` when the tab first opens (reloads keep what the app wrote). */
export function seedScript(entries: Readonly<Record<string, string>>): string {
  // Plain script text: a function would be serialised with the Node build's helpers in it.
  return `{
    const entries = ${JSON.stringify(entries)};
    if (!sessionStorage.getItem("bench-seeded")) {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem("bench-seeded", "1");
    }
  }`;
}

/** Page script: records in `window.__shown` the frame in which `selector` is first on the page and laid out. */
export function watchScript(selector: string): string {
  return `{
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (!el || window.__seen || el.getClientRects().length === 0) return;
      window.__seen = true;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shown = performance.now(); });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }`;
}

/** Page script: records in `window.__wired` when the app's root is marked as wired (taps answered from then on). */
export function wiredWatchScript(): string {
  return `{
    const observer = new MutationObserver(() => {
      if (!document.querySelector("#app[${WIRED_ATTRIBUTE}]")) return;
      window.__wired = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, attributes: true, attributeFilter: [${JSON.stringify(WIRED_ATTRIBUTE)}] });
  }`;
}

/**
 * The JS and CSS files (paths inside the build, "assets/…") that the page asked for up to the first
 * screen's frame, told by the page's own clock: what was asked for after that frame (the app's wiring,
 * idle-time fetches) is not the screen's, however soon the driver hears of it.
 */
export function filesAskedBeforeShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (window as unknown as { __shown: number }).__shown;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= shown)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path))
      .map((path) => path.replace(/^\/app\//, ""));
  });
}
