/**
 * The payment page's address and the reading of its final address. Pure: the hand-off that opens
 * the window lives beside it.
 */

/** Any address holding this text anywhere is the gateway's final screen. */
export const FINAL_SCREEN_MARK = "action=DISLPAY_FINAL_SCREEN";

/** The only outcome that counts as paid, exactly (case included). */
export const PAID_STATUS = "ok~Success";

export type PaymentParameter = readonly [key: string, value: string | number];

/**
 * A value percent-encoded as a URI component: every UTF-8 byte except letters, digits and
 * `- _ . ! ~ * ' ( )` as "%" and two upper-case hex digits. A lone surrogate (no character of
 * its own) is written as U+FFFD instead of failing.
 */
export function encodeValue(value: string | number): string {
  const text = typeof value === "number" ? (Number.isFinite(value) ? String(value) : "") : value;
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"),
  );
}

/**
 * `<serverPath>api/onlinepayment?k1=v1&k2=v2…` in the caller's order; keys as they are, values
 * encoded, no "&" at the end.
 */
export function gatewayAddress(serverPath: string, parameters: readonly PaymentParameter[]): string {
  return `${serverPath}api/onlinepayment?${paymentQuery(parameters)}`;
}

/** `k1=v1&k2=v2…` in the caller's order: keys as they are, values encoded, no "&" at the end. */
export function paymentQuery(parameters: readonly PaymentParameter[]): string {
  return parameters.map(([key, value]) => `${key}=${encodeValue(value)}`).join("&");
}

export function isFinalAddress(address: string): boolean {
  return address.includes(FINAL_SCREEN_MARK);
}

/**
 * `convertURLToObj`: the key/value pairs of everything after the first "?" (a later "?" and a "#"
 * part included, so a "#" part belongs to the last value). A pair is a key of characters other than
 * "=" and "&", "=", then a value up to the next "&"; pieces without "=" are skipped. Keys and values
 * are percent-decoded ("+" stays "+"); a later key replaces an earlier one. A pair whose key or value
 * holds a malformed percent sequence is left out. The map has no prototype, so any key is just a key.
 */
export function convertURLToObj(address: string): Readonly<Record<string, string>> {
  const outcome: Record<string, string> = Object.create(null);
  const at = address.indexOf("?");
  if (at < 0) return outcome;
  const query = address.slice(at + 1);
  for (const [, rawKey = "", rawValue = ""] of query.matchAll(/([^=&]+)=([^&]*)/g)) {
    const key = decode(rawKey);
    const value = decode(rawValue);
    if (key === null || value === null) continue;
    outcome[key] = value;
  }
  return outcome;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
