// `History`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class History extends PlaceholderScreen {
  constructor() {
    super("History", "History", { menu: true, home: true });
  }
}
