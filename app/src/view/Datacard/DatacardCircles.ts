// `DatacardCircles`: the circle list of the data card recharge, as the services' shared layout builds it.
import type { CircleRecord } from "../../model/CircleModel.ts";
import { Screen, type VirtualList } from "../../toolkit/index.ts";
import { DATACARD } from "../../variables/serviceForms.ts";
import { buildCirclesScreen } from "../serviceScreens.ts";

export class DatacardCircles extends Screen {
  readonly list: VirtualList<CircleRecord>;

  constructor() {
    super("DatacardCircles", { cls: "svc-screen" });
    this.list = buildCirclesScreen(this, DATACARD);
  }
}
