/**
 * The first screen, drawn from local storage before the rest of the app is wired: the browser entry
 * draws it, lets the browser show it, and only then fetches and runs the app's wiring (`launch`),
 * which takes these pieces over. Nothing here answers a tap; the wiring does, and the entry hands it
 * the tap a customer made meanwhile (see wireAfterFirstFrame.ts).
 */
import type { KeyValueStorage } from "./platform/types.ts";
import { Stores } from "./store/Stores.ts";
import { ComponentRegistry, ScreenRegistry } from "./toolkit/index.ts";
import { firstScreenOf } from "./util/accounts/initializeData.ts";
import { fillProfileLabels, heldOnProfile, nothingShownYet } from "./util/accounts/profileView.ts";
import { balanceFigure, knownBalance } from "./util/cart/knownBalance.ts";
import { operatorLook } from "./variables/operatorLooks.ts";
import { AuthPanel } from "./view/Auth/AuthPanel.ts";
import { Main } from "./view/Main.ts";
import { MainCard } from "./view/MainCard.ts";

/** What the wiring takes over: the stores read for the screen, the registries that know it, the main view. */
export interface FirstScreen {
  readonly stores: Stores;
  readonly components: ComponentRegistry;
  readonly screens: ScreenRegistry;
  readonly main: Main;
  /**
   * The screen on the page, or null when this start's first screen comes only with the wiring: a
   * signed-in customer with no name is sent to Profile, whose part is fetched then, under the logo.
   */
  readonly shown: MainCard | AuthPanel | null;
}

/**
 * Draws the screen start-up shows (the sign-in screen, or the home screen with the profile labels,
 * the stored balance and the recent payments that local storage holds) into `root` as the visible
 * card of the main view, and takes the start page's logo off the page: the caller keeps `logo` for
 * a wiring that cannot be fetched.
 */
export function drawFirstScreen(
  storage: KeyValueStorage,
  root: HTMLElement,
  logo: HTMLElement | null,
  sessionStorage: KeyValueStorage | null = null,
): FirstScreen {
  const stores = new Stores(storage, sessionStorage);
  const components = new ComponentRegistry(root);
  const screens = new ScreenRegistry(components);
  const main = new Main();
  const users = stores.get("UserStore");
  const user = users.getAt(0);
  let shown: MainCard | AuthPanel | null = null;
  if (firstScreenOf(users) === "AuthPanel") {
    shown = new AuthPanel();
  } else if (!heldOnProfile(user)) {
    const home = new MainCard({ history: stores.owned("HistoryStoreHome"), operatorOf: operatorLook });
    // The balance stored for this customer; without one, "..." for the request the wiring sends.
    const balance = knownBalance(user);
    home.drawBalance(balanceFigure(balance, true), false, balance !== null);
    main.addHome(home);
    shown = home;
  }
  if (shown) {
    screens.adopt(shown);
    main.setActive(shown);
    // The labels as the wiring's own first fill will set them (the same values, from the same record).
    fillProfileLabels(components, user, nothingShownYet());
    root.prepend(main.el);
    logo?.remove();
  }
  return { stores, components, screens, main, shown };
}
