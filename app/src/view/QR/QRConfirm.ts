// `QRConfirm`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class QRConfirm extends PlaceholderScreen {
  constructor() {
    super("QRConfirm", "Coupon", { home: true, back: { previousView: "MainCard" } });
  }
}
