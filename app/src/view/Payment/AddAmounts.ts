// `AddAmounts`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class AddAmounts extends PlaceholderScreen {
  constructor() {
    super("AddAmounts", "Cart", { menu: true, home: true });
  }
}
