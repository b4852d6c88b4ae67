/**
 * The in-app browser window of the web build: an overlay frame filling the app's root element,
 * above everything, with a close "×" button. A web page can read the address of a framed page only
 * when that page is of its own origin, so:
 *
 * - `loadStart(url)` is reported for the first address when the window opens, and for every later
 *   page whose address can be read (and whose origin is allowed) when it has loaded, just before its
 *   `loadStop`. Navigations inside the frame are therefore seen once the next page has loaded, not
 *   earlier.
 * - A page of another origin cannot be read: it reports only `loadStop` of the last known address.
 * - A failed load: the frame's `error` event, a readable browser error page, or the first page of an
 *   address of the app's own origin that cannot be read (a page of the app's origin is always
 *   readable, so what loaded instead is the browser's error page; a server redirect of that first
 *   address to another origin would be taken for a failure too).
 * - Clearing the cache and the session cookies cannot be done by a web page; those options are
 *   accepted and have no effect here.
 * - What a page may do in the frame is set by `frameSandbox`: one rule for the first page, another
 *   from its load on, since a navigation keeps the rule that held when it began.
 *
 * The overlay is a modal dialog (`aria-modal="true"`) named by its bar, which shows the page's name
 * (the caller's title) beside × in the look of the app's title bars, light or dark: while it is
 * shown the app's layers make the rest of the app inert and put the focus inside it. Escape closes
 * it as × does.
 */
import type { BrowserWindow, BrowserWindowEvents, BrowserWindowOptions } from "../types.ts";

/** Above every layer of the app, including the docked message panel and pop-ups. */
export const BROWSER_WINDOW_Z_INDEX = 100_000;

const LOAD_FAILED = "The page could not be loaded";

/** The window's name when the caller gives none. */
const WINDOW_NAME = "Web page";

let windowsMade = 0;

export class WebBrowserWindow implements BrowserWindow {
  /** The overlay element (hidden while the window is hidden). */
  readonly el: HTMLDivElement;
  readonly frame: HTMLIFrameElement;
  private readonly address: HTMLDivElement;
  /** The page's name, as the caller gave it. */
  private readonly name: string;
  private readonly appOrigin: string;
  private readonly allowed: ReadonlySet<string>;
  private closed = false;
  private firstLoad = true;
  private lastKnown: string;
  /** The first address resolved against the page, as the frame will report it. */
  private readonly absoluteUrl: string;

  constructor(
    root: HTMLElement,
    private readonly url: string,
    options: BrowserWindowOptions,
    private readonly events: BrowserWindowEvents,
    allowedOrigins: readonly string[],
  ) {
    const doc = root.ownerDocument;
    this.appOrigin = doc.defaultView?.location.origin ?? "";
    this.allowed = new Set([this.appOrigin, ...allowedOrigins.map(originOf)]);
    this.lastKnown = url;
    this.absoluteUrl = resolve(url, doc.baseURI);

    this.name = options.title || WINDOW_NAME;
    this.el = doc.createElement("div");
    this.el.className = "vw-browser";
    this.el.setAttribute("role", "dialog");
    this.el.setAttribute("aria-modal", "true");
    this.el.style.cssText =
      `position:absolute;inset:0;z-index:${BROWSER_WINDOW_Z_INDEX};display:flex;` +
      "flex-direction:column;background:var(--tk-surface,#fff);";
    this.el.hidden = options.hidden;
    // Escape closes the window as × does, wherever the focus is in it (the framed page's own keys
    // reach this only from a page the app can read).
    this.el.addEventListener("keydown", (event) => this.closeOnEscape(event));

    // The app's title bar: × where a screen has its back button, the page's name in the middle.
    const bar = doc.createElement("div");
    bar.className = "vw-browser-bar tk-titlebar";
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "vw-browser-close tk-button tk-button-bar";
    close.setAttribute("aria-label", "Close");
    close.textContent = "×";
    close.style.cssText = "font-size:28px;line-height:1;";
    close.addEventListener("click", () => this.userClose());
    const title = doc.createElement("h2");
    title.className = "vw-browser-title tk-titlebar-title";
    title.id = `vw-browser-title-${++windowsMade}`;
    title.textContent = this.name;
    this.el.setAttribute("aria-labelledby", title.id);
    // Keeps the name in the middle of the bar, across from ×.
    const balance = doc.createElement("span");
    balance.className = "tk-titlebar-side";
    balance.setAttribute("aria-hidden", "true");
    bar.append(close, title, balance);

    this.address = doc.createElement("div");
    this.address.className = "vw-browser-address";
    this.address.style.cssText =
      "padding:4px 12px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;" +
      "border-bottom:1px solid var(--tk-line,#ddd);font-size:0.875rem;color:var(--tk-text-soft,#555);";
    this.address.hidden = !options.location;
    this.address.textContent = url;

    this.frame = doc.createElement("iframe");
    this.frame.className = "vw-browser-frame";
    this.frame.style.cssText = "flex:1;width:100%;border:0;";
    this.frame.title = this.name;
    this.frame.setAttribute("sandbox", frameSandbox(this.absoluteUrl, this.appOrigin, true));
    this.frame.referrerPolicy = "no-referrer";
    // The page is what the window is for: focus starts there, not on the close button.
    this.frame.dataset.initialFocus = "";
    this.frame.addEventListener("load", () => this.onLoad());
    this.frame.addEventListener("error", () => this.fail(this.lastKnown));
    // The address is set before the frame joins the page, so no blank first page is reported.
    this.frame.src = url;
    this.el.append(bar, this.address, this.frame);

    queueMicrotask(() => {
      if (!this.closed) this.events.loadStart(url);
    });
    root.append(this.el);
  }

  show(): void {
    if (!this.closed) this.el.hidden = false;
  }

  hide(): void {
    if (!this.closed) this.el.hidden = true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.el.remove();
  }

  isClosed(): boolean {
    return this.closed;
  }

  private userClose(): void {
    if (this.closed) return;
    this.close();
    this.events.exit();
  }

  private onLoad(): void {
    if (this.closed) return;
    const first = this.firstLoad;
    this.firstLoad = false;
    // Whatever this page leads to is loaded under the rule of a later page. A navigation started
    // before this (a redirect, a script in the first page) kept the first page's rule.
    if (first) this.frame.setAttribute("sandbox", frameSandbox(this.absoluteUrl, this.appOrigin, false));
    const href = this.readHref();
    if (href === null) {
      if (first && originOf(this.absoluteUrl) === this.appOrigin) this.fail(this.url);
      else this.events.loadStop(this.lastKnown);
      return;
    }
    if (href.startsWith("chrome-error:") || href.startsWith("about:neterror")) {
      this.fail(this.lastKnown);
      return;
    }
    if (!this.allowed.has(originOf(href))) {
      this.events.loadStop(this.lastKnown);
      return;
    }
    // The first address was reported when the window opened; a redirect gave it another one.
    if (!(first && href === this.absoluteUrl)) this.events.loadStart(href);
    if (this.closed) return;
    this.lastKnown = href;
    this.address.textContent = href;
    this.nameAfterPage();
    this.events.loadStop(href);
  }

  private fail(url: string): void {
    if (!this.closed) this.events.loadError(url, LOAD_FAILED);
  }

  /**
   * Names the frame after the readable page's own title, when it has one; the window keeps the
   * name it was opened with, which its bar shows. A readable page's Escape closes the window too.
   */
  private nameAfterPage(): void {
    let title = "";
    try {
      const page = this.frame.contentDocument;
      title = page?.title.trim() ?? "";
      page?.addEventListener("keydown", (event) => this.closeOnEscape(event));
    } catch {
      title = "";
    }
    this.frame.title = title || this.name;
  }

  private closeOnEscape(event: KeyboardEvent): void {
    if (event.key !== "Escape" || this.el.hidden) return;
    event.preventDefault();
    this.userClose();
  }

  /** The framed page's address, or null when the page is of another origin. */
  private readHref(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return typeof href === "string" ? href : null;
    } catch {
      return null;
    }
  }
}

/**
 * The frame's sandbox for the first page of a window opened at `url`, or for every later page. A
 * rule holds for every page a navigation reaches, redirects included, and the app cannot see where
 * a page of another origin goes before it has gone there; so no rule gives a page both script and
 * an origin, and no script in the frame, wherever its page is from, reaches the app's storage:
 *
 * - Never top navigation, pop-ups or modal dialogs: no page in it moves the app or opens windows.
 * - The first page of a window opened at another origin (an outside sign-in dialog) runs script,
 *   without an origin of its own: wherever it or a redirect sends the frame before it has loaded,
 *   even to a page of the app's origin, that page's script reaches nothing of the app.
 * - Every other page keeps its own origin (so the app reads where a page of its own origin has
 *   gone: the sign-in redirect, the payment page's final address) and runs no script.
 */
export function frameSandbox(url: string, appOrigin: string, first: boolean): string {
  if (first && originOf(url) !== appOrigin) return "allow-scripts allow-forms";
  return "allow-forms allow-same-origin";
}

function resolve(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

/** The origin of `url` ("null" for an address without one, which is never allowed). */
function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === "null" ? "\u0000" : origin;
  } catch {
    return "\u0000";
  }
}
