// The Coupon controller: binds the taps of the coupon screens to their handlers (made when the coupons part arrives).
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

type CouponOperations = Pick<
  Common,
  | "useCoupon"
  | "addCouponToBalance"
  | "redeemCouponOnNumber"
  | "continueCouponBySms"
  | "cancelCouponSms"
  | "sendCouponSms"
  | "pickContact"
>;

export class Coupon {
  constructor(
    taps: TapBindings,
    private readonly common: CouponOperations,
  ) {
    taps.bind("btn_coupon_confirm", () => this.onConfirmButtonTap());
    taps.bind("btn_add_balance", () => this.onAddBalanceButtonTap());
    taps.bind("Confirm_QR_Mdn", () => this.onConfirmQRMdnButtonTap());
    taps.bind("btn_sms_confirm", () => common.continueCouponBySms());
    taps.bind("btn_qr_cancel", () => common.cancelCouponSms());
    taps.bind("btn_sms_confirm_mdn", () => common.sendCouponSms());
    // The coupon screens' contact picks: the number goes into the screen's field, nothing is pressed.
    taps.bind("btn_mdn_pick", () => common.pickContact("QRMdn"));
    taps.bind("btn_qr_mdn_contacts", () => common.pickContact("QRMdn"));
    taps.bind("btn_qr_sms_mdn_contacts", () => common.pickContact("QRSendSMSMdn"));
  }

  /** "Use Coupon". */
  onConfirmButtonTap(): void {
    this.common.useCoupon();
  }

  /** "Add To Balance". */
  onAddBalanceButtonTap(): void {
    this.common.addCouponToBalance();
  }

  /** "Recharge/Pay". */
  onConfirmQRMdnButtonTap(): void {
    this.common.redeemCouponOnNumber();
  }
}
