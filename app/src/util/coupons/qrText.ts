/**
 * The texts of the Mendrix scheme's coupon QR codes. A QR text is the SMS form of QR codes:
 * "SMSTO:+", 10 to 12 digits (an SMS number the app does not use), ":" and a coupon text; a coupon
 * text is "VC", one white-space character and 12 code characters, each a digit or a capital A to X.
 */

/** The "SMSTO:+" prefix with its number and colon, as it opens an accepted QR text. */
const QR_PREFIX = /^SMSTO:\+\d{10,12}:/;
const COUPON_TEXT = /^VC\s[0-9A-X]{12}$/;

/** Whether the whole of `text` is a coupon text. */
export function isCouponText(text: string): boolean {
  return COUPON_TEXT.test(text);
}

/** The coupon text of an accepted QR text (the prefix removed), or null for any other text. */
export function couponTextOfQr(qrText: string): string | null {
  const prefix = QR_PREFIX.exec(qrText);
  if (!prefix) return null;
  const couponText = qrText.slice(prefix[0].length);
  return isCouponText(couponText) ? couponText : null;
}

/** The coupon code: the last 12 characters of a coupon text. */
export function couponCodeOf(couponText: string): string {
  return couponText.slice(-12);
}

/**
 * The lookup's `coupon_text` as it stands in the query: "CHECK:COUPON:", "VC", "%20" and the code.
 * The separator is written "%20" whatever white space the QR holds; nothing else needs encoding,
 * since only a checked coupon text (digits and capitals) gets here.
 */
export function lookupCouponText(couponText: string): string {
  if (!isCouponText(couponText)) throw new Error(`Not a coupon text: ${JSON.stringify(couponText)}`);
  return `CHECK:COUPON:VC%20${couponCodeOf(couponText)}`;
}

/**
 * The lookup's query after `atm/?op=couponDetailsScanner`: the access code, the coupon text, then the
 * fixed `emo_code`, `clientId` and `responseType`, in this order.
 */
export function lookupQuery(authCode: string, couponText: string): string {
  return [
    `auth_code=${encodeURIComponent(authCode)}`,
    `coupon_text=${lookupCouponText(couponText)}`,
    "emo_code=1",
    "clientId=64824",
    "responseType=json",
  ].join("&");
}
