// The coupons part: the coupon screens with the coupons feature (the QR scan) behind them.
import { Coupon } from "../controller/Coupon.ts";
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { History } from "../util/history/History.ts";
import { QRConfirm } from "../view/QR/QRConfirm.ts";
import { QRMdn } from "../view/QR/QRMdn.ts";
import { QRSendSMS } from "../view/QR/QRSendSMS.ts";
import { QRSendSMSMdn } from "../view/QR/QRSendSMSMdn.ts";
import type { SharedPieces } from "./Part.ts";
import type { ScreenSources } from "./sources.ts";

export { couponAuthCode } from "../couponSettings.ts";
export { Coupons } from "../util/coupons/Coupons.ts";

/** The coupon screens' taps, handed to `Common` (the home screen's "Scan QR" is bound from the start). */
export function bindTaps(taps: TapBindings, common: Common): void {
  new Coupon(taps, common);
}

export const screens = (_sources: ScreenSources) => ({
  QRConfirm: () => new QRConfirm(),
  QRMdn: () => new QRMdn(),
  QRSendSMS: () => new QRSendSMS(),
  QRSendSMSMdn: () => new QRSendSMSMdn(),
});

// The history that records a coupon used: it never waits for another part.
export const shared = { History } satisfies Partial<SharedPieces>;
