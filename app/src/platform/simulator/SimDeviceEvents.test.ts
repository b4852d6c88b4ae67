/*
 * Runs the simulated device on a fake clock and checks when device-ready reaches its handlers, how
 * key presses travel to them, and what leaving the app does to the frame. Handlers are registered
 * first, then the panel's methods or a popstate event set them off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEVICE_READY_MS, SimDeviceEvents } from "./SimDeviceEvents.ts";

/**
 * The real window is passed on request, because the constructor then pushes a history entry and
 * starts listening for popstate on it.
 */
function setUp(withWindow = false) {
  const root = document.createElement("div");
  document.body.append(root);
  const reloadPage = vi.fn();
  const device = new SimDeviceEvents({ root, reloadPage, ...(withWindow ? { window } : {}) });
  return { root, reloadPage, device };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the simulated device", () => {
  it("reports device-ready shortly after start, and at once (later) to a handler that comes after", async () => {
    const { device } = setUp();
    const early = vi.fn();
    device.onDeviceReady(early);
    await vi.advanceTimersByTimeAsync(DEVICE_READY_MS - 1);
    expect(early).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    device.onDeviceReady(late);
    expect(late).not.toHaveBeenCalled();
    // A handler added after the event is called through a timer without delay, so advancing by 0
    // is enough to run it.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it("passes the panel's Back and Menu keys to their own handlers", () => {
    const { device } = setUp();
    const back = vi.fn();
    const menu = vi.fn();
    device.onBackKey(back);
    device.onMenuKey(menu);
    device.pressBack();
    device.pressBack();
    device.pressMenu();
    expect(back).toHaveBeenCalledTimes(2);
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it("takes the browser's Back as the Back key and keeps the page where it is", () => {
    const { device } = setUp(true);
    const back = vi.fn();
    device.onBackKey(back);
    // Taken after setUp, which has pushed its own guard entry. The event is dispatched by hand and
    // moves nothing in the history, so the guard pushed again by the listener makes it exactly one
    // longer.
    const depth = history.length;
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(depth + 1);
    expect(history.state).toEqual({ simBackGuard: true });
  });

  it("covers the app on exit with a Reopen button that reloads, and hears no keys while closed", () => {
    const { root, reloadPage, device } = setUp();
    const back = vi.fn();
    device.onBackKey(back);
    device.exitApp();
    // The second exit returns early because the device is already closed, so no second cover is
    // added.
    device.exitApp();
    const covers = root.querySelectorAll(".sim-closed");
    expect(covers).toHaveLength(1);
    expect(covers[0]?.textContent).toContain("The app was closed");
    device.pressBack();
    expect(back).not.toHaveBeenCalled();
    [...root.querySelectorAll("button")].find((b) => b.textContent === "Reopen")?.click();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});
