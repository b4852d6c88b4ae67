// `DTHOperators`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DTHOperators extends PlaceholderScreen {
  constructor() {
    super("DTHOperators", "DTH Recharge", { menu: true, home: true });
  }
}
