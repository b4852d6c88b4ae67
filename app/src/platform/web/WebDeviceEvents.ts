/**
 * Device events of an ordinary browser. Device-ready fires once, on a later turn after start. The
 * browser's own Back is the hardware back key: one extra history entry is pushed at start and again
 * after every Back, so Back never leaves the page by itself. A browser has no menu key. The app's files
 * are replaced when its service worker has a newer version waiting; reloading then lets that version
 * take over first.
 */
import { Listeners, OnceEvent } from "../listeners.ts";
import type { DeviceEvents } from "../types.ts";
import type { AppUpdates } from "./ServiceWorkerUpdates.ts";

const GUARD_STATE = { vostrelBackGuard: true };

export class WebDeviceEvents implements DeviceEvents {
  private leaving = false;
  private readonly ready = new OnceEvent((run) => setTimeout(run));
  private readonly backHandlers = new Listeners();

  constructor(
    private readonly win: Window = window,
    /** The service worker's updates; none where the build or the browser has no service worker. */
    private readonly updates: AppUpdates | null = null,
  ) {
    setTimeout(() => this.ready.happen());
    win.history.pushState(GUARD_STATE, "");
    win.addEventListener("popstate", () => {
      if (this.leaving) return;
      win.history.pushState(GUARD_STATE, "");
      this.backHandlers.fire();
    });
  }

  onDeviceReady(handler: () => void): () => void {
    return this.ready.add(handler);
  }

  onBackKey(handler: () => void): () => void {
    return this.backHandlers.add(handler);
  }

  /** A browser has no menu key: the handler is never called. */
  onMenuKey(_handler: () => void): () => void {
    return () => {};
  }

  /** A newer version of the app is installed and waiting; never fires without a service worker. */
  onUpdateReady(handler: () => void): () => void {
    return this.updates?.onWaiting(handler) ?? (() => {});
  }

  /**
   * A page may close only a window that a script opened, so `window.close()` is tried first; when the
   * page is still there, it steps back past its guard entry and its own entry, leaving to the page
   * before it. When the app is the first page of the tab (its own entry and the guard are all the
   * history holds), there is nowhere to go: the app stays, and Back keeps working as the back key.
   */
  exitApp(): void {
    this.leaving = true;
    this.win.close();
    if (this.win.closed) return;
    if (this.win.history.length <= 2) {
      this.leaving = false;
      return;
    }
    this.win.history.go(-2);
  }

  /** Reloads into the waiting version when there is one, else reloads the page as it is. */
  reload(): void {
    if (this.updates?.activate()) return;
    this.win.location.reload();
  }
}
