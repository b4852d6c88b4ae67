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
