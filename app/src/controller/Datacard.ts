// The Datacard controller: binds the taps of the data card recharge screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { bindServiceEntry } from "./serviceEntry.ts";

export class Datacard {
  constructor(taps: TapBindings, common: Common) {
    bindServiceEntry(taps, common, ["btn_main_datacard", "menu_datacard"], "DatacardMdn");
  }
}
