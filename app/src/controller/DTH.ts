// The DTH controller: binds the taps of the DTH recharge screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { bindServiceEntry } from "./serviceEntry.ts";

export class DTH {
  constructor(taps: TapBindings, common: Common) {
    bindServiceEntry(taps, common, ["btn_main_dth", "menu_dth"], "DTHOperators");
  }
}
