// The Recharge controller: binds the taps of the prepaid mobile recharge screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import { RECHARGE } from "../variables/serviceForms.ts";
import { ServiceController, type ServiceOperations } from "./ServiceController.ts";

export class Recharge extends ServiceController {
  constructor(taps: TapBindings, common: ServiceOperations) {
    super(RECHARGE, common, taps);
  }
}
