// `QRMdn`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class QRMdn extends PlaceholderScreen {
  constructor() {
    super("QRMdn", "Use Coupon", { home: true, back: { previousView: "QRConfirm" } });
  }
}
