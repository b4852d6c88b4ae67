/**
 * SMS that the simulated phone sends to the service's SMS number: "VL", a blank, the coupon code, a
 * blank and the number to recharge. The coupon is redeemed on that number and the outcome comes back
 * to the phone as an SMS. An SMS to any other number reaches nobody.
 */
import { randomUUID } from "node:crypto";
import type { RedeemRefusal } from "../coupon/CouponBook.ts";
import type { SmsFromPhoneHandler } from "../shared/phone.ts";
import type { ServiceState } from "./ServiceState.ts";

const REQUEST = /^VL ([0-9A-X]{12}) (.*)$/;
const NUMBER = /^\d{5,15}$/;

const REFUSALS: Record<RedeemRefusal, (code: string) => string> = {
  "not-found": (code) => `Vostrel: coupon ${code} was not found. Please check the code and try again.`,
  used: (code) => `Vostrel: coupon ${code} has already been used.`,
  expired: (code) => `Vostrel: coupon ${code} has expired.`,
  "balance-only": (code) => `Vostrel: coupon ${code} can only be added to your wallet in the Vostrel app.`,
};

function digitsOf(address: string): string {
  return address.replace(/\D/g, "");
}

/** The service's SMS number, written with or without "+91". */
function isServiceNumber(to: string, rirNumber: string): boolean {
  const sent = digitsOf(to);
  const own = digitsOf(rirNumber);
  return sent !== "" && (sent === own || sent === own.slice(-10));
}

export function smsHandler(s: ServiceState): SmsFromPhoneHandler {
  return (to, text) => {
    if (!isServiceNumber(to, s.config.rirNumber)) return { delivered: false };
    const reply = (body: string): void => s.phone.sendSmsToPhone(s.config.otpSender, body);
    const request = REQUEST.exec(text);
    if (!request?.[1]) {
      reply("Vostrel: we could not read your request. Send VL, the coupon code and the number to recharge.");
      return { delivered: true };
    }
    const code = request[1];
    const number = request[2] ?? "";
    if (!NUMBER.test(number)) {
      reply(
        `Vostrel: "${number.slice(0, 20)}" is not a number we can recharge. Coupon ${code} was not used.`,
      );
      return { delivered: true };
    }
    const redemption = s.coupons.redeemOnNumber(code, number, `sms:${randomUUID()}`);
    if (!redemption.ok) {
      reply(REFUSALS[redemption.reason](code));
      return { delivered: true };
    }
    const rupees = redemption.coupon.amountPaise / 100;
    reply(`Vostrel: coupon ${code} of Rs. ${rupees} has been used to recharge ${number}. Thank you.`);
    return { delivered: true };
  };
}
