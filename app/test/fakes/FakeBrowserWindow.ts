/**
 * In-app browser windows a test walks through addresses: each `open` is recorded with its address and
 * options, and the test makes pages start, finish or fail loading, or closes the window as the
 * customer would. A window closed by the app emits nothing more.
 */
import type {
  BrowserWindow,
  BrowserWindowEvents,
  BrowserWindowOpener,
  BrowserWindowOptions,
} from "../../src/platform/types.ts";

export class FakeBrowserWindow implements BrowserWindow {
  /** Whether the window is visible now (opened hidden unless the options said otherwise). */
  visible: boolean;
  closed = false;
  showCalls = 0;
  hideCalls = 0;
  closeCalls = 0;
  /** The address of the page that started loading last (the opened address at first). */
  currentUrl: string;

  constructor(
    readonly url: string,
    readonly options: BrowserWindowOptions,
    private readonly events: BrowserWindowEvents,
  ) {
    this.visible = !options.hidden;
    this.currentUrl = url;
  }

  show(): void {
    this.showCalls += 1;
    if (!this.closed) this.visible = true;
  }

  hide(): void {
    this.hideCalls += 1;
    if (!this.closed) this.visible = false;
  }

  close(): void {
    this.closeCalls += 1;
    this.closed = true;
    this.visible = false;
  }

  /** A page starts loading `url`. Returns false (and emits nothing) once the window is closed. */
  loadStart(url: string): boolean {
    if (this.closed) return false;
    this.currentUrl = url;
    this.events.loadStart(url);
    return true;
  }

  /** The current page (or `url`) finished loading. */
  loadStop(url: string = this.currentUrl): boolean {
    if (this.closed) return false;
    this.events.loadStop(url);
    return true;
  }

  /** `loadStart(url)` then `loadStop(url)`, stopping when the app closes the window in between. */
  navigate(url: string): boolean {
    return this.loadStart(url) && this.loadStop(url);
  }

  /** The current page (or `url`) failed to load. */
  loadError(message = "net::ERR_CONNECTION_REFUSED", url: string = this.currentUrl): boolean {
    if (this.closed) return false;
    this.events.loadError(url, message);
    return true;
  }

  /** The customer closes the window: it closes and reports `exit`. */
  userClose(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.visible = false;
    this.events.exit();
    return true;
  }
}

export class FakeBrowserWindowOpener implements BrowserWindowOpener {
  /** Every window opened, in order. */
  readonly opened: FakeBrowserWindow[] = [];

  open(url: string, options: BrowserWindowOptions, events: BrowserWindowEvents): FakeBrowserWindow {
    const win = new FakeBrowserWindow(url, { ...options }, events);
    this.opened.push(win);
    return win;
  }

  /** The window opened last; throws when none was opened. */
  last(): FakeBrowserWindow {
    const win = this.opened[this.opened.length - 1];
    if (!win) throw new Error("No in-app browser window was opened");
    return win;
  }
}
