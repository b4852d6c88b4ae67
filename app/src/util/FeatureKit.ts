/**
 * The kit every feature of the middle layer is built from, made once in `app.ts` after the main
 * view, the side menu and the message panel. A feature's constructor takes a `Pick<FeatureKit, …>`
 * of exactly what it uses, so a test or a later feature can see at a glance what it touches.
 */
import type { Disposables } from "../platform/Disposables.ts";
import type { ConnectionQuality, HttpClient } from "../platform/types.ts";
import type { NameLookup } from "../store/ContactNames.ts";
import type { Stores } from "../store/Stores.ts";
import type { ComponentRegistry, ScreenRegistry, TapBindings } from "../toolkit/index.ts";
import type { SessionOpener } from "./browserSession/BrowserSessions.ts";
import type { AlertType, Feedback } from "./feedback/Feedback.ts";
import type { Navigator, ScreenHooks } from "./navigation/Navigator.ts";
import type { ServerAccess } from "./server/ServerAccess.ts";

export interface FeatureKit {
  readonly root: HTMLElement;
  /** The local stores, loaded from local storage before anything else runs. */
  readonly stores: Stores;
  /** Contacts' names by number, from the contacts already read into `ContactStore` (never asking again). */
  readonly contactNames: NameLookup;
  readonly components: ComponentRegistry;
  readonly screens: ScreenRegistry;
  readonly taps: TapBindings;
  /** Every request to the service and coupon servers, from the request catalogue. */
  readonly server: ServerAccess;
  /** The HTTP client itself, for the identity providers' published addresses only. */
  readonly http: HttpClient;
  /** The phone's own word on its connection (a screen that needs the network says when there is none). */
  readonly connection: ConnectionQuality;
  /** Visits to outside pages in the in-app browser window. */
  readonly browserSessions: SessionOpener;
  /** Where a feature keeps the removers of what it registers outside itself (hooks, listeners): the app runs them when disposed. */
  readonly disposables: Pick<Disposables, "add">;
  /** What a feature registers about its screens (shown hooks, redirects, menu-key guards). */
  readonly hooks: ScreenHooks;
  /** Shows the screen `name` as the visible card (see `Navigator.setView`). */
  setView(name: string): void;
  /** Shows the overlay `name` above the main view. */
  showPop(name: string): void;
  /**
   * `message` is read as markup (sanitised): pass a server text through `asPlainText` first, and say
   * it is `asSent` so that it stays as the server wrote it in any language.
   */
  alert(type: AlertType, message?: string, asSent?: boolean): void;
  /** "Hide" hides the wait screen; anything else shows it with `message`. */
  waitScreen(message?: string, type?: "Show" | "Hide"): void;
  /** The screen name of the visible card of the main view, or null. */
  activeScreen(): string | null;
}

/** What the kit is made of: the shared pieces themselves, with the navigator and the feedback behind the calls. */
export type FeatureKitMadeOf = Omit<
  FeatureKit,
  "hooks" | "setView" | "showPop" | "alert" | "waitScreen" | "activeScreen"
> & { readonly navigator: Navigator; readonly feedback: Feedback };

export function featureKit({ navigator, feedback, ...shared }: FeatureKitMadeOf): FeatureKit {
  return {
    ...shared,
    hooks: navigator,
    setView: (name) => navigator.setView(name),
    showPop: (name) => navigator.showPop(name),
    alert: (type, message, asSent) => feedback.alert(type, message, asSent),
    waitScreen: (message, type) => feedback.waitScreen(message, type),
    activeScreen: () => navigator.activeName(),
  };
}
