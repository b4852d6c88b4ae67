// `DTHMdn`: the number screen of the DTH recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { DTH } from "../../variables/serviceForms.ts";
import { buildNumberScreen } from "../serviceScreens.ts";

export class DTHMdn extends Screen {
  constructor() {
    super("DTHMdn", { cls: "svc-screen" });
    buildNumberScreen(this, DTH);
  }
}
