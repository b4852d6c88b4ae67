// `DatacardAmount`: the amount screen of the data card recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { DATACARD } from "../../variables/serviceForms.ts";
import { buildAmountScreen } from "../serviceScreens.ts";

export class DatacardAmount extends Screen {
  constructor() {
    super("DatacardAmount", { cls: "svc-screen" });
    buildAmountScreen(this, DATACARD);
  }
}
