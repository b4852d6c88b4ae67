/**
 * The in-app browser window as the web build holds it at start: the window's own code (the overlay
 * frame, `WebBrowserWindow`) is fetched when a window is first opened (and in idle time before that,
 * see `prefetch`). Until it has arrived the window is opened, shown, hidden and closed as asked; when
 * it cannot be fetched, the window reports a failed load of its address, exactly as a page that could
 * not be loaded (a later window tries the fetch again).
 */

import { loadOnce } from "../loadOnce.ts";
import type {
  BrowserWindow,
  BrowserWindowEvents,
  BrowserWindowOpener,
  BrowserWindowOptions,
} from "../types.ts";
import type { WebBrowserWindowOpenerOptions } from "./WebBrowserWindowOpener.ts";

/** The load error of a window whose code could not be fetched. */
export const WINDOW_NOT_LOADED = "The page could not be loaded";

export class LazyBrowserWindowOpener implements BrowserWindowOpener {
  constructor(
    options: WebBrowserWindowOpenerOptions,
    private readonly load: () => Promise<BrowserWindowOpener> = () =>
      import("./WebBrowserWindowOpener.ts").then((m) => new m.WebBrowserWindowOpener(options)),
  ) {}

  /** Fetches the window's code (once; a failed fetch is tried again at the next need). */
  prefetch(): Promise<void> {
    return this.code().then(
      () => {},
      () => {},
    );
  }

  open(url: string, options: BrowserWindowOptions, events: BrowserWindowEvents): BrowserWindow {
    let hidden = options.hidden;
    let closed = false;
    let real: BrowserWindow | null = null;
    this.code().then(
      (opener) => {
        if (!closed) real = opener.open(url, { ...options, hidden }, events);
      },
      () => {
        if (!closed) events.loadError(url, WINDOW_NOT_LOADED);
      },
    );
    return {
      show() {
        hidden = false;
        real?.show();
      },
      hide() {
        hidden = true;
        real?.hide();
      },
      close() {
        closed = true;
        real?.close();
      },
    };
  }

  private readonly code = loadOnce(() => this.load());
}
