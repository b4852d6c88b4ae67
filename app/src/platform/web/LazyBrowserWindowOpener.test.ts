/*
 * Checks how a window opener behaves around the moment its real implementation arrives. An
 * injected loader promise takes the place of the fetch, so each test decides whether the
 * implementation arrives or fails. One fake keeps what the real opener was given, and a recorder
 * keeps what reached the caller. The order matters: open and act in the same turn, then await
 * flush() so the loader's callbacks run, then assert.
 */
import { describe, expect, it, vi } from "vitest";
import { flush } from "../../../test/fakes/later.ts";
import type {
  BrowserWindow,
  BrowserWindowEvents,
  BrowserWindowOpener,
  BrowserWindowOptions,
} from "../types.ts";
import { LazyBrowserWindowOpener, WINDOW_NOT_LOADED } from "./LazyBrowserWindowOpener.ts";

const OPTIONS: BrowserWindowOptions = {
  title: "Payment",
  location: false,
  hidden: true,
  clearCache: true,
  clearSessionCache: true,
};

/** The real opener as a fake: each window it opens records what was done to it. */
function innerOpener() {
  const opened: Array<{
    url: string;
    options: BrowserWindowOptions;
    calls: string[];
    events: BrowserWindowEvents;
  }> = [];
  // Raises no events by itself, so a logged event comes either from the test or from the lazy
  // opener.
  const opener: BrowserWindowOpener = {
    open(url, options, events): BrowserWindow {
      const calls: string[] = [];
      opened.push({ url, options, calls, events });
      return {
        show: () => calls.push("show"),
        hide: () => calls.push("hide"),
        close: () => calls.push("close"),
      };
    },
  };
  return { opener, opened };
}

function recorder() {
  const log: string[] = [];
  const events: BrowserWindowEvents = {
    loadStart: (url) => log.push(`start ${url}`),
    loadStop: (url) => log.push(`stop ${url}`),
    loadError: (url, message) => log.push(`error ${url} ${message}`),
    exit: () => log.push("exit"),
  };
  return { log, events };
}

describe("the in-app window whose code is fetched on first need", () => {
  it.each([
    { name: "opened and left hidden", act: [] as string[], opensHidden: true, opened: true },
    { name: "shown before its code arrived", act: ["show"], opensHidden: false, opened: true },
    { name: "shown, then hidden again", act: ["show", "hide"], opensHidden: true, opened: true },
    {
      name: "closed before its code arrived (never opened)",
      act: ["close"],
      opensHidden: true,
      opened: false,
    },
  ])("$name", async ({ act, opensHidden, opened: isOpened }) => {
    const { opener, opened } = innerOpener();
    const lazy = new LazyBrowserWindowOpener({ root: document.body }, async () => opener);
    const { log, events } = recorder();
    const win = lazy.open("https://pay.example/p", OPTIONS, events);
    // No await may come between open() and these calls: once the loader's callback has run, show
    // would reach the real window instead of changing the options it opens with.
    for (const call of act) win[call as "show" | "hide" | "close"]();
    await flush();
    expect(opened.length).toBe(isOpened ? 1 : 0);
    if (isOpened) {
      // Only `hidden` may differ. It starts true, so show gives false, and show then hide gives
      // true again.
      expect(opened[0]?.options).toEqual({ ...OPTIONS, hidden: opensHidden });
      // The real window's events reach the caller; calls after arrival go to the real window.
      opened[0]?.events.loadStop("https://pay.example/p");
      win.close();
      // An exact match also proves that early calls are not replayed: after show and hide, the
      // real window still records just this close.
      expect(opened[0]?.calls).toEqual(["close"]);
    }
    expect(log).toEqual(isOpened ? ["stop https://pay.example/p"] : []);
  });

  it("reports a failed load of the address when its code cannot be fetched, and fetches it again for the next window", async () => {
    const { opener, opened } = innerOpener();
    const load = vi
      .fn<() => Promise<BrowserWindowOpener>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValue(opener);
    const lazy = new LazyBrowserWindowOpener({ root: document.body }, load);
    const first = recorder();
    lazy.open("https://pay.example/p", OPTIONS, first.events);
    await flush();
    expect(first.log).toEqual([`error https://pay.example/p ${WINDOW_NOT_LOADED}`]);
    lazy.open("https://pay.example/q", OPTIONS, recorder().events);
    await flush();
    // The first address stays unopened even though the second load succeeds; a failed window is
    // not revived.
    expect(opened.map((w) => w.url)).toEqual(["https://pay.example/q"]);
    // Two calls show that the rejected promise was not kept for reuse.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a window closed while its code failed to arrive reports nothing", async () => {
    const lazy = new LazyBrowserWindowOpener({ root: document.body }, () =>
      Promise.reject(new Error("offline")),
    );
    const { log, events } = recorder();
    // close() runs before the rejection is handled, so the closed flag is already set and
    // loadError is skipped.
    lazy.open("https://pay.example/p", OPTIONS, events).close();
    await flush();
    expect(log).toEqual([]);
  });
});
