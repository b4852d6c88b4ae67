// The home screen's buttons and the side menu's entries that start a payment service afresh (there from the start).
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import type { ServiceAction } from "../variables/serviceForms.ts";

const ENTRIES: ReadonlyArray<readonly [id: string, action: ServiceAction]> = [
  ["btn_main_recharge", "Recharge"],
  ["menu_mobile", "Recharge"],
  ["btn_main_bill", "Bill"],
  ["menu_bill", "Bill"],
  ["btn_main_dth", "DTH"],
  ["menu_dth", "DTH"],
  ["btn_main_datacard", "Datacard"],
  ["menu_datacard", "Datacard"],
];

export class ServiceEntries {
  constructor(taps: TapBindings, common: Pick<Common, "startService">) {
    for (const [id, action] of ENTRIES) taps.bind(id, () => common.startService(action));
  }
}
