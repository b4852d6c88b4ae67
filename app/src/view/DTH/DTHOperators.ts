// `DTHOperators`: the operator grid of the DTH recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { DTH } from "../../variables/serviceForms.ts";
import { buildOperatorsScreen } from "../serviceScreens.ts";

export class DTHOperators extends Screen {
  constructor() {
    super("DTHOperators", { cls: "svc-screen" });
    buildOperatorsScreen(this, DTH);
  }
}
