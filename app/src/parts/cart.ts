// The cart part: the cart and add-money screens (the balance logic starts with the app, for the home screen).
import { PaymentTaps } from "../controller/PaymentTaps.ts";
import type { Screen, TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { AddAmounts } from "../view/Payment/AddAmounts.ts";
import { Balance } from "../view/Payment/Balance.ts";
import type { ScreenSources } from "./sources.ts";

/** The cart's and the balance screen's taps, handed to `Common`. */
export function bindTaps(taps: TapBindings, common: Common): void {
  new PaymentTaps(taps, common);
}

export const screens = (sources: ScreenSources): Readonly<Record<string, () => Screen>> => ({
  AddAmounts: () =>
    new AddAmounts({
      cart: sources.cart,
      operatorOf: sources.operatorOf,
      onRemove: sources.removeCartItem,
      noteFor: sources.paidBeforeNote,
    }),
  Balance: () => new Balance(),
});
