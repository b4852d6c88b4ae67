/**
 * What the coupon feature writes on and reads from its screens, by component id: the lookup's
 * details on `QRConfirm`, the coupon on `QRSendSMS`. Every server value is set as text, except the
 * coupon's info, which goes through the strict sanitiser (formatting and http(s) links only).
 */
import type { AppServices } from "../AppServices.ts";
import { entryOf, fillEntry, setHiddenOf, setTextOf } from "../answers/fieldAccess.ts";
import type { CouponDetails } from "./couponAnswer.ts";

type Screens = Pick<AppServices, "components">;

export const IDS = {
  couponText: "id_cnf_code_coupon",
  expiry: "id_cnf_expiry_coupon",
  operatorName: "id_cnf_operator_coupon",
  amount: "id_cnf_amount_coupon",
  statusLabel: "stat_label_status",
  status: "id_cnf_status_coupon",
  info: "qr_info_label",
  entryBox: "confirm_entry_box",
  code: "id_coupon_code",
  couponAmount: "id_coupon_amount",
  balanceAmount: "id_coupon_amount_balance",
  useCoupon: "btn_coupon_confirm",
  addBalance: "btn_add_balance",
  mdn: "btn_qr_pick_mdn",
  smsCode: "id_sms_code",
  smsCodeShown: "id_cnf_code_sms",
  smsMdnCode: "id_sms_mdn_code",
  smsMdnCodeShown: "id_cnf_code_sms_mdn",
  smsMdn: "id_qr_sms_mdn",
} as const;

/** The status label's looks: an active coupon's, and every other status's. */
export const STATUS_LOOKS = { success: "qr-status-success", danger: "qr-status-danger" } as const;

/** Writes a found coupon on `QRConfirm`, replacing everything an earlier lookup left there. */
export function fillCouponDetails(ctx: Screens, details: CouponDetails): void {
  fillEntry(ctx, IDS.code, details.code);
  fillEntry(ctx, IDS.couponAmount, details.amount);
  fillEntry(ctx, IDS.balanceAmount, details.amountToBalance);
  setTextOf(ctx, IDS.couponText, details.coupon);
  setTextOf(ctx, IDS.amount, details.amount);
  setTextOf(ctx, IDS.operatorName, details.operatorName);
  setTextOf(ctx, IDS.expiry, details.expiry);
  setTextOf(ctx, IDS.status, details.status);
  ctx.components.get(IDS.info)?.setStrictHtml(details.info);
  const label = ctx.components.get(IDS.statusLabel);
  label?.removeCls(details.active ? STATUS_LOOKS.danger : STATUS_LOOKS.success);
  label?.addCls(details.active ? STATUS_LOOKS.success : STATUS_LOOKS.danger);
  // An inactive coupon offers no button at all; an active wallet-only one only "Add To Balance".
  setHiddenOf(ctx, IDS.entryBox, !details.active);
  setHiddenOf(ctx, IDS.useCoupon, details.walletOnly);
}

/** Puts the coupon text on `QRSendSMS`: into its hidden field and after "Coupon: ". */
export function fillSmsOffer(ctx: Screens, couponText: string): void {
  fillEntry(ctx, IDS.smsCode, couponText);
  setTextOf(ctx, IDS.smsCodeShown, couponText);
}

/** Carries the coupon text from `QRSendSMS` to `QRSendSMSMdn` and puts the customer's own number in. */
export function fillSmsNumberScreen(ctx: Screens, mobile: string): void {
  const couponText = entryOf(ctx, IDS.smsCode);
  fillEntry(ctx, IDS.smsMdnCode, couponText);
  setTextOf(ctx, IDS.smsMdnCodeShown, couponText);
  fillEntry(ctx, IDS.smsMdn, mobile);
}
