/**
 * Puts the simulated phone together around the app's frame: the phone's services, the device panel
 * beside the frame, and the device channel that feeds both. The browser's own pieces (HTTP client,
 * connection, in-app browser window, storage, fetch, EventSource) are handed in, so the wiring runs in tests.
 */
import type {
  BrowserWindowOpener,
  ConnectionQuality,
  HttpClient,
  KeyValueStorage,
  Platform,
  TextSharing,
} from "../types.ts";
import type { AppUpdates } from "../web/ServiceWorkerUpdates.ts";
import { CouponCutoffHttpClient } from "./CouponCutoffHttpClient.ts";
import { DeviceEventStream, type EventSourceFactory } from "./DeviceEventStream.ts";
import { DevicePanel } from "./DevicePanel.ts";
import { deviceBase, type FetchLike } from "./deviceFetch.ts";
import { loadInbox } from "./deviceInbox.ts";
import { SimBarcodeScanner } from "./SimBarcodeScanner.ts";
import { SimContacts } from "./SimContacts.ts";
import { SimDeviceEvents } from "./SimDeviceEvents.ts";
import { SimAppBadge, SimNotifications } from "./SimNotifications.ts";
import { SimPushToken } from "./SimPushToken.ts";
import { SimSmsSender } from "./SimSmsSender.ts";
import { SimSmsWatcher } from "./SimSmsWatcher.ts";
import { SimulatorSwitches } from "./SimulatorSwitches.ts";
import { seededContacts } from "./seededContacts.ts";

/** An SMS reaches the phone this long after the sandbox sends it, as on a mobile network. */
export const SMS_DELIVERY_MS = 1000;

export interface SimulatorParts {
  /** The app's `#app` element, styled as the phone. */
  readonly root: HTMLElement;
  /** The page's origin, on which the sandbox serves the device channel. */
  readonly origin: string;
  /** The coupon server's base address, which the panel's switch cuts off. */
  readonly couponBase: string;
  readonly http: HttpClient;
  /** The page's own connection: the simulated phone is online as its browser is. */
  readonly connection: ConnectionQuality;
  readonly browserWindow: BrowserWindowOpener;
  /** The page's own share sheet or clipboard: the simulated phone shares as its browser does. */
  readonly sharing: TextSharing;
  /** The storage the app's stores persist in. */
  readonly storage: KeyValueStorage;
  /** The page session's storage, where the stores keep what local storage refused until a reload. */
  readonly sessionStorage: KeyValueStorage;
  /** Where the phone itself keeps its push token, the contacts grant and the notifications answer. */
  readonly phoneStorage: Pick<Storage, "getItem" | "setItem">;
  readonly fetchFn: FetchLike;
  readonly eventSource: EventSourceFactory;
  readonly reloadPage: () => void;
  /** The window whose Back button is the hardware Back key. */
  readonly window?: Window;
  /** The service worker's updates of the app's files; none by default. */
  readonly updates?: AppUpdates | null;
}

export interface SimulatedPhone {
  readonly platform: Platform;
  readonly panel: DevicePanel;
  readonly switches: SimulatorSwitches;
}

export function buildSimulatorPlatform(parts: SimulatorParts): SimulatedPhone {
  const { root } = parts;
  const base = deviceBase(parts.origin);
  const switches = new SimulatorSwitches();

  root.ownerDocument.documentElement.classList.add("sim");
  const device = new SimDeviceEvents({
    root,
    reloadPage: parts.reloadPage,
    updates: parts.updates ?? null,
    ...(parts.window ? { window: parts.window } : {}),
  });
  const panel = new DevicePanel({
    switches,
    onBack: () => device.pressBack(),
    onMenu: () => device.pressMenu(),
  });
  root.after(panel.element);

  const stream = new DeviceEventStream(`${base}events`, parts.eventSource, SMS_DELIVERY_MS);
  stream.onSms((sms) => panel.addIncoming(sms));
  void loadInbox(parts.fetchFn, base).then((earlier) => {
    if (earlier === null) panel.showInboxUnavailable();
    else panel.showEarlierInbox(earlier);
  });

  const platform: Platform = {
    storage: parts.storage,
    sessionStorage: parts.sessionStorage,
    http: new CouponCutoffHttpClient(parts.http, parts.couponBase, () =>
      switches.get("couponServerReachable"),
    ),
    connection: parts.connection,
    device,
    browserWindow: parts.browserWindow,
    sharing: parts.sharing,
    hasPluginServices: true,
    smsWatcher: new SimSmsWatcher(stream, () => switches.get("smsWatcherAvailable")),
    smsSender: new SimSmsSender(base, parts.fetchFn, (sms) => panel.addSent(sms)),
    scanner: new SimBarcodeScanner(root, base, parts.fetchFn),
    contacts: new SimContacts({
      root,
      contacts: seededContacts,
      storage: parts.phoneStorage,
      allowed: () => switches.get("contactsAllowed"),
    }),
    pushToken: new SimPushToken(parts.phoneStorage),
    notifications: new SimNotifications({ root, storage: parts.phoneStorage, panel }),
    badge: new SimAppBadge(panel),
  };
  return { platform, panel, switches };
}
