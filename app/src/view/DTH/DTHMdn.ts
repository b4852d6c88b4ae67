// `DTHMdn`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DTHMdn extends PlaceholderScreen {
  constructor() {
    super("DTHMdn", "DTH Recharge", { menu: true, back: { previousView: "DTHOperators" } });
  }
}
