/*
 * Drives `afterFirstFrame` with a hand-drawn frame and a fake clock, covering both ways it can go
 * on: the frame, or the time limit when no frame comes. Each test then lets the other way happen
 * too, to show that the callback does not run again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstFrame, LONGEST_WAIT_MS } from "./firstFrame.ts";

/** A window whose frames come when the test draws one. */
function frameWindow() {
  const frames: Array<() => void> = [];
  return {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    drawFrame: () => {
      // The list is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next draw.
      for (const callback of frames.splice(0)) callback();
    },
  };
}

describe("waiting for the first frame", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes on just after the frame, not inside it, and only once", async () => {
    const win = frameWindow();
    const ran = vi.fn();
    afterFirstFrame(win, ran);
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).not.toHaveBeenCalled();
    win.drawFrame();
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("goes on anyway when the page draws no frame (a hidden tab), and only once", async () => {
    const win = frameWindow();
    const ran = vi.fn();
    afterFirstFrame(win, ran);
    // At 99 ms nothing has run; the one millisecond that follows reaches the limit of 100.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toHaveBeenCalledTimes(1);
    win.drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
