// The BillPayment controller: binds the taps of the postpaid bill payment screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import { BILL } from "../variables/serviceForms.ts";
import { ServiceController, type ServiceOperations } from "./ServiceController.ts";

export class BillPayment extends ServiceController {
  constructor(taps: TapBindings, common: ServiceOperations) {
    super(BILL, common, taps);
  }
}
