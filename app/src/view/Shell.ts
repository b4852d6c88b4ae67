/**
 * The app's frame around its screens: the main view, the docked message panel, the home screen and
 * the side menu. The home screen is made when first needed (at once on a signed-in start, where it is
 * the first screen; in idle time after the sign-in screen; or earlier when anything asks for it) and
 * is card 0 whenever it is made; the side menu is made at its first opening or in idle time.
 */
import type { HistoryHomeRecord } from "../model/HistoryModelHome.ts";
import { DockedPanel, type ListSource, type ScreenRegistry, SideMenuOnDemand } from "../toolkit/index.ts";
import type { OperatorLookup } from "./homeHistoryRow.ts";
import { Main } from "./Main.ts";
import { MainCard } from "./MainCard.ts";
import { Menu } from "./Menu.ts";

export interface ShellOptions {
  readonly root: HTMLElement;
  readonly screens: ScreenRegistry;
  /** The main view drawn before the wiring, if any (it stays where it is). */
  readonly main?: Main;
  /** Read when the home screen is made: the signed-in customer's home copies of the history. */
  homeHistory(): ListSource<HistoryHomeRecord>;
  readonly operatorOf: OperatorLookup;
  /** A home screen made here (or drawn before the wiring, see `adoptHome`): its taps and labels. */
  onHomeMade(home: MainCard): void;
  /** The side menu just made and attached: its labels. */
  onMenuMade(menu: Menu): void;
}

export class Shell {
  readonly main: Main;
  readonly panel = new DockedPanel({ id: "errorPanel" });
  readonly menu: SideMenuOnDemand<Menu>;

  constructor(private readonly options: ShellOptions) {
    const { root, screens } = options;
    this.main = options.main ?? new Main();
    // Through the screen registry on every path, so that the navigator knows the screen however it
    // was first made (even by the history check's direct switch to it).
    screens.define("MainCard", () => {
      const made = new MainCard({ history: options.homeHistory(), operatorOf: options.operatorOf });
      this.main.addHome(made);
      options.onHomeMade(made);
      return made;
    });
    this.menu = new SideMenuOnDemand(() => {
      const made = new Menu();
      made.attachTo(root, this.panel.el);
      options.onMenuMade(made);
      return made;
    });
  }

  /** The home screen, made now when it has not been yet. */
  home(): MainCard {
    return this.options.screens.getOrCreate("MainCard") as MainCard;
  }

  /** A home screen drawn before the wiring gets what one made here gets. */
  adoptHome(shown: unknown): void {
    if (shown instanceof MainCard) this.options.onHomeMade(shown);
  }

  /**
   * Puts the main view and the panel on the page. A main view drawn before the wiring stays where
   * it is: moving it would take the focus away.
   */
  attach(): void {
    const { root } = this.options;
    if (this.main.el.parentElement !== root) root.prepend(this.main.el);
    this.panel.attachTo(root);
  }

  /** In idle time after the first screen: the home screen and the menu, so a later tap on them is quick. */
  makeAll(): void {
    this.home();
    this.menu.get();
  }
}
