// `RechargeMdn`: the number screen of the prepaid recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { RECHARGE } from "../../variables/serviceForms.ts";
import { buildNumberScreen } from "../serviceScreens.ts";

export class RechargeMdn extends Screen {
  constructor() {
    super("RechargeMdn", { cls: "svc-screen" });
    buildNumberScreen(this, RECHARGE);
  }
}
