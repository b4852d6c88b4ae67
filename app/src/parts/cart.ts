// The cart part: the cart and add-money screens with the payment page's hand-off behind their "Pay" and
// "Add". The cart and the balance start with the app, and this part brings the history that records a
// payment: nothing a payment needs once it is under way waits for a part.
import { PaymentTaps } from "../controller/PaymentTaps.ts";
import type { TapBindings } from "../toolkit/index.ts";
import { BrowserSessions } from "../util/browserSession/BrowserSessions.ts";
import type { Common } from "../util/Common.ts";
import { History } from "../util/history/History.ts";
import { AddAmounts } from "../view/Payment/AddAmounts.ts";
import { Balance } from "../view/Payment/Balance.ts";
import type { SharedPieces } from "./Part.ts";
import type { ScreenSources } from "./sources.ts";

export { Checkout } from "../util/cart/Checkout.ts";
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

// The history that records a payment and the sessions the payment page opens in: nothing a payment
// needs once it is under way waits for another part.
export const shared = { History, BrowserSessions } satisfies Partial<SharedPieces>;
