// The buttons of `PaymentDetails`: Repeat, Share, Copy id and Help, each for the payment the screen shows.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

export class DetailsTaps {
  constructor(taps: TapBindings, common: Common) {
    taps.bind("btn_details_repeat", () => common.detailsAction("repeat"));
    taps.bind("btn_details_share", () => common.detailsAction("share"));
    taps.bind("btn_details_copy", () => common.detailsAction("copy"));
    taps.bind("btn_details_help", () => common.detailsAction("help"));
  }
}
