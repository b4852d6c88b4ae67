// What start-up leaves until the browser has drawn the first screen waits for that frame here.

/** What the wait needs of the page's window. */
export interface FrameWindow {
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** A page that draws no frame (a hidden tab, a web view not yet shown) goes on after this. */
export const LONGEST_WAIT_MS = 100;

/** Runs `then` once, in the task just after the page's next frame is drawn (or after `LONGEST_WAIT_MS`). */
export function afterFirstFrame(win: FrameWindow, then: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    then();
  };
  // After the frame's callbacks the frame is drawn; the task after them runs once it is on screen.
  win.requestAnimationFrame(() => win.setTimeout(once, 0));
  win.setTimeout(once, LONGEST_WAIT_MS);
}
