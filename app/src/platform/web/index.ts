/**
 * The phone services of an ordinary browser. Storage, the HTTP client, the in-app browser window and
 * the device events are real, and so is the contact chooser where the browser has one; SMS, the
 * scanner and the push token do not exist in a browser and are absent, exactly as on a phone without them.
 */
import type { Platform } from "../types.ts";
import type { AppUpdates } from "./ServiceWorkerUpdates.ts";
import { WebBrowserWindowOpener } from "./WebBrowserWindowOpener.ts";
import { createWebContacts } from "./WebContacts.ts";
import { WebDeviceEvents } from "./WebDeviceEvents.ts";
import { WebHttpClient } from "./WebHttpClient.ts";
import { createWebStorage } from "./webStorage.ts";

export { type AppUpdates, registerServiceWorker } from "./ServiceWorkerUpdates.ts";
export { BROWSER_WINDOW_Z_INDEX, WebBrowserWindow } from "./WebBrowserWindow.ts";
export { WebBrowserWindowOpener, type WebBrowserWindowOpenerOptions } from "./WebBrowserWindowOpener.ts";
export { createWebContacts, WebContacts } from "./WebContacts.ts";
export { WebDeviceEvents } from "./WebDeviceEvents.ts";
export { REQUEST_TIMEOUT_MS, WebHttpClient, type WebHttpClientOptions } from "./WebHttpClient.ts";
export { createWebStorage } from "./webStorage.ts";

export interface WebPlatformOptions {
  /** The app's root element (`#app`, position relative): the in-app browser window's overlay fills it. */
  readonly root: HTMLElement;
  /** Origins whose pages the in-app browser window reports besides the app's own (the service server's). */
  readonly allowedOrigins?: readonly string[];
  /** The browser window whose history and location serve as Back, exit and reload. */
  readonly window?: Window;
  /** The service worker's updates, behind the update notice and the reload; none by default. */
  readonly updates?: AppUpdates | null;
}

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const win = options.window ?? window;
  return {
    storage: createWebStorage(() => win.localStorage),
    http: new WebHttpClient(),
    device: new WebDeviceEvents(win, options.updates ?? null),
    browserWindow: new WebBrowserWindowOpener({
      root: options.root,
      allowedOrigins: options.allowedOrigins ?? [],
    }),
    hasPluginServices: false,
    smsWatcher: null,
    smsSender: null,
    scanner: null,
    contacts: createWebContacts(win.navigator),
    pushToken: null,
  };
}
