// `BillCircles`: the circle list of the postpaid bill, as the services' shared layout builds it.
import type { CircleRecord } from "../../model/CircleModel.ts";
import { Screen, type VirtualList } from "../../toolkit/index.ts";
import { BILL } from "../../variables/serviceForms.ts";
import { buildCirclesScreen } from "../serviceScreens.ts";

export class BillCircles extends Screen {
  readonly list: VirtualList<CircleRecord>;

  constructor() {
    super("BillCircles", { cls: "svc-screen" });
    this.list = buildCirclesScreen(this, BILL);
  }
}
