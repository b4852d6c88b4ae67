// `RechargeOperators`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class RechargeOperators extends PlaceholderScreen {
  constructor() {
    super("RechargeOperators", "Select Operator", { menu: true, back: { previousView: "RechargeAmount" } });
  }
}
