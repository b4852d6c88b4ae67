// `Terms`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class Terms extends PlaceholderScreen {
  constructor() {
    super("Terms", "Terms", { menu: true, home: true });
  }
}
