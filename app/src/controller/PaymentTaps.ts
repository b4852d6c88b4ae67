// The cart's and the balance screen's buttons: Pay, Clear, Add More, and Add.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

export class PaymentTaps {
  constructor(taps: TapBindings, common: Common) {
    taps.bind("btn_make_payment", () => common.payCart());
    taps.bind("btn_cart_clear", () => common.clearCart());
    taps.bind("btn_cart_add", () => common.setView("MainCard"));
    taps.bind("btn_balance_add", () => common.addBalance());
  }
}
