/**
 * The simulated phone of the demo build and the end-to-end journeys: every phone service, served by
 * the sandbox's device channel on the page's own origin, with a device panel beside the app. Loaded
 * by dynamic import only when the build's platform is "simulator"; it never enters the production
 * bundle.
 */
import { couponServerPath } from "../../settings.ts";
import type { Platform } from "../types.ts";
import type { AppUpdates } from "../web/ServiceWorkerUpdates.ts";
import { WebBrowserWindowOpener } from "../web/WebBrowserWindowOpener.ts";
import { WebConnectionQuality } from "../web/WebConnectionQuality.ts";
import { WebHttpClient } from "../web/WebHttpClient.ts";
import { WebTextSharing } from "../web/WebTextSharing.ts";
import { createWebStorage } from "../web/webStorage.ts";
import { buildSimulatorPlatform } from "./buildSimulatorPlatform.ts";
import { browserEventSource } from "./DeviceEventStream.ts";
import "./simulator.css";

export async function createSimulatorPlatform(opts: {
  root: HTMLElement /* the app's #app element */;
  allowedOrigins: string[];
  updates?: AppUpdates | null;
}): Promise<Platform> {
  const { root, allowedOrigins } = opts;
  const win = root.ownerDocument.defaultView ?? window;
  const phone = buildSimulatorPlatform({
    root,
    origin: win.location.origin,
    couponBase: couponServerPath,
    http: new WebHttpClient(),
    connection: new WebConnectionQuality(win),
    browserWindow: new WebBrowserWindowOpener({ root, allowedOrigins }),
    sharing: new WebTextSharing(win.navigator),
    storage: createWebStorage(() => win.localStorage),
    sessionStorage: createWebStorage(() => win.sessionStorage),
    phoneStorage: phoneStorage(win),
    fetchFn: (url, init) => win.fetch(url, init),
    eventSource: browserEventSource,
    reloadPage: () => win.location.reload(),
    updates: opts.updates ?? null,
    window: win,
  });
  return phone.platform;
}

/** The page's local storage, or a memory for this page when the browser refuses it. */
function phoneStorage(win: Window): Pick<Storage, "getItem" | "setItem"> {
  try {
    return win.localStorage;
  } catch {
    const memory = new Map<string, string>();
    return {
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
    };
  }
}
