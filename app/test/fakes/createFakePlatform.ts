/**
 * A whole fake phone for the app's tests, plus the handles to drive it. By default it is a phone with
 * every plugin service; `absent` (or `browser: true`) takes services away, and the platform then
 * holds null for them exactly as a phone without them does. The handles exist either way.
 */
import type { Platform } from "../../src/platform/types.ts";
import { FakeBrowserWindowOpener } from "./FakeBrowserWindow.ts";
import { FakeConnection } from "./FakeConnection.ts";
import { FakeContacts, type FakeContactsOptions } from "./FakeContacts.ts";
import { FakeDevice } from "./FakeDevice.ts";
import { FakeHttp, type FakeHttpOptions } from "./FakeHttp.ts";
import { FakeAppBadge, FakeNotifications } from "./FakeNotifications.ts";
import { FakePushToken } from "./FakePushToken.ts";
import { FakeScanner } from "./FakeScanner.ts";
import { FakeSharing } from "./FakeSharing.ts";
import { FakeSmsSender } from "./FakeSmsSender.ts";
import { FakeSmsWatcher } from "./FakeSmsWatcher.ts";
import { MemoryStorage } from "./MemoryStorage.ts";

export type OptionalService =
  "smsWatcher" | "smsSender" | "scanner" | "contacts" | "pushToken" | "notifications" | "badge";

export interface FakePlatformOptions {
  /** Services the phone lacks (null in the platform). An ordinary browser keeps notifications and the badge. */
  readonly absent?: readonly OptionalService[];
  /** An ordinary browser: no plugin services at all and `hasPluginServices` false. */
  readonly browser?: boolean;
  /** Overrides `hasPluginServices` (default: true, false for `browser`). */
  readonly hasPluginServices?: boolean;
  /** What local storage holds at start. */
  readonly storage?: Record<string, string> | MemoryStorage;
  /** What the page session's storage holds at start (a reload keeps it). */
  readonly sessionStorage?: Record<string, string> | MemoryStorage;
  readonly http?: FakeHttpOptions;
  readonly contacts?: FakeContactsOptions;
  /** A push token given at once; without it, token requests wait for `pushToken.resolve()`. */
  readonly pushToken?: string;
  /** A phone that knows it has no connection at start (`connection.set({ online: true })` brings it back). */
  readonly offline?: boolean;
}

export interface FakePlatform {
  readonly platform: Platform;
  readonly storage: MemoryStorage;
  readonly sessionStorage: MemoryStorage;
  readonly http: FakeHttp;
  readonly connection: FakeConnection;
  readonly device: FakeDevice;
  readonly browserWindow: FakeBrowserWindowOpener;
  readonly sharing: FakeSharing;
  readonly smsWatcher: FakeSmsWatcher;
  readonly smsSender: FakeSmsSender;
  readonly scanner: FakeScanner;
  readonly contacts: FakeContacts;
  readonly pushToken: FakePushToken;
  readonly notifications: FakeNotifications;
  readonly badge: FakeAppBadge;
}

const ALL_OPTIONAL: readonly OptionalService[] = [
  "smsWatcher",
  "smsSender",
  "scanner",
  "contacts",
  "pushToken",
];

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const absent = new Set(options.browser ? ALL_OPTIONAL : (options.absent ?? []));
  const storage =
    options.storage instanceof MemoryStorage ? options.storage : new MemoryStorage(options.storage);
  const sessionStorage =
    options.sessionStorage instanceof MemoryStorage
      ? options.sessionStorage
      : new MemoryStorage(options.sessionStorage);
  const fakes = {
    storage,
    sessionStorage,
    http: new FakeHttp(options.http),
    connection: new FakeConnection({ online: !options.offline }),
    device: new FakeDevice(),
    browserWindow: new FakeBrowserWindowOpener(),
    sharing: new FakeSharing(),
    smsWatcher: new FakeSmsWatcher(),
    smsSender: new FakeSmsSender(),
    scanner: new FakeScanner(),
    contacts: new FakeContacts(options.contacts),
    pushToken: new FakePushToken(options.pushToken ?? null),
    notifications: new FakeNotifications(),
    badge: new FakeAppBadge(),
  };
  const present = <T>(name: OptionalService, service: T): T | null => (absent.has(name) ? null : service);
  const platform: Platform = {
    storage: fakes.storage,
    sessionStorage: fakes.sessionStorage,
    http: fakes.http,
    connection: fakes.connection,
    device: fakes.device,
    browserWindow: fakes.browserWindow,
    sharing: fakes.sharing,
    hasPluginServices: options.hasPluginServices ?? !options.browser,
    smsWatcher: present("smsWatcher", fakes.smsWatcher),
    smsSender: present("smsSender", fakes.smsSender),
    scanner: present("scanner", fakes.scanner),
    contacts: present("contacts", fakes.contacts),
    pushToken: present("pushToken", fakes.pushToken),
    notifications: present("notifications", fakes.notifications),
    badge: present("badge", fakes.badge),
  };
  return { platform, ...fakes };
}
