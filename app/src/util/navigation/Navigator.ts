// Screen changes and the hardware keys: setView, showPop, onBackKeyDown, onMenuKeyDown.
import type { UserRecord } from "../../model/UserModel.ts";
import type { ComponentRegistry, Popup, Screen, ScreenRegistry } from "../../toolkit/index.ts";
import type { Main } from "../../view/Main.ts";
import type { Menu } from "../../view/Menu.ts";
import type { Feedback } from "../feedback/Feedback.ts";
import { isProfileComplete, prepareProfile } from "../profile/profileView.ts";

export interface NavigatorDeps {
  readonly main: Main;
  readonly menu: Menu;
  readonly screens: ScreenRegistry;
  readonly components: ComponentRegistry;
  /** The app's root element: overlays are added to it, above the main view. */
  readonly root: HTMLElement;
  readonly feedback: Feedback;
  /** The first user record, read now. */
  user(): UserRecord | undefined;
  /** How each overlay of `showPop` is made (only `ContactNumbers`). */
  readonly overlays: Readonly<Record<string, () => Popup>>;
  /** The cart's size, its summary and the balance request, for the screens that show them. */
  cartCount(): number;
  setCartTotal(): void;
  getBalance(): void;
  exitApp(): void;
}

export class Navigator {
  private readonly popups = new Map<string, Popup>();

  constructor(private readonly deps: NavigatorDeps) {}

  /**
   * Shows the screen `name` as the visible card, creating it once. `MainCard` becomes `Profile` while
   * the stored name is empty. Hides the wait screen, the message panel and the side menu first.
   */
  setView(requested: string): void {
    const { deps } = this;
    const user = deps.user();
    const name = requested === "MainCard" && !user?.name ? "Profile" : requested;
    this.hideOverlaysForChange();
    const screen = deps.screens.getOrCreate(name);
    deps.main.setActive(screen);
    if (name === "Profile") prepareProfile(screen, deps.components, user);
    if (name === "AddAmounts") {
      deps.setCartTotal();
      if (deps.cartCount() > 0) deps.getBalance();
    } else if (name === "MainCard") deps.getBalance();
  }

  /** Shows the overlay `name` above the main view (created once), over a mask. */
  showPop(name: string): void {
    this.hideOverlaysForChange();
    let popup = this.popups.get(name);
    if (!popup || popup.isDestroyed()) {
      const make = this.deps.overlays[name];
      if (!make) throw new Error(`Unknown overlay "${name}"`);
      popup = make();
      popup.attachTo(this.deps.root);
      this.popups.set(name, popup);
    }
    popup.show();
  }

  /** The hardware back key. Acts on the visible card; an overlay over it stays as it is. */
  onBackKeyDown(): void {
    const { menu, main } = this.deps;
    if (menu.isShown()) {
      menu.hide();
      return;
    }
    const card = this.activeScreen();
    const back = card?.getRoleButton("back");
    if (back && !back.isHidden()) {
      if (back.previousView) this.setView(back.previousView);
      return;
    }
    if (card?.getRoleButton("home")) {
      this.setView("MainCard");
      return;
    }
    const name = main.activeName();
    if (name === "MainCard" || name === "AuthPanel") this.deps.exitApp();
  }

  /** The hardware menu key, and every menu button: toggles the side menu on a card that has a menu button. */
  onMenuKeyDown(): void {
    const { menu } = this.deps;
    const card = this.activeScreen();
    const menuButton = card?.getRoleButton("menu");
    if (card?.name === "Profile") {
      if (!isProfileComplete(this.deps.user())) {
        menu.hide();
        menuButton?.hide();
        return;
      }
      menuButton?.show();
    }
    if (menu.isShown()) menu.hide();
    else if (menuButton) menu.show();
  }

  /** The visible card as a screen, or undefined. */
  activeScreen(): Screen | undefined {
    const name = this.deps.main.activeName();
    return name ? this.deps.screens.get(name) : undefined;
  }

  private hideOverlaysForChange(): void {
    this.deps.feedback.waitScreen("", "Hide");
    this.deps.feedback.hidePanel();
    if (this.deps.menu.isShown()) this.deps.menu.hide();
  }
}
