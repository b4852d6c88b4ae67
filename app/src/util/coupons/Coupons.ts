/**
 * The coupons feature: the QR scan and the coupon screens. The scan comes with the coupon work;
 * until then it does nothing.
 */

export class Coupons {
  /** The QR scan (not built yet: does nothing). */
  scanQR(): void {}
}
