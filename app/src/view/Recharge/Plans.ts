// `Plans`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class Plans extends PlaceholderScreen {
  constructor() {
    super("Plans", "Plans", { menu: true, back: { previousView: null } });
  }
}
