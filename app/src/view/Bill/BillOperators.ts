// `BillOperators`: the operator grid of the postpaid bill, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { BILL } from "../../variables/serviceForms.ts";
import { buildOperatorsScreen } from "../serviceScreens.ts";

export class BillOperators extends Screen {
  constructor() {
    super("BillOperators", { cls: "svc-screen" });
    buildOperatorsScreen(this, BILL);
  }
}
