/**
 * The coupons every fresh sandbox holds (documented in the README), and the QR texts printed on them:
 * "SMSTO:+", the service's SMS number, ":" and the coupon text.
 */
import { defaultConfig } from "../shared/config.ts";
import type { CouponSeed } from "./CouponBook.ts";

const END_OF_2030 = Date.UTC(2030, 11, 31, 23, 59, 59);
const END_OF_JANUARY_2026 = Date.UTC(2026, 0, 31, 23, 59, 59);

function info(lines: readonly string[]): string {
  return `<p><b>Tessel Coupon</b> of the Mendrix scheme.</p><ul>${lines.map((l) => `<li>${l}</li>`).join("")}</ul>`;
}

export interface SeededCoupon extends CouponSeed {
  readonly label: string;
}

export const SEEDED_COUPONS: readonly SeededCoupon[] = [
  {
    label: "Active coupon, Rs. 100",
    code: "4K7M2P9Q1R3T",
    amountPaise: 10000,
    amountToBalancePaise: 10000,
    operatorName: "All Operators",
    operatorId: 0,
    expiresAt: END_OF_2030,
    info: info([
      "Recharge any prepaid, postpaid, DTH or data card number.",
      "Or add its value to your wallet.",
    ]),
  },
  {
    label: "Active coupon, Rs. 500 (Rs. 490 to the wallet)",
    code: "5H8J2K4L6N0P",
    amountPaise: 50000,
    amountToBalancePaise: 49000,
    operatorName: "All Operators",
    operatorId: 0,
    expiresAt: END_OF_2030,
    info: info(["Recharge any number with Rs. 500.", "Added to the wallet it gives <i>Rs. 490</i>."]),
  },
  {
    label: "Active wallet-only coupon, Rs. 250",
    code: "8B3N5W7H2J6L",
    amountPaise: 25000,
    amountToBalancePaise: 25000,
    operatorName: "Vostrel Wallet",
    operatorId: 1,
    expiresAt: END_OF_2030,
    info: info(["This coupon can only be added to your wallet balance."]),
  },
  {
    label: "Expired coupon, Rs. 50",
    code: "2D9F4G6K8M1P",
    amountPaise: 5000,
    amountToBalancePaise: 5000,
    operatorName: "All Operators",
    operatorId: 0,
    expiresAt: END_OF_JANUARY_2026,
    info: info(["This coupon expired on 31 Jan 2026."]),
  },
  {
    label: "Used coupon, Rs. 200",
    code: "7Q3R5T1V9X2C",
    amountPaise: 20000,
    amountToBalancePaise: 20000,
    operatorName: "All Operators",
    operatorId: 0,
    expiresAt: END_OF_2030,
    usedOn: "9847012345",
    info: info(["This coupon has already been used."]),
  },
];

/** The QR text of a coupon: the SMS form of QR codes, addressed to the service's SMS number. */
export function couponQrText(code: string, rirNumber: string = defaultConfig.rirNumber): string {
  return `SMSTO:${rirNumber}:VC ${code}`;
}

/** The seeded coupons' QR texts, for the simulated phone's scanner. */
export function seededCouponQrTexts(
  rirNumber: string = defaultConfig.rirNumber,
): Array<{ label: string; qrText: string }> {
  return SEEDED_COUPONS.map((c) => ({ label: c.label, qrText: couponQrText(c.code, rirNumber) }));
}
