// The cart part: the cart and add-money screens (the balance logic starts with the app, for the home screen).
import type { Screen } from "../toolkit/index.ts";
import { AddAmounts } from "../view/Payment/AddAmounts.ts";
import { Balance } from "../view/Payment/Balance.ts";
import type { ScreenSources } from "./sources.ts";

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
