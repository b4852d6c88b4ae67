// One table of device-event cases, run against the browser's, the simulated phone's and the test fake's
// implementation, so the fake provably behaves as the real ones do.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDevice } from "../../test/fakes/FakeDevice.ts";
import { Listeners } from "./listeners.ts";
import { DEVICE_READY_MS, SimDeviceEvents } from "./simulator/SimDeviceEvents.ts";
import type { DeviceEvents } from "./types.ts";
import type { AppUpdates } from "./web/ServiceWorkerUpdates.ts";
import { WebDeviceEvents } from "./web/WebDeviceEvents.ts";

/** An implementation with the hands that press its keys; `menu` is null where the phone has no menu key. */
interface Driven {
  /**
   * Typed as the shared interface, so the cases below can use only what the implementations have
   * in common.
   */
  readonly device: DeviceEvents;
  /** Lets the phone report device-ready (and every turn that follows run). */
  becomeReady(): Promise<unknown>;
  back(): void;
  readonly menu: (() => void) | null;
  update(): void;
}

/** Updates as the service worker reports them, fired by hand. */
function handUpdates(): AppUpdates & { fire(): void } {
  // Handlers collect in one `Listeners`, and `fire` calls them as a waiting update would.
  // `activate` answers false because these cases look only at the report, not at switching to the
  // update.
  const waiting = new Listeners();
  return { onWaiting: (handler) => waiting.add(handler), activate: () => false, fire: () => waiting.fire() };
}

/**
 * Each entry offers a `make` and not a ready object, so every test starts with a device that has
 * no handlers left over from another one.
 */
const implementations: ReadonlyArray<{ readonly name: string; make(): Driven }> = [
  {
    name: "the browser",
    make() {
      const popstate = new Listeners();
      // Just enough of a window for this test. The history calls do nothing; a back press is
      // played by firing the collected popstate listeners directly.
      const win = {
        closed: false,
        history: { pushState: () => {}, go: () => {}, length: 3 },
        location: { reload: () => {} },
        // Listeners for other event types are dropped, so popstate is the one window event these
        // tests can cause.
        addEventListener: (type: string, listener: () => void) => {
          if (type === "popstate") popstate.add(listener);
        },
        close: () => {},
      } as unknown as Window;
      const updates = handUpdates();
      return {
        device: new WebDeviceEvents(win, updates),
        // Advancing by zero still runs the timers that are already due, along with pending promise
        // callbacks.
        becomeReady: () => vi.advanceTimersByTimeAsync(0),
        back: () => popstate.fire(),
        menu: null,
        update: () => updates.fire(),
      };
    },
  },
  {
    name: "the simulated phone",
    make() {
      const root = document.createElement("div");
      const updates = handUpdates();
      const device = new SimDeviceEvents({ root, reloadPage: () => {}, updates });
      return {
        device,
        // The simulated phone reports ready only after its own delay, so the clock has to move
        // that far.
        becomeReady: () => vi.advanceTimersByTimeAsync(DEVICE_READY_MS),
        back: () => device.pressBack(),
        menu: () => device.pressMenu(),
        update: () => updates.fire(),
      };
    },
  },
  {
    name: "the test fake",
    make() {
      const device = new FakeDevice();
      return {
        device,
        // The fake becomes ready only when told to; the zero advance then runs whatever that put
        // off to a later turn.
        becomeReady: async () => {
          device.fireDeviceReady();
          await vi.advanceTimersByTimeAsync(0);
        },
        back: () => device.back(),
        menu: () => device.menu(),
        update: () => device.updateReady(),
      };
    },
  },
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(implementations)("device events of $name", ({ make }) => {
  it("reports device-ready once to each handler; a later handler hears it on a later turn, never inside the call", async () => {
    const phone = make();
    const calls: string[] = [];
    phone.device.onDeviceReady(() => calls.push("early"));
    // Registering alone must not call the handler.
    expect(calls).toEqual([]);
    await phone.becomeReady();
    phone.device.onDeviceReady(() => calls.push("late"));
    expect(calls).toEqual(["early"]);
    await vi.advanceTimersByTimeAsync(0);
    // The late handler is served without calling the early one a second time.
    expect(calls).toEqual(["early", "late"]);
  });

  it("never reports device-ready to a handler removed before it came, or removed while it was on its way", async () => {
    const phone = make();
    const calls: string[] = [];
    const removeEarly = phone.device.onDeviceReady(() => calls.push("early"));
    removeEarly();
    await phone.becomeReady();
    const removeLate = phone.device.onDeviceReady(() => calls.push("late"));
    // Removed in the same turn as it was added, while its report is still pending; the removal has
    // to cancel that report too.
    removeLate();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
  });

  it("passes each back key press to every handler until that handler is removed", () => {
    const phone = make();
    const calls: string[] = [];
    const removeFirst = phone.device.onBackKey(() => calls.push("first"));
    phone.device.onBackKey(() => calls.push("second"));
    phone.back();
    removeFirst();
    // Removing twice must be harmless and must not take the other handler away. The first press
    // gives "first" and "second", the next one only "second".
    removeFirst();
    phone.back();
    expect(calls).toEqual(["first", "second", "second"]);
  });

  it("skips a back handler that an earlier handler of the same press removed", () => {
    const phone = make();
    const calls: string[] = [];
    // The first handler needs a remover that exists only after the second is registered, so the
    // variable starts empty and is filled before any press.
    let removeSecond = (): void => {};
    phone.device.onBackKey(() => {
      calls.push("first");
      removeSecond();
    });
    removeSecond = phone.device.onBackKey(() => calls.push("second"));
    phone.back();
    phone.back();
    // The second handler is gone before its turn in the first press. The second press calls the
    // used remover again, with no effect.
    expect(calls).toEqual(["first", "first"]);
  });

  it("passes menu key presses until the handler is removed (a phone without the key never calls it)", () => {
    const phone = make();
    const calls: string[] = [];
    const remove = phone.device.onMenuKey(() => calls.push("menu"));
    phone.menu?.();
    remove();
    phone.menu?.();
    // Where there is no menu key the optional calls above do nothing, so the expected list is
    // empty.
    expect(calls).toEqual(phone.menu ? ["menu"] : []);
  });

  it("reports a waiting update until the handler is removed", () => {
    const phone = make();
    const calls: string[] = [];
    const remove = phone.device.onUpdateReady(() => calls.push("update"));
    phone.update();
    remove();
    phone.update();
    expect(calls).toEqual(["update"]);
  });
});
