/*
 * Drives the update flow by hand: a fake worker fires "waiting" and "controlling", and the tests
 * watch what the device events do with them. The first group attaches the worker directly, so
 * notices, takeover and the grace period can be checked step by step. The second goes through
 * `registerServiceWorker`, where the watcher arrives only after the first screen, and checks that
 * handlers added earlier still count and that a failed fetch leaves plain reloading in place. Fake
 * timers run throughout, so each delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceWorkerUpdates, TAKEOVER_GRACE_MS, type WorkboxLike } from "./ServiceWorkerUpdates.ts";
import { registerServiceWorker, type WatcherModule } from "./serviceWorkerRegistration.ts";
import { WebDeviceEvents } from "./WebDeviceEvents.ts";

/** A Workbox whose events the test fires: a new version waiting, a new version taking over the page. */
function fakeWorkbox() {
  const listeners: Record<string, Array<() => void>> = { waiting: [], controlling: [] };
  const workbox = {
    skipWaitingMessages: 0,
    addEventListener(type: "waiting" | "controlling", listener: () => void) {
      listeners[type]?.push(listener);
    },
    messageSkipWaiting() {
      workbox.skipWaitingMessages++;
    },
    fire(type: "waiting" | "controlling") {
      for (const listener of listeners[type] ?? []) listener();
    },
  };
  // `satisfies` checks the shape without narrowing the type, so tests can still reach `fire` and
  // the message counter.
  return workbox satisfies WorkboxLike;
}

function fakeWindow() {
  return {
    navigator: { serviceWorker: {} },
    document: { readyState: "complete" },
    // Looks up the global timer at call time, so it meets the fake timers installed before each
    // test.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    closed: false,
    history: { pushState: vi.fn(), go: vi.fn(), length: 3 },
    location: { reload: vi.fn() },
    addEventListener: vi.fn(),
    close: vi.fn(),
  };
}

/** The browser's device events on a service worker whose updates the test drives. */
function setUp() {
  const workbox = fakeWorkbox();
  const win = fakeWindow();
  // The updates reload through the same spy the window carries, so a reload is counted whether it
  // comes from the takeover or directly from the device events.
  const updates = new ServiceWorkerUpdates(() => win.location.reload());
  updates.attach(workbox);
  const device = new WebDeviceEvents(win as unknown as Window, updates);
  const notices = vi.fn();
  return { workbox, win, device, notices };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("updates of the app's files through the service worker", () => {
  it("reports a newer version waiting, to handlers added before and after it arrived", () => {
    const { workbox, device, notices } = setUp();
    device.onUpdateReady(notices);
    expect(notices).not.toHaveBeenCalled();
    workbox.fire("waiting");
    expect(notices).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    device.onUpdateReady(late);
    // A version is already waiting, so `late` is called from a timer of its own instead of inside
    // `onUpdateReady`.
    vi.runOnlyPendingTimers();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("reloads as before while no newer version waits, without telling the worker anything", () => {
    const { workbox, win, device } = setUp();
    device.reload();
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    // Nothing waits, so `activate` returns false before it sends any message, and the page is
    // reloaded directly.
    expect(workbox.skipWaitingMessages).toBe(0);
  });

  it("lets the waiting version take over first, and reloads once it controls the page", () => {
    const { workbox, win, device } = setUp();
    workbox.fire("waiting");
    device.reload();
    device.reload(); // a second Yes while the first takes effect changes nothing
    expect(workbox.skipWaitingMessages).toBe(1);
    expect(win.location.reload).not.toHaveBeenCalled();
    workbox.fire("controlling");
    // No time has been advanced, so this reload comes from the "controlling" event and not from
    // the grace timer.
    expect(win.location.reload).toHaveBeenCalledTimes(1);
  });

  it("reloads anyway when the new version has not taken over after the grace period", () => {
    const { workbox, win, device } = setUp();
    workbox.fire("waiting");
    device.reload();
    // With a grace period of 3000 ms, nothing may happen at 2999; the next millisecond brings the
    // reload.
    vi.advanceTimersByTime(TAKEOVER_GRACE_MS - 1);
    expect(win.location.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(win.location.reload).toHaveBeenCalledTimes(1);
  });

  it("leaves the page alone when another tab let the new version take over", () => {
    const { workbox, win } = setUp();
    workbox.fire("waiting");
    workbox.fire("controlling");
    // Running every timer shows that no grace timer was started either: this page never asked for
    // the takeover, so `takingOver` stayed false.
    vi.runAllTimers();
    expect(win.location.reload).not.toHaveBeenCalled();
  });
});

describe("the watcher of updates, fetched after the first screen", () => {
  /** A registration whose watcher's chunk `load` fetches, on a page whose first screen is on at `firstScreen`. */
  function register(load: () => Promise<WatcherModule>) {
    const win = fakeWindow();
    // The promise's executor runs at once, so this placeholder is already replaced by the resolver
    // when `register` returns it.
    let firstScreenOn = (): void => {};
    const firstScreen = new Promise<void>((resolve) => {
      firstScreenOn = resolve;
    });
    const updates = registerServiceWorker(win as unknown as Window, firstScreen, "./sw.js", load);
    const device = new WebDeviceEvents(win as unknown as Window, updates);
    return { win, device, firstScreenOn };
  }

  it("is fetched only once the first screen is on, and hands on the notices asked for before it came", async () => {
    const workbox = fakeWorkbox();
    const load = vi.fn(async () => ({
      ServiceWorkerUpdates,
      // Attaches the fake worker where the real function would register a script, so the test can
      // fire its events.
      watchServiceWorker: async (_win: Window, updates: ServiceWorkerUpdates) => updates.attach(workbox),
    }));
    const { win, device, firstScreenOn } = register(load);
    const notices = vi.fn();
    const dropped = vi.fn();
    device.onUpdateReady(notices);
    // Removed straight away, before the watcher is fetched, so the handler must not be passed on
    // to it later.
    device.onUpdateReady(dropped)();
    // All timers run while the first screen is still off, which shows that the fetch waits for
    // that promise and not merely for a delay.
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();
    firstScreenOn();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    workbox.fire("waiting");
    expect(notices).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    device.reload();
    expect(workbox.skipWaitingMessages).toBe(1);
    // The reload now goes through the fetched watcher, which waits for the new version to take
    // control before reloading.
    expect(win.location.reload).not.toHaveBeenCalled();
  });

  it("leaves the app working as without a service worker when its chunk cannot be fetched", async () => {
    const notices = vi.fn();
    const { win, device, firstScreenOn } = register(() => Promise.reject(new Error("offline")));
    device.onUpdateReady(notices);
    firstScreenOn();
    await vi.runAllTimersAsync();
    device.reload();
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    expect(notices).not.toHaveBeenCalled();
  });
});
