/**
 * The full history with 10,000 records, in Chromium on the production build: the time from the tap on
 * "View All" until the list is on screen (the frame after the tap laid out), and how many elements the list holds, side by
 * side in one run with a plain-DOM virtualised list of the same rows (rows absolutely placed in a tall
 * canvas, only those in view plus ten either side, built with the same classes and content, "Repeat" and
 * "Share", the operator's name and picture included). Each
 * open is a fresh page; the two take turns and medians are compared.
 * Then the history check's request with 10,000 closed and 3 open records: what it sends and its size.
 * Run: node --import tsx bench/history.ts [runs]
 */
import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import type { HistoryRecord } from "../app/src/model/HistoryModel.ts";
import type { RecordInput } from "../app/src/model/Model.ts";
import { encodeFormFields } from "../app/src/platform/formEncoding.ts";
import { Stores } from "../app/src/store/Stores.ts";
import { HistoryRecords } from "../app/src/util/history/HistoryRecords.ts";
import { SOURCE } from "../app/src/util/server/operations.ts";
import { requestText } from "../app/src/util/server/textForm.ts";
import { operator_list } from "../app/src/variables/operatorList.ts";
import { MemoryStorage } from "../app/test/fakes/MemoryStorage.ts";
import { buildApp } from "../sandbox/src/buildApp.ts";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";
import { serveFolders } from "./support/staticServer.ts";

const runs = Number(process.argv[2] ?? 11);
const COUNT = 10_000;
const VIEWPORT = { width: 360, height: 740 };
const appDir = resolve(import.meta.dirname, "../dist/bench-history");

/** `count` settled payments a few minutes apart, newest first, and `open` more still under way. */
function history(count: number, open = 0): RecordInput<HistoryRecord>[] {
  const newest = Date.UTC(2026, 11, 20, 10, 0, 0);
  const statuses = ["Success", "Success", "Success", "Failed"];
  return Array.from({ length: count + open }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
    action: i % 5 === 4 ? "DTH" : "Recharge",
    mdn: i % 5 === 4 ? `3001${String(i).padStart(7, "0")}` : `98${String(47000000 + i).padStart(8, "0")}`,
    operator: i % 5 === 4 ? 25 : 13,
    api_operator_id: "1",
    circle: i % 5 === 4 ? "" : "Kerala",
    amount: String(100 + (i % 400)),
    coupon_code: "",
    status: i < open ? "Initiated" : (statuses[i % 4] as string),
    error: i % 4 === 3 && i >= open ? ": Operator Down" : "",
    date: new Date(newest - i * 180_000),
    owner: "9847012345",
  }));
}

function seededStorage(): Record<string, string> {
  const storage = new MemoryStorage();
  const stores = new Stores(storage);
  stores.get("UserStore").add({
    login_type: "Web",
    logged_in: "Yes",
    mobile: "9847012345",
    sessionId: "bench-session",
    name: "Asha Nair",
    email: "asha.nair@example.in",
  });
  stores.get("HistoryStore").add(history(COUNT));
  for (const id of ["UserStore", "HistoryStore"] as const) stores.get(id).save();
  return storage.snapshot();
}

function seedScript(entries: Readonly<Record<string, string>>): string {
  return `{ const entries = ${JSON.stringify(entries)};
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value); }`;
}

/** The names and pictures of the operators the records name, as the app's operator table has them. */
const OPERATORS = Object.fromEntries(
  [...new Set(history(COUNT).map((record) => record.operator))].map((key) => {
    const row = operator_list[Number(key)];
    if (!row) throw new Error(`no operator ${String(key)}`);
    return [String(key), { name: row.name, path: row.path }];
  }),
);

/** Opens the app on the home screen, with the seeded history, ready to be measured. */
async function openHome(page: Page, origin: string, seed: string): Promise<void> {
  await page.addInitScript(seed);
  // The functions handed to the page come from tsx, which names them through a helper of its own.
  await page.addInitScript("globalThis.__name = (fn) => fn;");
  await page.goto(`${origin}/app/`);
  await page.locator("#MainCard").waitFor({ state: "visible" });
  await page.waitForTimeout(300);
}

/** The app: "View All" tapped, then the list laid out. */
async function openAppHistory(page: Page): Promise<{ ms: number; elements: number }> {
  return page.evaluate(async () => {
    const start = performance.now();
    document.getElementById("main_view_all")?.click();
    // On screen: the frame after the tap has been laid out (a list may fill itself once it has a size).
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const list = document.getElementById("id_history");
    list?.querySelector(".tk-list-row:last-child")?.getBoundingClientRect();
    const ms = performance.now() - start;
    return { ms, elements: list?.querySelectorAll("*").length ?? -1 };
  });
}

/**
 * The floor: the same rows from the same stored records, read and sorted before the clock starts,
 * drawn by a plain virtualised list over the main view.
 */
async function openPlainList(page: Page): Promise<{ ms: number; elements: number }> {
  return page.evaluate(async (operators) => {
    type Row = {
      amount: string;
      mdn: string;
      status: string;
      error: string;
      date: number;
      action: string;
      operator: number;
    };
    const rows: Row[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      if (!key.startsWith("vostrel/HistoryStore/")) continue;
      const entry = JSON.parse(localStorage.getItem(key) ?? "{}") as { r?: Row };
      if (entry.r) rows.push(entry.r);
    }
    rows.sort((a, b) => b.date - a.date);
    const host = document.getElementById("mainView") as HTMLElement;
    const home = document.getElementById("MainCard") as HTMLElement;
    const start = performance.now();
    // Like a screen change: the home screen goes and the list takes the main view's place.
    const box = host.getBoundingClientRect();
    home.hidden = true;
    const list = document.createElement("div");
    list.className = "history-list";
    list.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;overflow:auto;z-index:10;background:#fff`;
    const canvas = document.createElement("div");
    canvas.style.cssText = `position:relative;height:${rows.length * 75}px`;
    list.append(canvas);
    const el = (tag: string, cls: string, text?: string) => {
      const node = document.createElement(tag);
      node.className = cls;
      if (text !== undefined) node.textContent = text;
      return node;
    };
    const last = Math.min(rows.length, Math.ceil(box.height / 75) + 10);
    for (let i = 0; i < last; i++) {
      const r = rows[i] as Row;
      const slot = el("div", "tk-list-row");
      slot.style.cssText = `position:absolute;left:0;right:0;top:${i * 75}px;height:75px`;
      const look = r.status === "Failed" ? "failed" : r.status === "Success" ? "success" : "open";
      const row = el("div", `history-row history-${look}`);
      const bar = el("div", "history-bar");
      bar.dataset.look = look;
      // The operator's picture drawn as the app draws it: the icon's background.
      const operator = operators[String(r.operator)];
      const icon = el("span", "history-icon");
      if (operator) icon.style.backgroundImage = `url("resources/icons${operator.path}")`;
      const d = new Date(r.date);
      const two = (n: number) => String(n).padStart(2, "0");
      const hours = d.getHours();
      const clock = `${hours % 12 || 12}:${two(d.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
      const text = el("div", "history-text");
      text.append(
        el("div", "history-amount", `Rs.${r.amount}/- to ${r.mdn}`),
        el("div", "history-status", r.status === "Failed" ? `Failed: ${r.error}` : r.status),
        el(
          "div",
          "history-meta",
          `${operator?.name ?? ""} : ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${clock}`,
        ),
      );
      row.append(bar, icon, text);
      if (r.status === "Success" && r.action !== "Coupon") {
        const repeat = el("button", "tk-button tk-button-small history-repeat", "Repeat");
        const share = el("button", "tk-button tk-button-small history-share", "Share");
        share.setAttribute("aria-label", `Share the receipt of Rs.${r.amount}/- to ${r.mdn}`);
        const controls = el("div", "history-controls");
        controls.append(repeat, share);
        row.append(controls);
      }
      slot.append(row);
      canvas.append(slot);
    }
    document.body.append(list);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    canvas.lastElementChild?.getBoundingClientRect();
    const ms = performance.now() - start;
    return { ms, elements: list.querySelectorAll("*").length };
  }, OPERATORS);
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

await buildApp({ outDir: appDir, logLevel: "warn", platform: "web" });
const server = await serveFolders({ app: appDir });
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: chromiumArgs,
  headless: true,
});
const seed = seededStorage();
const seedText = seedScript(seed);
try {
  const times = { app: [] as number[], plain: [] as number[] };
  const elements = { app: 0, plain: 0 };
  for (let round = 0; round <= runs; round++) {
    for (const which of round % 2 === 0 ? (["app", "plain"] as const) : (["plain", "app"] as const)) {
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
      const page = await context.newPage();
      await openHome(page, server.origin, seedText);
      const result = which === "app" ? await openAppHistory(page) : await openPlainList(page);
      if (which === "app" && (await page.locator("#id_history .tk-list-row").count()) === 0)
        throw new Error("the history list shows no row");
      // Round 0 warms the server and the browser and is not counted.
      if (round > 0) times[which].push(result.ms);
      elements[which] = result.elements;
      await context.close();
    }
  }
  const app = median(times.app);
  const plain = median(times.plain);
  console.log(`History with ${COUNT} records, open after the tap, median of ${runs} fresh pages each:`);
  console.log(
    `  app ${app.toFixed(1)} ms   plain list ${plain.toFixed(1)} ms   app/plain ${(app / plain).toFixed(2)}× (goal ≤ 1.30×)`,
  );
  console.log(`  elements in the list: app ${elements.app}   plain list ${elements.plain} (goal ≤ 250)`);
} finally {
  await browser.close();
  server.close();
}

// The check's request: only open records go, however long the history.
const stores = new Stores(new MemoryStorage());
stores.get("UserStore").add({ logged_in: "Yes", mobile: "9847012345", sessionId: "bench-session" });
stores.get("HistoryStore").add(history(COUNT, 3));
const records = new HistoryRecords({
  history: stores.get("HistoryStore"),
  home: stores.get("HistoryStoreHome"),
  usedMdns: stores.get("UsedMdnStore"),
  users: stores.get("UserStore"),
  now: () => new Date(),
});
const request = records.checkRequest();
if (request === null || request === "waiting") throw new Error("no check request");
const body = encodeFormFields(
  (
    [
      ["source", SOURCE],
      ["app_password", request.sessionId],
      ["check_items", request.items],
      ["date", new Date()],
    ] as const
  ).map(([name, value]) => [name, requestText(value)] as const),
);
console.log(
  `\nCheck request with ${COUNT} closed and 3 open records: sends ${request.items.length} records, body ${Buffer.byteLength(body)} bytes`,
);
