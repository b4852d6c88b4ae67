/*
 * Runs WebDeviceEvents against a hand-made window, where history, close and reload are spies and
 * popstate is fired by hand. The constructor already schedules device-ready, pushes one guard
 * entry and registers its popstate listener, so pushState counts start at one. Fake timers hold
 * device-ready back until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebDeviceEvents } from "./WebDeviceEvents.ts";

/** Just enough of a browser window: history, popstate listeners, close and reload. */
function fakeWindow(closes = false, historyLength = 3) {
  const listeners: Array<() => void> = [];
  const win = {
    closed: false,
    history: { pushState: vi.fn(), go: vi.fn(), length: historyLength },
    location: { reload: vi.fn() },
    addEventListener: (type: string, listener: () => void) => {
      // Listeners for other event types are dropped, so popState() reaches only the Back handling.
      if (type === "popstate") listeners.push(listener);
    },
    close: vi.fn(() => {
      // exitApp reads `closed` right after calling close(), so the flag has to change inside the
      // call.
      if (closes) win.closed = true;
    }),
  };
  const popState = (): void => {
    for (const listener of listeners) listener();
  };
  return { win, asWindow: win as unknown as Window, popState };
}

// The fake timers must be in place before a device is built, because its constructor calls
// setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WebDeviceEvents", () => {
  it("fires device-ready once, after start and never inside the call; late handlers still get it", () => {
    const device = new WebDeviceEvents(fakeWindow().asWindow);
    const early = vi.fn();
    device.onDeviceReady(early);
    expect(early).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    device.onDeviceReady(late);
    // A handler added after the event waits for a timer too, so it never runs inside
    // onDeviceReady.
    expect(late).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it("takes the browser's Back as the back key and guards the page again after each press", () => {
    const { win, asWindow, popState } = fakeWindow();
    const device = new WebDeviceEvents(asWindow);
    const back = vi.fn();
    device.onBackKey(back);
    expect(win.history.pushState).toHaveBeenCalledTimes(1);
    popState();
    popState();
    expect(back).toHaveBeenCalledTimes(2);
    // One push at construction and one for each of the two Backs: 1 + 2 = 3.
    expect(win.history.pushState).toHaveBeenCalledTimes(3);
  });

  it.each([
    { name: "a window the browser lets the page close", closes: true, entries: 3, goes: [], backAfter: 0 },
    {
      name: "a window that stays open: steps back past the guard and the page",
      closes: false,
      entries: 3,
      goes: [[-2]],
      backAfter: 0,
    },
    {
      name: "the app as the tab's first page: it stays, and Back still works as the back key",
      closes: false,
      entries: 2,
      goes: [],
      backAfter: 1,
    },
  ])("exitApp with $name", ({ closes, entries, goes, backAfter }) => {
    const { win, asWindow, popState } = fakeWindow(closes, entries);
    const device = new WebDeviceEvents(asWindow);
    const back = vi.fn();
    device.onBackKey(back);
    device.exitApp();
    // A Back after exitApp shows whether the device is still leaving. With 3 entries it is, and
    // the handler is skipped; with 2 entries exitApp took the leaving state back, so the handler
    // runs once.
    popState();
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(win.history.go.mock.calls).toEqual(goes);
    expect(back).toHaveBeenCalledTimes(backAfter);
  });

  it("reloads the page", () => {
    const { win, asWindow } = fakeWindow();
    new WebDeviceEvents(asWindow).reload();
    expect(win.location.reload).toHaveBeenCalledTimes(1);
  });
});
