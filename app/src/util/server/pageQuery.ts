/**
 * The query of an outside page's address (the payment page's): `k1=v1&k2=v2…` in the caller's order,
 * names as they are, values as text and percent-encoded, no "&" at the end.
 */
import { type FieldValue, requestText } from "./textForm.ts";

/**
 * A value percent-encoded as a URI component: every UTF-8 byte except letters, digits and
 * `- _ . ! ~ * ' ( )` as "%" and two upper-case hex digits. A lone surrogate (no character of
 * its own) is written as U+FFFD instead of failing.
 */
function encodeValue(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"),
  );
}

export function pageQuery(fields: ReadonlyArray<readonly [name: string, value: FieldValue]>): string {
  return fields.map(([name, value]) => `${name}=${encodeValue(requestText(value))}`).join("&");
}
