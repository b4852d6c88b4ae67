// `Balance`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class Balance extends PlaceholderScreen {
  constructor() {
    super("Balance", "Balance", { menu: true, home: true });
  }
}
