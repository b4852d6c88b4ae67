// `BillCircles`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class BillCircles extends PlaceholderScreen {
  constructor() {
    super("BillCircles", "Select Circle", { menu: true, back: { previousView: "BillAmount" } });
  }
}
