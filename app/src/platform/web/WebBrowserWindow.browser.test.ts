// The overlay window against real pages in Chromium: what a web page can and cannot read of a frame.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { BrowserWindowEvents } from "../types.ts";
import { WebBrowserWindowOpener } from "./WebBrowserWindowOpener.ts";

/**
 * Addresses handed out by page(). They stay valid for the whole test because the frame loads them
 * asynchronously; the hook after each test revokes them.
 */
const urls: string[] = [];

/** A page of the app's own origin (a blob: address made by this page). */
function page(html: string): string {
  // A blob: address carries the origin of the page that made it, so the window treats it as the
  // app's own: it can read the address, and the frame's sandbox leaves scripts out.
  const url = URL.createObjectURL(new Blob([html], { type: "text/html" }));
  urls.push(url);
  return url;
}

/**
 * Checks once at once and then every 20 ms. The promise rejects once more than timeoutMs has
 * passed, so an event that never comes fails the test with a clear error.
 */
function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = (): void => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error("timed out waiting"));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

/**
 * Turns each event into one line of text, so a single array comparison proves the events, their
 * addresses and their order together. The message passed to loadError is dropped.
 */
function recorder(log: string[]): BrowserWindowEvents {
  return {
    loadStart: (url) => log.push(`start ${url}`),
    loadStop: (url) => log.push(`stop ${url}`),
    loadError: (url) => log.push(`error ${url}`),
    exit: () => log.push("exit"),
  };
}

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none
  // and no address is revoked twice.
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
  document.body.innerHTML = "";
});

describe("WebBrowserWindow in Chromium", () => {
  it("follows navigations inside the frame on the app's origin, and reads nothing of another origin", async () => {
    const root = document.createElement("div");
    root.style.cssText = "position:relative;width:360px;height:640px";
    document.body.append(root);
    const foreign = "data:text/html,<p>elsewhere</p>";
    // The app's own pages run no script in the window: the customer follows their links.
    const linkTo = (url: string): string => `<a id="next" href="${url}">next</a>`;
    const second = page(linkTo(foreign));
    const first = page(linkTo(second));
    const log: string[] = [];

    const win = new WebBrowserWindowOpener({ root }).open(
      first,
      { title: "Payment", location: false, hidden: true, clearCache: true, clearSessionCache: true },
      recorder(log),
    );
    const frame = (): HTMLIFrameElement | null => root.querySelector("iframe");
    const follow = async (count: number): Promise<void> => {
      await until(() => log.length >= count);
      frame()?.contentDocument?.getElementById("next")?.click();
    };
    await follow(2);
    await follow(4);
    await until(() => log.length >= 5);
    expect(log).toEqual([
      `start ${first}`,
      `stop ${first}`,
      `start ${second}`,
      `stop ${second}`,
      `stop ${second}`,
    ]);

    const overlay = root.querySelector<HTMLElement>(".vw-browser");
    expect(overlay?.hidden).toBe(true);
    win.show();
    const box = overlay?.getBoundingClientRect();
    expect([box?.width, box?.height]).toEqual([360, 640]);
    win.close();
    expect(root.querySelector(".vw-browser")).toBeNull();
  });

  it("reports exit when the customer taps ×", async () => {
    const root = document.createElement("div");
    root.style.position = "relative";
    document.body.append(root);
    const log: string[] = [];
    new WebBrowserWindowOpener({ root }).open(
      page("<p>pay</p>"),
      { title: "Payment", location: false, hidden: false, clearCache: true, clearSessionCache: true },
      recorder(log),
    );
    await until(() => log.some((entry) => entry.startsWith("stop")));
    root.querySelector<HTMLButtonElement>(".vw-browser-close")?.click();
    expect(log.at(-1)).toBe("exit");
    expect(root.querySelector(".vw-browser")).toBeNull();
  });
});

describe("Escape in the in-app window", () => {
  it("closes it as × does while the focus is in a page the app can read", async () => {
    const root = document.createElement("div");
    root.style.position = "relative";
    document.body.append(root);
    const log: string[] = [];
    new WebBrowserWindowOpener({ root }).open(
      page('<a id="inside" href="#x">a link of the page</a>'),
      { title: "Payment", location: false, hidden: false, clearCache: true, clearSessionCache: true },
      recorder(log),
    );
    await until(() => log.some((entry) => entry.startsWith("stop")));
    const frame = root.querySelector("iframe");
    frame?.contentDocument?.getElementById("inside")?.focus();
    expect(frame?.contentDocument?.activeElement?.id).toBe("inside");
    await userEvent.keyboard("{Escape}");
    await until(() => log.at(-1) === "exit");
    expect(log.filter((entry) => entry === "exit")).toHaveLength(1);
    expect(root.querySelector(".vw-browser")).toBeNull();
  });
});

describe("pages in the in-app window cannot reach the app", () => {
  const SECRET_KEY = "vostrel-frame-test-secret";

  /** Opens `url` in the window and collects what its pages post to the app for `waitMs`. */
  async function openAndListen(url: string, waitMs: number, log: string[] = []): Promise<unknown[]> {
    const root = document.createElement("div");
    root.style.cssText = "position:relative;width:360px;height:640px";
    document.body.append(root);
    const received: unknown[] = [];
    const listen = (e: MessageEvent): void => void received.push(e.data);
    window.addEventListener("message", listen);
    const win = new WebBrowserWindowOpener({ root }).open(
      url,
      { title: "Payment", location: false, hidden: false, clearCache: false, clearSessionCache: false },
      recorder(log),
    );
    await until(() => log.some((line) => line.startsWith("stop")));
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    window.removeEventListener("message", listen);
    win.close();
    return received;
  }

  /** What a hostile page tries: read the app's storage, move the app, open a window. */
  const ATTACK = `<script>
    const report = {};
    try { report.storage = parent.localStorage.getItem(${JSON.stringify(SECRET_KEY)}); }
    catch (e) { report.storage = "blocked"; }
    try { report.popup = window.open("about:blank") !== null; } catch (e) { report.popup = false; }
    try { parent.location.hash = "moved-by-frame"; } catch (e) {}
    parent.postMessage(report, "*");
  </script>`;

  it("a page of the app's own origin runs no script there, so it reads no storage and moves nothing", async () => {
    localStorage.setItem(SECRET_KEY, "session-id-1");
    const before = location.href;
    // The blob: page shares the app's origin, so its frame gets no allow-scripts. Not even the
    // final postMessage runs, which is why the list is empty rather than holding a report of
    // failures.
    const received = await openAndListen(page(ATTACK), 300);
    expect(received).toEqual([]);
    expect(location.href).toBe(before);
    localStorage.removeItem(SECRET_KEY);
  });

  it("a page of another origin runs its scripts but reads no storage, opens no window and moves nothing", async () => {
    localStorage.setItem(SECRET_KEY, "session-id-1");
    const before = location.href;
    // The opaque origin differs from the app's, so this frame does get allow-scripts. Encoding
    // keeps the page's line breaks and quotes intact inside the address.
    const received = await openAndListen(`data:text/html,${encodeURIComponent(ATTACK)}`, 300);
    // Exactly one report arrives, which proves that the script ran to its end: the storage read
    // threw, and window.open gave null because the sandbox grants no pop-ups.
    expect(received).toEqual([{ storage: "blocked", popup: false }]);
    expect(location.href).toBe(before);
    localStorage.removeItem(SECRET_KEY);
  });

  /** A page of the app's own origin whose script tells what it could reach of the app. */
  const LANDING = new URL("./WebBrowserWindow.fixture.html", import.meta.url).href;

  // Which rule the landing page gets depends on whether the redirect starts before or after the
  // outside page's load reaches the app (a refresh of 0 s may start before, on a busy machine); under
  // either rule its script reaches nothing of the app.
  it.each([
    {
      case: "a script, before the page has loaded",
      head: `<script>location.replace(${JSON.stringify(LANDING)})</script>`,
    },
    {
      case: "a refresh, once the page has loaded",
      head: `<meta http-equiv="refresh" content="0;url=${LANDING}">`,
    },
  ])(
    "a window opened at another origin that $case sends to a page of the app's origin gives that page's script nothing of the app",
    async ({ head }) => {
      localStorage.setItem(SECRET_KEY, "session-id-1");
      const log: string[] = [];
      const outside = `data:text/html,${encodeURIComponent(`<!doctype html>${head}<p>Redirecting</p>`)}`;
      const received = await openAndListen(outside, 1000, log);
      // The frame got there: the landing page's script reported, or (running none) the app read its address.
      expect(received.length > 0 || log.includes(`start ${LANDING}`)).toBe(true);
      expect(received).toEqual(received.map(() => ({ from: "app origin", storage: "blocked" })));
      localStorage.removeItem(SECRET_KEY);
    },
  );
});
