// `DatacardOperators`: the operator grid of the data card recharge, as the services' shared layout builds it.
import { Screen } from "../../toolkit/index.ts";
import { DATACARD } from "../../variables/serviceForms.ts";
import { buildOperatorsScreen } from "../serviceScreens.ts";

export class DatacardOperators extends Screen {
  constructor() {
    super("DatacardOperators", { cls: "svc-screen" });
    buildOperatorsScreen(this, DATACARD);
  }
}
