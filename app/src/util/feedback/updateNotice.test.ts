/*
 * Fires the installed-update notice by hand and watches whether the reload question appears inside
 * a root element. The dialog's loader is passed in, so it can fail first and succeed later, while
 * fake timers stand in for the wait between tries. Teardown restores the real timers and empties
 * the page so no dialog is left for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Listeners } from "../../platform/listeners.ts";
import * as dialogModule from "../../toolkit/ConfirmDialog.ts";
import { RETRY_LOAD_MS } from "../../toolkit/LazyModule.ts";
import { askToReloadOnUpdate, UPDATE_TITLE, updateDialog } from "./updateNotice.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A phone whose update notices the test fires, and a root to ask in. */
function setUp(load: () => Promise<typeof dialogModule>) {
  const root = document.createElement("div");
  document.body.append(root);
  const updates = new Listeners();
  const device = { onUpdateReady: (handler: () => void) => updates.add(handler), reload: vi.fn() };
  const stop = askToReloadOnUpdate(root, device, updateDialog(load));
  const dialog = () => root.querySelector(".tk-dialog");
  return { root, device, fire: () => updates.fire(), stop, dialog };
}

describe("the update notice, its dialog fetched when due", () => {
  it("keeps the notice when the dialog cannot be fetched, and asks once a later fetch succeeds", async () => {
    const load = vi
      .fn<() => Promise<typeof dialogModule>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(dialogModule);
    const { device, fire, dialog } = setUp(load);
    fire();
    // Moving time by 0 ms still lets the rejected load settle, so the null below is the state
    // after the failure.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).toBeNull();
    expect(device.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(RETRY_LOAD_MS);
    expect(load).toHaveBeenCalledTimes(2);
    expect(dialog()?.textContent).toContain(UPDATE_TITLE);
  });

  it("asks nothing once stopped, also for a notice whose dialog was still on its way", async () => {
    const { fire, stop, dialog } = setUp(async () => dialogModule);
    fire();
    // The load is still in flight here, so removing the handler is not enough: its callback must
    // also find `listening` false.
    stop();
    fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).toBeNull();
  });
});
