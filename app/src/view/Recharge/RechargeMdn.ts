// `RechargeMdn`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class RechargeMdn extends PlaceholderScreen {
  constructor() {
    super("RechargeMdn", "Mobile Recharge", {
      menu: true,
      home: true,
      back: { previousView: "RechargeAmount", hidden: true },
    });
  }
}
