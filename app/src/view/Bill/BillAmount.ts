// `BillAmount`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class BillAmount extends PlaceholderScreen {
  constructor() {
    super("BillAmount", "Bill Payment", { menu: true, back: { previousView: "BillMdn" } });
  }
}
