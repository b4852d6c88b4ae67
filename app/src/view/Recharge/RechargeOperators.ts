// `RechargeOperators`: the operator grid of the prepaid recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { RECHARGE } from "../../variables/serviceForms.ts";
import { buildOperatorsScreen } from "../serviceScreens.ts";

export class RechargeOperators extends Screen {
  constructor() {
    super("RechargeOperators", { cls: "svc-screen" });
    buildOperatorsScreen(this, RECHARGE);
  }
}
