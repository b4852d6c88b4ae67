// The cart part: the cart and add-money screens with the payment page's hand-off behind their "Pay" and
// "Add". The cart and the balance start with the app, and this part brings the history that records a
// payment: nothing a payment needs once it is under way waits for a part.
import { PaymentTaps } from "../controller/PaymentTaps.ts";
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { AddAmounts } from "../view/Payment/AddAmounts.ts";
import { Balance } from "../view/Payment/Balance.ts";
import type { ScreenSources } from "./sources.ts";

// The in-app window's sessions, which this part's features open (see features.ts).
export { BrowserSessions } from "../util/browserSession/BrowserSessions.ts";
export { Checkout } from "../util/cart/Checkout.ts";
// The history feature travels with this part (see features.ts): what it records never waits for one.
export { History } from "../util/history/History.ts";
export { Payment } from "../util/payment/Payment.ts";

/** The cart's and the balance screen's taps, handed to `Common`. */
export function bindTaps(taps: TapBindings, common: Common): void {
  new PaymentTaps(taps, common);
}

export const screens = (sources: ScreenSources) => ({
  AddAmounts: () =>
    new AddAmounts({
      cart: sources.cart,
      operatorOf: sources.operatorOf,
      contactNames: sources.contactNames,
      onRemove: sources.removeCartItem,
      noteFor: sources.paidBeforeNote,
    }),
  Balance: () => new Balance(),
});
