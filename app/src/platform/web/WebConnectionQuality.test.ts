/*
 * Checks how the connection state is read from a window and how changes to it are reported. Apart
 * from the case without a navigator, the tests build a small window with browser() and hand it to
 * WebConnectionQuality. The state is read afresh on every current() call, so a test that reports a
 * change alters the property first and dispatches the event after it.
 */
import { describe, expect, it, vi } from "vitest";
import { WebConnectionQuality } from "./WebConnectionQuality.ts";

/** A window with `onLine` and, unless left out, a Network Information object the test changes. */
function browser(information: { saveData?: boolean; effectiveType?: string } | null) {
  const win = new EventTarget() as EventTarget & { navigator: Record<string, unknown> };
  // The fields are put on the event target itself, so one object both holds the values and sends
  // the change event.
  const connection = information ? Object.assign(new EventTarget(), information) : undefined;
  win.navigator = { onLine: true, ...(connection ? { connection } : {}) };
  return { win: win as unknown as Window, navigator: win.navigator, connection };
}

describe("the browser's connection", () => {
  it.each([
    {
      case: "Chromium on a phone saving data on 3G",
      information: { saveData: true, effectiveType: "3g" },
      state: { online: true, saveData: true, effectiveType: "3g" },
    },
    {
      case: "Chromium on a fast connection",
      information: { saveData: false, effectiveType: "4g" },
      state: { online: true, saveData: false, effectiveType: "4g" },
    },
    {
      case: "a browser without the Network Information API",
      information: null,
      state: { online: true, saveData: false, effectiveType: null },
    },
  ])("reads $case", ({ information, state }) => {
    expect(new WebConnectionQuality(browser(information).win).current()).toEqual(state);
  });

  it("reads a browser that cannot tell (no navigator) as online", () => {
    // With no navigator, onLine is undefined, and only an explicit false counts as offline.
    const win = new EventTarget() as unknown as Window;
    expect(new WebConnectionQuality(win).current()).toEqual({
      online: true,
      saveData: false,
      effectiveType: null,
    });
  });

  it("reports going offline, coming back and a changed connection, and reads each as it is then", () => {
    const { win, navigator, connection } = browser({ saveData: false, effectiveType: "4g" });
    const quality = new WebConnectionQuality(win);
    const seen: unknown[] = [];
    // Reading inside the handler records the state at the moment of each event, not at the end of
    // the test.
    const remove = quality.onChange(() => seen.push(quality.current()));

    navigator.onLine = false;
    win.dispatchEvent(new Event("offline"));
    navigator.onLine = true;
    win.dispatchEvent(new Event("online"));
    Object.assign(connection as object, { effectiveType: "2g" });
    connection?.dispatchEvent(new Event("change"));
    expect(seen).toEqual([
      { online: false, saveData: false, effectiveType: "4g" },
      { online: true, saveData: false, effectiveType: "4g" },
      { online: true, saveData: false, effectiveType: "2g" },
    ]);

    remove();
    // The listener on the window is still there; only the removed handler no longer runs, so the
    // count stays at three.
    win.dispatchEvent(new Event("offline"));
    expect(seen).toHaveLength(3);
  });

  it("adds the browser's listeners once, however many handlers there are", () => {
    const { win } = browser(null);
    // The spy is set before the object is made, so listeners added by the constructor would be
    // counted too. Two handlers must give two calls, not four.
    const add = vi.spyOn(win, "addEventListener");
    const quality = new WebConnectionQuality(win);
    quality.onChange(() => {});
    quality.onChange(() => {});
    expect(add.mock.calls.map(([type]) => type)).toEqual(["online", "offline"]);
  });
});
