// `BillMdn`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class BillMdn extends PlaceholderScreen {
  constructor() {
    super("BillMdn", "Bill Payment", {
      menu: true,
      home: true,
      back: { previousView: "BillAmount", hidden: true },
    });
  }
}
