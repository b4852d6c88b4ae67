// The overlay window against real pages in Chromium: what a web page can and cannot read of a frame.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserWindowEvents } from "../types.ts";
import { WebBrowserWindowOpener } from "./WebBrowserWindowOpener.ts";

const urls: string[] = [];

/** A page of the app's own origin (a blob: address made by this page). */
function page(html: string): string {
  const url = URL.createObjectURL(new Blob([html], { type: "text/html" }));
  urls.push(url);
  return url;
}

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

function recorder(log: string[]): BrowserWindowEvents {
  return {
    loadStart: (url) => log.push(`start ${url}`),
    loadStop: (url) => log.push(`stop ${url}`),
    loadError: (url) => log.push(`error ${url}`),
    exit: () => log.push("exit"),
  };
}

afterEach(() => {
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
  document.body.innerHTML = "";
});

describe("WebBrowserWindow in Chromium", () => {
  it("follows navigations inside the frame on the app's origin, and reads nothing of another origin", async () => {
    const root = document.createElement("div");
    root.style.cssText = "position:relative;width:360px;height:640px";
    document.body.append(root);
    const foreign = "data:text/html,<p>elsewhere</p>";
    const second = page(
      `<script>setTimeout(() => { location.href = ${JSON.stringify(foreign)}; }, 50)</script>`,
    );
    const first = page(
      `<script>setTimeout(() => { location.href = ${JSON.stringify(second)}; }, 50)</script>`,
    );
    const log: string[] = [];

    const win = new WebBrowserWindowOpener({ root }).open(
      first,
      { location: false, hidden: true, clearCache: true, clearSessionCache: true },
      recorder(log),
    );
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
      { location: false, hidden: false, clearCache: true, clearSessionCache: true },
      recorder(log),
    );
    await until(() => log.some((entry) => entry.startsWith("stop")));
    root.querySelector<HTMLButtonElement>(".vw-browser-close")?.click();
    expect(log.at(-1)).toBe("exit");
    expect(root.querySelector(".vw-browser")).toBeNull();
  });
});
