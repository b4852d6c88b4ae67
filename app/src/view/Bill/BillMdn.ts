// `BillMdn`: the number screen of the postpaid bill, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { BILL } from "../../variables/serviceForms.ts";
import { buildNumberScreen } from "../serviceScreens.ts";

export class BillMdn extends Screen {
  constructor() {
    super("BillMdn", { cls: "svc-screen" });
    buildNumberScreen(this, BILL);
  }
}
