// The page's idle time, for work that must not delay what the customer sees.

/** The part of a window used to wait for idle time. */
export interface IdleWindow {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  setTimeout(callback: () => void, ms: number): number;
}

/** Idle callbacks come at the latest this long after being asked for (a busy page still gets its work done). */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` in the page's next idle period (soon, where the page has no idle callbacks). */
export function whenIdle(win: IdleWindow, work: () => void): void {
  if (win.requestIdleCallback) win.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(work, 1);
}
