/**
 * The reading of the payment page's final address. Pure: the hand-off that opens the window lives
 * beside it (the page's own address is the server's address with `pageQuery`).
 */

/** Any address holding this text anywhere is the gateway's final screen. */
export const FINAL_SCREEN_MARK = "action=DISLPAY_FINAL_SCREEN";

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
