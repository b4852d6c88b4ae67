// The main view `mainView`: the one card container in which every screen is shown, `MainCard` as card 0.
import { CardContainer, type Screen } from "../toolkit/index.ts";

export class Main extends CardContainer {
  constructor() {
    super({ id: "mainView", cls: "main-view" }, "main");
  }

  /**
   * Puts the home screen in as card 0, hidden until it is shown. It is made on first need, which on
   * a signed-out start comes after the sign-in screen is a card, and on a start held on Profile (a
   * signed-in customer with no name) may come while that screen's part is on the way.
   */
  addHome(home: Screen): void {
    this.insert(0, home);
  }

  /** The visible card's screen name (its component id), or null. */
  activeName(): string | null {
    return this.getActive()?.id || null;
  }
}
