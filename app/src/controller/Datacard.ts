// The Datacard controller: binds the taps of the data card recharge screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import { DATACARD } from "../variables/serviceForms.ts";
import { ServiceController, type ServiceOperations } from "./ServiceController.ts";

export class Datacard extends ServiceController {
  constructor(taps: TapBindings, common: ServiceOperations) {
    super(DATACARD, common, taps);
  }
}
