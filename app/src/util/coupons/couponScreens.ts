/**
 * What the coupon feature writes on and reads from its screens, by component id: the lookup's
 * details on `QRConfirm`, the coupon on `QRSendSMS`. Every server value is set as text, except the
 * coupon's info, which goes through the strict sanitiser (formatting and http(s) links only).
 */

import { entryOf, fillEntry, setHiddenOf, setTextOf } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import type { CouponDetails } from "./couponAnswer.ts";

type Screens = Pick<FeatureKit, "components">;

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
export function fillCouponDetails(kit: Screens, details: CouponDetails): void {
  fillEntry(kit, IDS.code, details.code);
  fillEntry(kit, IDS.couponAmount, details.amount);
  fillEntry(kit, IDS.balanceAmount, details.amountToBalance);
  setTextOf(kit, IDS.couponText, details.coupon);
  setTextOf(kit, IDS.amount, details.amount);
  setTextOf(kit, IDS.operatorName, details.operatorName);
  setTextOf(kit, IDS.expiry, details.expiry);
  setTextOf(kit, IDS.status, details.status);
  kit.components.get(IDS.info)?.setStrictHtml(details.info);
  const label = kit.components.get(IDS.statusLabel);
  label?.removeCls(details.active ? STATUS_LOOKS.danger : STATUS_LOOKS.success);
  label?.addCls(details.active ? STATUS_LOOKS.success : STATUS_LOOKS.danger);
  // An inactive coupon offers no button at all; an active wallet-only one only "Add To Balance".
  setHiddenOf(kit, IDS.entryBox, !details.active);
  setHiddenOf(kit, IDS.useCoupon, details.walletOnly);
}

/** Puts the coupon text on `QRSendSMS`: into its hidden field and after "Coupon: ". */
export function fillSmsOffer(kit: Screens, couponText: string): void {
  fillEntry(kit, IDS.smsCode, couponText);
  setTextOf(kit, IDS.smsCodeShown, couponText);
}

/** Carries the coupon text from `QRSendSMS` to `QRSendSMSMdn` and puts the customer's own number in. */
export function fillSmsNumberScreen(kit: Screens, mobile: string): void {
  const couponText = entryOf(kit, IDS.smsCode);
  fillEntry(kit, IDS.smsMdnCode, couponText);
  setTextOf(kit, IDS.smsMdnCodeShown, couponText);
  fillEntry(kit, IDS.smsMdn, mobile);
}
