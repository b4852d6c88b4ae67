// `RechargeAmount`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class RechargeAmount extends PlaceholderScreen {
  constructor() {
    super("RechargeAmount", "Mobile Recharge", { menu: true, back: { previousView: "RechargeMdn" } });
  }
}
