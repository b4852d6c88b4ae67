/**
 * The phone's services, declared once. The app receives a `Platform` at launch and never reaches
 * for browser globals itself. Implementations live beside each other: `web/` (real browser APIs),
 * `simulator/` (the simulated phone of the demo and the end-to-end journeys) and the fakes of
 * `app/test/`. A service the phone lacks is `null`, exactly as on a phone without it.
 *
 * Every asynchronous answer arrives as a callback or a settled promise on the app's one thread,
 * never synchronously inside the call that asked for it.
 */

/** Key-value local storage in which the local stores persist. */
export interface KeyValueStorage {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): string | null;
  /** Stores the text. Throws (as the browser's storage does) when the storage refuses, e.g. quota exceeded. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key currently stored, in no particular order. */
  keys(): string[];
}

/** Form fields in the order the operation lists them; values travel as text. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

/** The outcome of one request: a JSON object on success, or the reason it failed. */
export type HttpResult =
  | { readonly ok: true; readonly body: Record<string, unknown> }
  | { readonly ok: false; readonly reason: HttpFailure };

export type HttpFailure =
  | { readonly kind: "status"; readonly status: number }
  | { readonly kind: "network"; readonly message: string }
  | { readonly kind: "timeout" }
  /** The answer arrived but is not one JSON object (or, for a callback request, not exactly one call of the expected name). */
  | { readonly kind: "malformed" };

export interface HttpClient {
  /**
   * POSTs the fields URL-encoded (UTF-8) in their order, without cookies, credentials or
   * X-Requested-With. 2xx with a JSON-object body resolves ok; any other status (body unread),
   * a network error, the client's time-out or a body that is not a JSON object resolves as a failure.
   * Never rejects.
   */
  formPost(url: string, fields: FormFields): Promise<HttpResult>;
  /**
   * GETs `url` with the fields added to its query ("?" or "&" as the address needs), then `callback`
   * = a one-time name. The answer is read as text and accepted only when it is exactly a call of
   * that name with one JSON object (optionally followed by ";" and white space); it is never executed.
   * Never rejects.
   */
  callbackRequest(url: string, fields: FormFields): Promise<HttpResult>;
}

export interface BrowserWindowOptions {
  /** The page's name ("Payment", "Facebook"), shown in the window's bar beside its close button. */
  readonly title: string;
  /** Show an address bar; the app always passes false unless a caller asks otherwise. */
  readonly location: boolean;
  /** Open hidden; `show()` reveals it. */
  readonly hidden: boolean;
  readonly clearCache: boolean;
  readonly clearSessionCache: boolean;
}

export interface BrowserWindowEvents {
  /** A page starts loading; `url` is the address being loaded. */
  loadStart(url: string): void;
  /** A page finished loading. */
  loadStop(url: string): void;
  /** A page failed to load. */
  loadError(url: string, message: string): void;
  /** The customer closed the window (not called for `close()` by the app). */
  exit(): void;
}

export interface BrowserWindow {
  show(): void;
  hide(): void;
  /** Closes the window; no event follows. */
  close(): void;
}

export interface BrowserWindowOpener {
  /** Opens a new window on `url`; events are reported through `events` until it is closed. */
  open(url: string, options: BrowserWindowOptions, events: BrowserWindowEvents): BrowserWindow;
  /** For an opener whose code is fetched on first need: fetches it now (never rejects). */
  prefetch?(): Promise<void>;
}

export interface IncomingSms {
  /** The sender's address as the phone reports it (a number or an alphanumeric sender id). */
  readonly address: string;
  readonly body: string;
}

export interface SmsWatcher {
  /** Starts watching; resolves true once watching, false when the phone refuses. */
  start(): Promise<boolean>;
  /** Stops watching; resolves true once stopped, false when the stop failed (watching goes on). */
  stop(): Promise<boolean>;
  /** Registers the handler of every incoming SMS while watching. Returns a function that removes it. */
  onSms(handler: (sms: IncomingSms) => void): () => void;
}

export interface SmsSender {
  /** Sends `text` as one SMS to `to`, directly; resolves true when the phone reports it sent. */
  send(to: string, text: string): Promise<boolean>;
}

export type ScanResult =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "cancelled" }
  | { readonly kind: "error"; readonly message: string };

export interface BarcodeScanner {
  /** Opens the scanner; resolves once with what it read, a cancel by the customer, or its error. */
  scan(): Promise<ScanResult>;
}

export interface PhoneContact {
  readonly id: number;
  readonly displayName: string;
  /** Numbers as the phone stores them (spaces, hyphens, +91 and all). */
  readonly phoneNumbers: readonly string[];
}

export interface ChosenContact {
  /** The one number the customer selected in the chooser, when the chooser lets them pick one. */
  readonly selectedNumber: string | null;
  /** All the contact's numbers, as the phone stores them. */
  readonly phoneNumbers: readonly string[];
}

export interface Contacts {
  /** Whether the app may read the contacts now. Never asks the customer. */
  hasPermission(): Promise<boolean>;
  /** Asks the customer; resolves true when granted, false when refused or the request failed. */
  requestPermission(): Promise<boolean>;
  /**
   * Opens the phone's chooser; resolves with the chosen contact, or null when the customer cancelled
   * or the chooser could not open. Call it from a tap: a browser opens its chooser only then.
   */
  choose(): Promise<ChosenContact | null>;
  /** Whether the phone offers its whole contact list (a browser offers only the chooser). */
  readonly hasList: boolean;
  /**
   * Every contact with id, display name and numbers. Never asks the customer: rejects when the app
   * may not read the contacts, when the phone refuses, or when it has no list.
   */
  list(): Promise<PhoneContact[]>;
}

export interface PushTokenProvider {
  /** This phone's push-messaging token; rejects when the provider fails. */
  getToken(): Promise<string>;
}

/** Every `on…` of the device events returns its remover: a removed handler is never called again. */
export interface DeviceEvents {
  /** Calls `handler` once the phone reports device-ready (at once, asynchronously, if it already has). */
  onDeviceReady(handler: () => void): () => void;
  /** Hardware back key; in a browser, the browser's own Back. */
  onBackKey(handler: () => void): () => void;
  /** Hardware menu key; absent keys never fire. */
  onMenuKey(handler: () => void): () => void;
  /** The app's files were just replaced by a newer version. */
  onUpdateReady(handler: () => void): () => void;
  /** Leaves the app (the back key on the first screens). */
  exitApp(): void;
  /** Reloads the whole app from its start page. */
  reload(): void;
}

/**
 * How a shared text left the app: the share sheet took it, it went to the clipboard (no share
 * sheet), the customer closed the sheet, or neither way worked.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** Hands a plain text to the phone's share sheet, or copies it where there is none. */
export interface TextSharing {
  share(title: string, text: string): Promise<ShareOutcome>;
  /** Puts `text` on the clipboard; resolves false when the phone does not let the app write it. */
  copy(text: string): Promise<boolean>;
}

/** The phone's data connection as it last reported it. */
export interface ConnectionState {
  /** False when the phone knows it has no connection; true does not promise that a server answers. */
  readonly online: boolean;
  /** The customer asked to save data (a costly or metered connection). */
  readonly saveData: boolean;
  /** The phone's estimate of its speed ("slow-2g", "2g", "3g", "4g"); null where it gives none. */
  readonly effectiveType: string | null;
}

/**
 * The phone's own word on its data connection: whether it has one (a screen that needs the network
 * says when there is none) and how good it is (downloads that can wait for a better one).
 */
export interface ConnectionQuality {
  current(): ConnectionState;
  /** Calls `handler` each time any part of the state may have changed. Returns its remover. */
  onChange(handler: () => void): () => void;
}

/** What the customer said to the app's notifications: allowed, refused, or not asked yet. */
export type NotificationPermission = "granted" | "denied" | "default";

/** One notification: `tag` names what it is about, so a second of the same tag replaces the first. */
export interface PhoneNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/**
 * Notifications the app shows itself while it (or its service worker) runs: there is no push server,
 * so nothing arrives while neither runs.
 */
export interface PhoneNotifications {
  /** The customer's answer so far. Never asks. */
  permission(): NotificationPermission;
  /**
   * Asks the customer; call it from a tap (a browser asks only then). Resolves with the answer,
   * "denied" when the request failed; never rejects.
   */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows one notification; resolves false when it could not be shown (not allowed, refused). Never rejects. */
  show(notification: PhoneNotification): Promise<boolean>;
}

/** The count on the installed app's icon. */
export interface AppBadge {
  /** Shows `count` on the icon, or clears it for 0; resolves false when the phone refused. Never rejects. */
  set(count: number): Promise<boolean>;
}

/** Everything the app may use of the phone. `null` means the phone has no such service. */
export interface Platform {
  readonly storage: KeyValueStorage;
  /**
   * Key-value storage of this page's session: it survives a reload of the page, not the end of the
   * session (the app closed, the phone restarted). Its quota is its own, apart from `storage`'s;
   * it throws as `storage` does when it refuses. The stores keep there what local storage refused.
   */
  readonly sessionStorage: KeyValueStorage;
  readonly http: HttpClient;
  readonly connection: ConnectionQuality;
  readonly device: DeviceEvents;
  readonly browserWindow: BrowserWindowOpener;
  /** Sharing a text (a receipt); every browser can at least copy it. */
  readonly sharing: TextSharing;
  /** True when the phone's plugin services are present (false in an ordinary browser). */
  readonly hasPluginServices: boolean;
  readonly smsWatcher: SmsWatcher | null;
  readonly smsSender: SmsSender | null;
  readonly scanner: BarcodeScanner | null;
  readonly contacts: Contacts | null;
  readonly pushToken: PushTokenProvider | null;
  /** Notifications shown by the app itself; null where the phone has none. */
  readonly notifications: PhoneNotifications | null;
  /** The count on the installed app's icon; null where the phone cannot show one. */
  readonly badge: AppBadge | null;
}
