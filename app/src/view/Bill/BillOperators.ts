// `BillOperators`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class BillOperators extends PlaceholderScreen {
  constructor() {
    super("BillOperators", "Select Operator", { menu: true, back: { previousView: "BillAmount" } });
  }
}
