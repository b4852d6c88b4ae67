// `DTHAmount`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DTHAmount extends PlaceholderScreen {
  constructor() {
    super("DTHAmount", "DTH Recharge", { menu: true, back: { previousView: "DTHMdn" } });
  }
}
