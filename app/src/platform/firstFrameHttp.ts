// Start-up's requests wait for the first screen: they go out once the page has drawn its first frame.
import type { HttpClient } from "./types.ts";

/** What the hold needs of the page's window. */
export interface FrameWindow {
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** A page that draws no frame (a hidden tab, a web view not yet shown) sends its requests after this. */
export const LONGEST_HOLD_MS = 100;

/** Runs `then` once, in the task just after the page's next frame is drawn (or after `LONGEST_HOLD_MS`). */
export function afterFirstFrame(win: FrameWindow, then: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    then();
  };
  // After the frame's callbacks the frame is drawn; the task after them runs once it is on screen.
  win.requestAnimationFrame(() => win.setTimeout(once, 0));
  win.setTimeout(once, LONGEST_HOLD_MS);
}

/**
 * `http` holding the requests made before the page's first frame and sending them in order just
 * after it: the balance and the history check of start-up then run their request code after the
 * first screen is drawn instead of before, and every later request goes at once. Each caller still
 * gets its own answer.
 */
export function sendAfterFirstFrame(http: HttpClient, win: FrameWindow): HttpClient {
  let held: Array<() => void> | null = [];
  afterFirstFrame(win, () => {
    const waiting = held;
    held = null;
    for (const send of waiting ?? []) send();
  });
  const later =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const waiting = held;
      if (!waiting) return send(...args);
      return new Promise<R>((resolve) => waiting.push(() => resolve(send(...args))));
    };
  return {
    formPost: later((url, fields) => http.formPost(url, fields)),
    callbackRequest: later((url, fields) => http.callbackRequest(url, fields)),
  };
}
