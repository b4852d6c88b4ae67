// The Recharge controller: binds the taps of the prepaid mobile recharge screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { bindServiceEntry } from "./serviceEntry.ts";

export class Recharge {
  constructor(taps: TapBindings, common: Common) {
    bindServiceEntry(taps, common, ["btn_main_recharge", "menu_mobile"], "RechargeMdn");
  }
}
