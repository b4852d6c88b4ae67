/**
 * The payment page feature: the hand-off of a paid cart to the payment page in the in-app browser
 * window (a `BrowserSessions` visit that finishes at the final address) comes here with the cart
 * work. It has no operation yet.
 */
import type { AppServices } from "../AppServices.ts";

export type PaymentServices = Pick<AppServices, "server" | "browserSessions">;

export class Payment {
  constructor(readonly services: PaymentServices) {}
}
