// `ContactUs`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class ContactUs extends PlaceholderScreen {
  constructor() {
    super("ContactUs", "Contact Us", { menu: true, home: true });
  }
}
