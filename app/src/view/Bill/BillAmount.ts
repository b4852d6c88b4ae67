// `BillAmount`: the amount screen of the postpaid bill, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { BILL } from "../../variables/serviceForms.ts";
import { buildAmountScreen } from "../serviceScreens.ts";

export class BillAmount extends Screen {
  constructor() {
    super("BillAmount", { cls: "svc-screen" });
    buildAmountScreen(this, BILL);
  }
}
