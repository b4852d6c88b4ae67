// The BillPayment controller: binds the taps of the postpaid bill payment screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { bindServiceEntry } from "./serviceEntry.ts";

export class BillPayment {
  constructor(taps: TapBindings, common: Common) {
    bindServiceEntry(taps, common, ["btn_main_bill", "menu_bill"], "BillMdn");
  }
}
