// The messages and wait texts of the QR scan, the coupon lookup and the SMS request, exactly as the customer reads them.

export const COUPON_TEXTS = {
  initializing: "Initializing QR Scanner",
  fetching: "Fetching Coupon Details",
  noScanner: "QR Code Reader Not Available",
  cancelled: "You have cancelled scan",
  scanFailed: "Scanning failed: ",
  /** A scanned text that is not a coupon QR code. */
  notMendrixQr: "Not a Valid Mendrix QR",
  /** A coupon text handed to the lookup that is not one (the lookup's own check). */
  notMendrixCoupon: "Not a valid Mendrix QR",
  notFound: "QR Invalid/Not Found",
  invalidNumber: "Enter A Valid Number!",
  smsSent: "Message sent successfully",
  smsFailed: "Message Failed",
} as const;

/** The title of the question asked before a coupon is used on a number. */
export const USE_COUPON_TITLE = "Use Coupon";

/**
 * The question asked before a coupon is spent on a number: "Use the Rs.100 coupon on 9847012345
 * (All Operators)?", the operator being the coupon's own as the lookup named it (left out when it
 * named none).
 */
export function useCouponQuestion(amount: string, mdn: string, operator: string): string {
  const named = operator.trim();
  return `Use the Rs.${amount.trim()} coupon on ${mdn}${named === "" ? "" : ` (${named})`}?`;
}
