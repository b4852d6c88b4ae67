/**
 * The simulated phone's device events: device-ready a moment after start, the hardware Back and Menu
 * keys (pressed on the panel, and the browser's own Back as Back), leaving the app, which covers
 * the frame with "The app was closed" and a "Reopen" button, and the app's files replaced by a newer
 * build (the same service worker as the web build).
 */
import { Listeners, OnceEvent } from "../listeners.ts";
import type { DeviceEvents } from "../types.ts";
import type { AppUpdates } from "../web/ServiceWorkerUpdates.ts";
import { button, el } from "./simDialog.ts";

export const DEVICE_READY_MS = 200;

export interface SimDeviceEventsOptions {
  /** The app's frame, which the closed-app cover fills. */
  readonly root: HTMLElement;
  /** Reloads the page (location.reload in the demo). */
  readonly reloadPage: () => void;
  /** The window whose Back button counts as the hardware Back key; none in tests that skip it. */
  readonly window?: Window;
  /** The service worker's updates; none in tests and builds without one. */
  readonly updates?: AppUpdates | null;
}

export class SimDeviceEvents implements DeviceEvents {
  private closed = false;
  private readonly ready = new OnceEvent((run) => setTimeout(run));
  private readonly backHandlers = new Listeners();
  private readonly menuHandlers = new Listeners();

  constructor(private readonly options: SimDeviceEventsOptions) {
    setTimeout(() => {
      // Marked on the frame, so that a journey presses the keys only once they count.
      options.root.dataset.deviceReady = "true";
      this.ready.happen();
    }, DEVICE_READY_MS);
    const win = options.window;
    if (win) {
      // One extra history entry catches the browser's Back; it is put back after every press.
      win.history.pushState({ simBackGuard: true }, "");
      win.addEventListener("popstate", () => {
        win.history.pushState({ simBackGuard: true }, "");
        this.pressBack();
      });
    }
  }

  onDeviceReady(handler: () => void): () => void {
    return this.ready.add(handler);
  }

  onBackKey(handler: () => void): () => void {
    return this.backHandlers.add(handler);
  }

  onMenuKey(handler: () => void): () => void {
    return this.menuHandlers.add(handler);
  }

  /** A newer build is installed and waiting (a restarted sandbox serves one). */
  onUpdateReady(handler: () => void): () => void {
    return this.options.updates?.onWaiting(handler) ?? (() => {});
  }

  exitApp(): void {
    if (this.closed) return;
    this.closed = true;
    const cover = el("div", "sim-closed");
    cover.setAttribute("role", "dialog");
    cover.setAttribute("aria-label", "The app was closed");
    cover.append(
      el("p", "sim-closed-text", "The app was closed"),
      button("Reopen", "sim-button sim-button-primary", () => this.reload()),
    );
    this.options.root.append(cover);
  }

  /** Reloads into the waiting build when there is one. */
  reload(): void {
    if (this.options.updates?.activate()) return;
    this.options.reloadPage();
  }

  /** The hardware Back key; a closed app hears no keys. */
  pressBack(): void {
    if (!this.closed) this.backHandlers.fire();
  }

  /** The hardware Menu key. */
  pressMenu(): void {
    if (!this.closed) this.menuHandlers.fire();
  }
}
