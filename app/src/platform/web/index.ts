/**
 * The phone services of an ordinary browser. Storage, the HTTP client, the in-app browser window and
 * the device events are real, and so are the contact chooser where the browser has one and the barcode
 * scanner wherever it offers camera access (a secure page), notifications and the app icon's badge
 * where the browser has them; SMS and the push token do not exist in a browser and are absent,
 * exactly as on a phone without them.
 */
import { loadOnce } from "../loadOnce.ts";
import type { BarcodeScanner, Platform, ScanResult } from "../types.ts";
import { LazyBrowserWindowOpener } from "./LazyBrowserWindowOpener.ts";
import type { AppUpdates } from "./ServiceWorkerUpdates.ts";
import { createWebAppBadge } from "./WebAppBadge.ts";
import { WebConnectionQuality } from "./WebConnectionQuality.ts";
import { createWebContacts } from "./WebContacts.ts";
import { WebDeviceEvents } from "./WebDeviceEvents.ts";
import { WebHttpClient } from "./WebHttpClient.ts";
import { createWebNotifications } from "./WebNotifications.ts";
import { WebTextSharing } from "./WebTextSharing.ts";
import { createWebStorage } from "./webStorage.ts";

export { LazyBrowserWindowOpener } from "./LazyBrowserWindowOpener.ts";
export type { AppUpdates } from "./ServiceWorkerUpdates.ts";
export { registerServiceWorker } from "./serviceWorkerRegistration.ts";
export { WebConnectionQuality } from "./WebConnectionQuality.ts";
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
    sessionStorage: createWebStorage(() => win.sessionStorage),
    http: new WebHttpClient(),
    connection: new WebConnectionQuality(win),
    device: new WebDeviceEvents(win, options.updates ?? null),
    browserWindow: new LazyBrowserWindowOpener({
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
    notifications: createWebNotifications(win),
    badge: createWebAppBadge(win.navigator),
  };
}

/** What a scan answers when the scanner's own code could not be fetched (no network, no service worker). */
export const SCANNER_NOT_LOADED = "The QR reader could not be loaded";

/**
 * The camera scanner, or null where the browser offers no camera access (no media devices, or a page
 * that is not secure). Its code is fetched at the first scan (a load that fails answers that scan with
 * an error and is tried again at the next one); every scan goes to the one scanner, so a second scan
 * still replaces the first.
 */
export function createWebScanner(
  win: Window,
  root: HTMLElement,
  /** How the scanner's chunk is fetched (tests hand in one that fails). */
  loadChunk: () => Promise<typeof import("./scannerChunk.ts")> = () => import("./scannerChunk.ts"),
): BarcodeScanner | null {
  const mediaDevices = (win.navigator as Navigator | undefined)?.mediaDevices as MediaDevices | undefined;
  if (typeof mediaDevices?.getUserMedia !== "function") return null;
  const scanner = loadOnce(() => loadChunk().then((chunk) => chunk.createScanner(win, root, mediaDevices)));
  return {
    scan(): Promise<ScanResult> {
      return scanner().then(
        (loaded) => loaded.scan(),
        (): ScanResult => ({ kind: "error", message: SCANNER_NOT_LOADED }),
      );
    },
  };
}
