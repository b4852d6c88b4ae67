// `QRSendSMS`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class QRSendSMS extends PlaceholderScreen {
  constructor() {
    super("QRSendSMS", "Coupon by SMS", { home: true, back: { previousView: "MainCard" } });
  }
}
