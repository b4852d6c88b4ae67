/**
 * One visit to an outside page in the in-app browser window, as the social sign-in and the payment
 * page make it: the window opens hidden behind the wait screen, shows itself when a page has loaded,
 * and the session ends exactly once — the caller's address watch finishes it with a result, the
 * customer closes the window, or a page fails to load. Nothing the window reports after the end
 * reaches the caller.
 */
import type { BrowserWindow, BrowserWindowOpener, BrowserWindowOptions } from "../../platform/types.ts";
import type { Feedback } from "../feedback/Feedback.ts";

/** How a session ended; the caller hears exactly one of these. */
export type BrowserSessionEnd<R> =
  | { readonly kind: "finished"; readonly result: R }
  | { readonly kind: "closedByCustomer" }
  | { readonly kind: "loadFailed"; readonly url: string; readonly message: string };

export interface BrowserSessionRequest<R> {
  /** The page to open. */
  readonly address: string;
  /** The page's name on the window's bar. */
  readonly title: string;
  /** Show the window's address bar (false unless the caller asks). */
  readonly location?: boolean;
  /** Shown on the wait screen while the window opens hidden; nothing is shown when absent. */
  readonly waitText?: string;
  /**
   * When given, every page that starts loading (and does not finish the session) hides the window
   * behind the wait screen with this text until it has loaded; otherwise the window stays as it is.
   */
  readonly loadingText?: string;
  /**
   * Looks at each address as it starts loading: a result ends the session (the window closes before
   * that page shows), undefined lets the page load.
   */
  finishOn(url: string): R | undefined;
  /** The one end of the session. */
  onEnd(end: BrowserSessionEnd<R>): void;
}

/** A session under way, for a caller that must end it itself. */
export interface BrowserSession {
  /** Closes the window without an end being reported; later window events are ignored. */
  close(): void;
  /** The session has ended (or was closed). */
  readonly ended: boolean;
}

/** Visits to outside pages, as the features open them and the back key ends them. */
export type SessionOpener = Pick<BrowserSessions, "open" | "closeByCustomer">;

/** The window always opens hidden with cache and session cookies cleared: a fresh visit each time. */
export function windowOptions(title: string, location = false): BrowserWindowOptions {
  return { title, location, hidden: true, clearCache: true, clearSessionCache: true };
}

export class BrowserSessions {
  /** How each session under way is ended as if its customer had closed the window. */
  private readonly live = new Set<(closeIt?: boolean) => void>();

  constructor(
    private readonly opener: BrowserWindowOpener,
    private readonly feedback: Pick<Feedback, "waitScreen">,
  ) {}

  open<R>(request: BrowserSessionRequest<R>): BrowserSession {
    const { feedback } = this;
    let win: BrowserWindow | null = null;
    let ended = false;
    let closeWanted = false;
    const closeWindow = (): void => {
      closeWanted = true;
      win?.close();
    };
    const end = (how: BrowserSessionEnd<R>, close: boolean): void => {
      if (ended) return;
      ended = true;
      this.live.delete(closedByCustomer);
      if (close) closeWindow();
      request.onEnd(how);
    };
    // The customer closed the window (its own close, which has closed it, or the back key, after
    // which it is closed here): no wait screen is left behind.
    const closedByCustomer = (closeIt = true): void => {
      if (ended) return;
      feedback.waitScreen("", "Hide");
      end({ kind: "closedByCustomer" }, closeIt);
    };
    this.live.add(closedByCustomer);
    if (request.waitText !== undefined) feedback.waitScreen(request.waitText, "Show");
    win = this.opener.open(request.address, windowOptions(request.title, request.location), {
      loadStart: (url) => {
        if (ended) return;
        const result = request.finishOn(url);
        if (result !== undefined) end({ kind: "finished", result }, true);
        else if (request.loadingText !== undefined) {
          feedback.waitScreen(request.loadingText, "Show");
          win?.hide();
        }
      },
      loadStop: () => {
        if (ended) return;
        win?.show();
        feedback.waitScreen("", "Hide");
      },
      loadError: (url, message) => end({ kind: "loadFailed", url, message }, true),
      exit: () => closedByCustomer(false),
    });
    // A window that reported an end while it was being opened is closed now.
    if (closeWanted) win.close();
    const live = this.live;
    return {
      close() {
        if (ended) return;
        ended = true;
        live.delete(closedByCustomer);
        closeWindow();
      },
      get ended() {
        return ended;
      },
    };
  }

  /**
   * Ends the newest session under way as the customer's own close of its window would (the window
   * closes, the wait screen goes, the caller hears `closedByCustomer`). False when none is under way.
   */
  closeByCustomer(): boolean {
    const newest = [...this.live].at(-1);
    newest?.();
    return newest !== undefined;
  }
}
