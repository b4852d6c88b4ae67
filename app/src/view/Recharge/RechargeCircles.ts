// `RechargeCircles`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class RechargeCircles extends PlaceholderScreen {
  constructor() {
    super("RechargeCircles", "Select Circle", { menu: true, back: { previousView: "RechargeAmount" } });
  }
}
