/**
 * The app's service worker (`sw.js`, made at build time): it keeps the app's files for use with no
 * network, and a new build is installed beside the running one and waits. This module reports that
 * a newer version is waiting, and on request lets it take over and reloads the page into it. It is
 * fetched in idle time after the first screen (see serviceWorkerRegistration.ts).
 */
import { Workbox } from "workbox-window";
import { Listeners } from "../listeners.ts";

/** How often a long-open app asks whether a new build was published (browsers ask on each start too). */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** Reload anyway when the new version has not taken over this long after it was told to. */
export const TAKEOVER_GRACE_MS = 3000;

export interface AppUpdates {
  /** Calls `handler` each time a newer version of the app's files is installed and waiting (soon, if one waits already). */
  onWaiting(handler: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page into it. False (and nothing done) when none waits. */
  activate(): boolean;
}

/** The part of workbox-window's `Workbox` used here. */
export interface WorkboxLike {
  addEventListener(type: "waiting" | "controlling", listener: () => void): void;
  messageSkipWaiting(): void;
}

export class ServiceWorkerUpdates implements AppUpdates {
  private waiting = false;
  private takingOver = false;
  private readonly handlers = new Listeners();

  private workbox: WorkboxLike | null = null;

  constructor(private readonly reloadPage: () => void) {}

  /** Listens to the registered worker's news (once it is registered). */
  attach(workbox: WorkboxLike): void {
    this.workbox = workbox;
    workbox.addEventListener("waiting", () => {
      this.waiting = true;
      this.handlers.fire();
    });
    // The page changes hands when the new version takes over: only a change this page asked for
    // reloads it (another tab's "Yes" leaves this one as it is, its code already in memory).
    workbox.addEventListener("controlling", () => {
      if (this.takingOver) this.reloadPage();
    });
  }

  onWaiting(handler: () => void): () => void {
    let removed = false;
    const remove = this.handlers.add(handler);
    if (this.waiting)
      setTimeout(() => {
        if (!removed) handler();
      });
    return () => {
      removed = true;
      remove();
    };
  }

  activate(): boolean {
    if (!this.waiting || !this.workbox) return false;
    if (this.takingOver) return true;
    this.takingOver = true;
    this.workbox.messageSkipWaiting();
    setTimeout(() => this.reloadPage(), TAKEOVER_GRACE_MS);
    return true;
  }
}

/**
 * Registers `scriptUrl` (relative to the page) and asks for a new build every `UPDATE_CHECK_MS` and
 * whenever the app is shown again; `updates` hears the registered worker's news. A refused
 * registration leaves the app working as it does without one.
 */
export async function watchServiceWorker(
  win: Window,
  updates: ServiceWorkerUpdates,
  scriptUrl: string,
): Promise<void> {
  const workbox = new Workbox(scriptUrl, { scope: "./" });
  updates.attach(workbox);
  await workbox.register({ immediate: true });
  const check = (): void => void workbox.update().catch(() => {});
  win.setInterval(check, UPDATE_CHECK_MS);
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "visible") check();
  });
}
