// Opens in-app browser windows as overlay frames inside the app's root element.
import type {
  BrowserWindow,
  BrowserWindowEvents,
  BrowserWindowOpener,
  BrowserWindowOptions,
} from "../types.ts";
import { WebBrowserWindow } from "./WebBrowserWindow.ts";

export interface WebBrowserWindowOpenerOptions {
  /** The app's root element (position relative); the overlay fills it. */
  readonly root: HTMLElement;
  /** Origins (or addresses) whose pages' addresses are reported, e.g. the service server's; the app's own origin always is. */
  readonly allowedOrigins?: readonly string[];
}

export class WebBrowserWindowOpener implements BrowserWindowOpener {
  constructor(private readonly options: WebBrowserWindowOpenerOptions) {}

  open(url: string, options: BrowserWindowOptions, events: BrowserWindowEvents): BrowserWindow {
    return new WebBrowserWindow(this.options.root, url, options, events, this.options.allowedOrigins ?? []);
  }
}
