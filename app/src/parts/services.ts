// The services part: prepaid, postpaid, DTH and data card screens with the services feature behind them.
import { BillPayment } from "../controller/BillPayment.ts";
import { Datacard } from "../controller/Datacard.ts";
import { DTH } from "../controller/DTH.ts";
import { Recharge } from "../controller/Recharge.ts";
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { BillAmount } from "../view/Bill/BillAmount.ts";
import { BillCircles } from "../view/Bill/BillCircles.ts";
import { BillMdn } from "../view/Bill/BillMdn.ts";
import { BillOperators } from "../view/Bill/BillOperators.ts";
import { DatacardAmount } from "../view/Datacard/DatacardAmount.ts";
import { DatacardCircles } from "../view/Datacard/DatacardCircles.ts";
import { DatacardMdn } from "../view/Datacard/DatacardMdn.ts";
import { DatacardOperators } from "../view/Datacard/DatacardOperators.ts";
import { DTHAmount } from "../view/DTH/DTHAmount.ts";
import { DTHMdn } from "../view/DTH/DTHMdn.ts";
import { DTHOperators } from "../view/DTH/DTHOperators.ts";
import { Plans } from "../view/Recharge/Plans.ts";
import { RechargeAmount } from "../view/Recharge/RechargeAmount.ts";
import { RechargeCircles } from "../view/Recharge/RechargeCircles.ts";
import { RechargeMdn } from "../view/Recharge/RechargeMdn.ts";
import { RechargeOperators } from "../view/Recharge/RechargeOperators.ts";
import type { ScreenSources } from "./sources.ts";

export { Services } from "../util/services/Services.ts";

/** The four service controllers: the taps of these screens, handed to `Common`. */
export function bindTaps(taps: TapBindings, common: Common): void {
  // Each controller is made for what its constructor does with `taps` and `common`. The instance
  // is not kept and nothing is returned, so a caller of `bindTaps` gets no handle to reach or undo
  // a controller later.
  new Recharge(taps, common);
  new BillPayment(taps, common);
  new DTH(taps, common);
  new Datacard(taps, common);
}

/**
 * Each entry is a function that makes its screen, so calling `screens` builds none of them, and
 * two calls of the same entry give two separate instances. The parameter keeps the signature the
 * same as in the reminders part; these constructors take no arguments.
 */
export const screens = (_sources: ScreenSources) => ({
  RechargeMdn: () => new RechargeMdn(),
  RechargeOperators: () => new RechargeOperators(),
  RechargeAmount: () => new RechargeAmount(),
  RechargeCircles: () => new RechargeCircles(),
  // Recharge has this fifth entry beside its number, operators, amount and circles screens; the
  // other services have no plans entry.
  Plans: () => new Plans(),
  BillMdn: () => new BillMdn(),
  BillOperators: () => new BillOperators(),
  BillAmount: () => new BillAmount(),
  BillCircles: () => new BillCircles(),
  // DTH has three entries, without the circles screen that the other three services have.
  DTHOperators: () => new DTHOperators(),
  DTHMdn: () => new DTHMdn(),
  DTHAmount: () => new DTHAmount(),
  DatacardMdn: () => new DatacardMdn(),
  DatacardOperators: () => new DatacardOperators(),
  DatacardAmount: () => new DatacardAmount(),
  DatacardCircles: () => new DatacardCircles(),
});
