// `RechargeAmount`: the amount screen of the prepaid recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { RECHARGE } from "../../variables/serviceForms.ts";
import { buildAmountScreen } from "../serviceScreens.ts";

export class RechargeAmount extends Screen {
  constructor() {
    super("RechargeAmount", { cls: "svc-screen" });
    buildAmountScreen(this, RECHARGE);
  }
}
