// The main view `mainView`: the one card container in which every screen is shown, `MainCard` as card 0.
import { CardContainer, type Screen } from "../toolkit/index.ts";

export class Main extends CardContainer {
  constructor(mainCard: Screen) {
    super({ id: "mainView", cls: "main-view" }, "main");
    this.add(mainCard);
  }

  /** The visible card's screen name (its component id), or null. */
  activeName(): string | null {
    return this.getActive()?.id || null;
  }
}
