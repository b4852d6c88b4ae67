// `DTHAmount`: the amount screen of the DTH recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { DTH } from "../../variables/serviceForms.ts";
import { buildAmountScreen } from "../serviceScreens.ts";

export class DTHAmount extends Screen {
  constructor() {
    super("DTHAmount", { cls: "svc-screen" });
    buildAmountScreen(this, DTH);
  }
}
