/**
 * Screen changes and the hardware keys: setView, showPop, onBackKeyDown, onMenuKeyDown. It knows no
 * screen by name except the home and exit screens it is given: what a screen's appearance triggers is
 * registered by the feature that owns it (`ScreenHooks`).
 */
import {
  type CardContainer,
  ModalLayers,
  type Popup,
  type Screen,
  type ScreenRegistry,
  type SideMenu,
} from "../../toolkit/index.ts";
import type { Feedback } from "../feedback/Feedback.ts";

/** What features register about screens; every registration returns its remover. */
export interface ScreenHooks {
  /**
   * Asked each time `name` is requested: a screen name to show instead, or null to show `name`.
   * The first redirect that answers a name wins.
   */
  redirect(name: string, choose: () => string | null): () => void;
  /** Runs each time `name` has become the visible card, in the order of registration. */
  onShown(name: string, hook: (screen: Screen) => void): () => void;
  /**
   * Asked when the menu key (or a menu button) is pressed on `name`: false keeps the side menu shut
   * (the navigator hides it), true lets it toggle.
   */
  onMenuKey(name: string, allow: (screen: Screen) => boolean): () => void;
  /**
   * Asked when the back key is pressed on `name` with nothing open on top: true when the feature has
   * handled the key, and the navigator then does nothing more.
   */
  onBackKey(name: string, handle: (screen: Screen) => boolean): () => void;
}

export interface NavigatorDeps {
  /** The main view: the card container in which every screen is shown. */
  readonly main: CardContainer;
  /** The side menu (made when first opened, `SideMenuOnDemand`: asking about it or hiding it makes nothing). */
  readonly menu: Pick<SideMenu, "isShown" | "show" | "hide">;
  readonly screens: ScreenRegistry;
  /** The app's root element: overlays are added to it, above the main view. */
  readonly root: HTMLElement;
  readonly feedback: Pick<Feedback, "waitScreen" | "hidePanel">;
  /** The screen a home button shows (and the back key, on a screen with a home button). */
  readonly home: string;
  /** Screens on which the back key leaves the app. */
  readonly exitScreens: readonly string[];
  /**
   * Closes what is open on top of the screens (the in-app window, a pop-up or dialog, the side
   * menu), topmost first, as the customer's own close would; true when something was closed, and
   * the back key then does nothing more.
   */
  readonly closeOnTop?: () => boolean;
  exitApp(): void;
}

export class Navigator implements ScreenHooks {
  private readonly popups = new Map<string, Popup>();
  private readonly overlays = new Map<string, () => Popup>();
  private readonly redirects = new HookTable<() => string | null>();
  private readonly shownHooks = new HookTable<(screen: Screen) => void>();
  private readonly menuGuards = new HookTable<(screen: Screen) => boolean>();
  private readonly backHandlers = new HookTable<(screen: Screen) => boolean>();
  /** The screen asked for while its part loads; a later request replaces it. */
  private awaited: string | null = null;
  /** For each screen shown, the screen it was opened from. */
  private readonly openedFrom = new Map<string, string>();
  /** For each screen left, the control that had the focus on it (the one that opened the next screen). */
  private readonly focusLeft = new Map<string, HTMLElement>();

  constructor(private readonly deps: NavigatorDeps) {}

  redirect(name: string, choose: () => string | null): () => void {
    return this.redirects.add(name, choose);
  }

  onShown(name: string, hook: (screen: Screen) => void): () => void {
    return this.shownHooks.add(name, hook);
  }

  onMenuKey(name: string, allow: (screen: Screen) => boolean): () => void {
    return this.menuGuards.add(name, allow);
  }

  onBackKey(name: string, handle: (screen: Screen) => boolean): () => void {
    return this.backHandlers.add(name, handle);
  }

  /**
   * Shows the screen `requested` (or where a redirect sends it) as the visible card, creating it once.
   * Hides the wait screen, the message panel and the side menu first; the screen's shown hooks run
   * after it is visible. Then the focus moves into the new screen (`focusInto`).
   */
  setView(requested: string): void {
    const name = this.redirectOf(requested);
    this.hideOverlaysForChange();
    // A screen whose part has not loaded yet: the wait screen until it has, then this request again,
    // unless another screen was asked for meanwhile.
    const part = this.deps.screens.waitingFor(name);
    this.awaited = part ? requested : null;
    if (part) {
      part.run(() => {
        if (this.awaited !== requested) return;
        this.awaited = null;
        this.setView(requested);
      });
      return;
    }
    const screen = this.deps.screens.getOrCreate(name);
    const left = this.activeScreen();
    const back = left !== undefined && left !== screen && this.openedFrom.get(left.name) === name;
    if (left && left !== screen) this.leave(left, name, back);
    this.deps.main.setActive(screen);
    for (const hook of this.shownHooks.of(name)) hook(screen);
    // A hook may have shown another screen: that one has placed the focus already.
    if (left !== screen && this.deps.main.getActive() === screen) this.focusInto(screen, back);
  }

  /** How the overlay `name` of `showPop` is made (a part defines its overlays when it arrives). */
  defineOverlay(name: string, make: () => Popup): void {
    this.overlays.set(name, make);
  }

  /** Shows the overlay `name` above the main view (created once), over a mask. */
  showPop(name: string): void {
    this.hideOverlaysForChange();
    let popup = this.popups.get(name);
    if (!popup || popup.isDestroyed()) {
      const make = this.overlays.get(name);
      if (!make) throw new Error(`Unknown overlay "${name}"`);
      popup = make();
      popup.attachTo(this.deps.root);
      this.popups.set(name, popup);
    }
    popup.show();
  }

  /**
   * The hardware back key. It first closes what is open on top (the in-app window, then a pop-up,
   * then the side menu); only with nothing open does it act on the visible card.
   */
  onBackKeyDown(): void {
    if (this.deps.closeOnTop?.()) return;
    const { menu } = this.deps;
    if (menu.isShown()) {
      menu.hide();
      return;
    }
    const card = this.activeScreen();
    if (card && this.backHandlers.of(card.name).some((handle) => handle(card))) return;
    const back = card?.getRoleButton("back");
    if (back && !back.isHidden()) {
      if (back.previousView) this.setView(back.previousView);
      return;
    }
    if (card?.getRoleButton("home")) {
      this.setView(this.deps.home);
      return;
    }
    const name = this.activeName();
    if (name !== null && this.deps.exitScreens.includes(name)) this.deps.exitApp();
  }

  /** The hardware menu key, and every menu button: toggles the side menu on a card that has a menu button. */
  onMenuKeyDown(): void {
    const { menu } = this.deps;
    const card = this.activeScreen();
    if (card) {
      for (const allow of this.menuGuards.of(card.name)) {
        if (!allow(card)) {
          menu.hide();
          return;
        }
      }
    }
    if (menu.isShown()) menu.hide();
    else if (card?.getRoleButton("menu")) menu.show();
  }

  /** The visible card as a screen, or undefined. */
  activeScreen(): Screen | undefined {
    const name = this.activeName();
    return name ? this.deps.screens.get(name) : undefined;
  }

  /** The screen name of the visible card, or null. */
  activeName(): string | null {
    return this.deps.main.getActive()?.id || null;
  }

  /**
   * Notes the control focused on `left` (the one that opened `next`) and, unless this goes back to
   * the screen `left` was opened from, that `next` was opened from `left`.
   */
  private leave(left: Screen, next: string, back: boolean): void {
    if (back) this.openedFrom.delete(left.name);
    else this.openedFrom.set(next, left.name);
    const focused = left.el.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && left.el.contains(focused)) this.focusLeft.set(left.name, focused);
    else this.focusLeft.delete(left.name);
  }

  /**
   * Going back returns the focus to the control that opened the screen left, while it is still shown
   * and enabled; any other change puts it at the new screen's start. While a modal layer is shown
   * (a pop-up a hook opened) the focus stays in that layer.
   */
  private focusInto(screen: Screen, back: boolean): void {
    // The wait screen hidden above leaves the screens inert until the layers hear of it.
    ModalLayers.of(this.deps.root).refresh();
    if (screen.el.closest("[inert]")) return;
    const control = back ? this.focusLeft.get(screen.name) : undefined;
    if (
      control &&
      screen.el.contains(control) &&
      control.closest("[hidden]") === null &&
      !control.matches(":disabled")
    )
      control.focus();
    else screen.focusStart();
  }

  private redirectOf(requested: string): string {
    for (const choose of this.redirects.of(requested)) {
      const other = choose();
      if (other !== null) return other;
    }
    return requested;
  }

  private hideOverlaysForChange(): void {
    this.deps.feedback.waitScreen("", "Hide");
    this.deps.feedback.hidePanel();
    if (this.deps.menu.isShown()) this.deps.menu.hide();
  }
}

/** Hooks by screen name, in the order added; each `add` returns the hook's remover. */
class HookTable<H> {
  private readonly byName = new Map<string, H[]>();

  add(name: string, hook: H): () => void {
    const list = this.byName.get(name) ?? [];
    list.push(hook);
    this.byName.set(name, list);
    return () => {
      const at = list.indexOf(hook);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** A copy, so a hook that removes itself while running does not skip the next one. */
  of(name: string): readonly H[] {
    return [...(this.byName.get(name) ?? [])];
  }
}
