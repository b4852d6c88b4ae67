// `RechargeCircles`: the circle list of the prepaid recharge, as the services' shared layout builds it.
import type { CircleRecord } from "../../model/CircleModel.ts";
import { Screen, type VirtualList } from "../../toolkit/index.ts";
import { RECHARGE } from "../../variables/serviceForms.ts";
import { buildCirclesScreen } from "../serviceScreens.ts";

export class RechargeCircles extends Screen {
  readonly list: VirtualList<CircleRecord>;

  constructor() {
    super("RechargeCircles", { cls: "svc-screen" });
    this.list = buildCirclesScreen(this, RECHARGE);
  }
}
