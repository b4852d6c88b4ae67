// `DatacardMdn`: the number screen of the data card recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { DATACARD } from "../../variables/serviceForms.ts";
import { buildNumberScreen } from "../serviceScreens.ts";

export class DatacardMdn extends Screen {
  constructor() {
    super("DatacardMdn", { cls: "svc-screen" });
    buildNumberScreen(this, DATACARD);
  }
}
