// The DTH controller: binds the taps of the DTH recharge screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import { DTH as DTH_FORM } from "../variables/serviceForms.ts";
import { ServiceController, type ServiceOperations } from "./ServiceController.ts";

export class DTH extends ServiceController {
  constructor(taps: TapBindings, common: ServiceOperations) {
    super(DTH_FORM, common, taps);
  }
}
