/**
 * The phone services of an ordinary browser. Storage, the HTTP client, the in-app browser window and
 * the device events are real, and so are the contact chooser where the browser has one and the barcode
 * scanner wherever it offers camera access (a secure page); SMS and the push token do not exist in a
 * browser and are absent, exactly as on a phone without them.
 */
import type { BarcodeScanner, Platform } from "../types.ts";
import { loadQrDecoder } from "./qrDecoder.ts";
import type { AppUpdates } from "./ServiceWorkerUpdates.ts";
import { WebBarcodeScanner } from "./WebBarcodeScanner.ts";
import { WebBrowserWindowOpener } from "./WebBrowserWindowOpener.ts";
import { createWebContacts } from "./WebContacts.ts";
import { WebDeviceEvents } from "./WebDeviceEvents.ts";
import { WebHttpClient } from "./WebHttpClient.ts";
import { WebTextSharing } from "./WebTextSharing.ts";
import { createWebStorage } from "./webStorage.ts";

export { loadQrDecoder } from "./qrDecoder.ts";
export { type AppUpdates, registerServiceWorker } from "./ServiceWorkerUpdates.ts";
export { type QrDecoder, WebBarcodeScanner, type WebBarcodeScannerOptions } from "./WebBarcodeScanner.ts";
export { BROWSER_WINDOW_Z_INDEX, WebBrowserWindow } from "./WebBrowserWindow.ts";
export { WebBrowserWindowOpener, type WebBrowserWindowOpenerOptions } from "./WebBrowserWindowOpener.ts";
export { createWebContacts, WebContacts } from "./WebContacts.ts";
export { WebDeviceEvents } from "./WebDeviceEvents.ts";
export { REQUEST_TIMEOUT_MS, WebHttpClient, type WebHttpClientOptions } from "./WebHttpClient.ts";
export { WebTextSharing } from "./WebTextSharing.ts";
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
    sharing: new WebTextSharing(win.navigator),
    hasPluginServices: false,
    smsWatcher: null,
    smsSender: null,
    scanner: createWebScanner(win, options.root),
    contacts: createWebContacts(win.navigator),
    pushToken: null,
  };
}

/** The camera scanner, or null where the browser offers no camera access (no media devices, or a page that is not secure). */
export function createWebScanner(win: Window, root: HTMLElement): BarcodeScanner | null {
  const mediaDevices = (win.navigator as Navigator | undefined)?.mediaDevices as MediaDevices | undefined;
  if (typeof mediaDevices?.getUserMedia !== "function") return null;
  return new WebBarcodeScanner({
    root,
    mediaDevices,
    loadDecoder: () => loadQrDecoder(win),
  });
}
