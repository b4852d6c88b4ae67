// The Coupon controller: binds the taps of the QR scan and the coupon screens to their handlers.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

export class Coupon {
  constructor(taps: TapBindings, common: Common) {
    taps.bind("main_scan", () => common.scanQR());
    // The coupon number screen's contact pick: the number goes into its field, nothing is pressed.
    taps.bind("btn_mdn_pick", () => common.pickContact("QRMdn"));
  }
}
