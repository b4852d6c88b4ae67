// The one text form of request values: how a missing value and a date-time travel to the servers.

/**
 * A value an operation hands to a request. Records and lists (such as `check_items`) are written as
 * one JSON text; everything else as a plain text.
 */
export type FieldValue =
  | string
  | number
  | boolean
  | Date
  | null
  | undefined
  | ReadonlyArray<unknown>
  | { readonly [key: string]: unknown };

/**
 * The text of one value, used in form fields, query fields and browser-page addresses alike:
 * - a missing value (null or undefined) is the empty text "";
 * - a date-time is ISO 8601 in UTC with milliseconds (`toISOString()`, e.g. "2026-12-22T09:05:00.000Z");
 *   an invalid date counts as missing;
 * - a number is its shortest decimal form ("199", "99.5"); a non-finite number counts as missing;
 * - a record or a list is one JSON text, with the same rules inside it (see `jsonText`).
 */
export function requestText(value: FieldValue): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  if (typeof value === "boolean") return String(value);
  if (value instanceof Date) return dateText(value);
  return jsonText(value);
}

/**
 * `value` as one JSON text in which a missing value is "" (never null, never left out) and a
 * date-time is its ISO 8601 UTC text, exactly as in a form field. Field order is kept.
 */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, function replace(this: unknown, key: string, item: unknown): unknown {
    // JSON calls Date#toJSON before the replacer; read the holder's own value to see the Date itself.
    const original = key === "" ? item : (this as Record<string, unknown>)[key];
    if (original instanceof Date) return dateText(original);
    if (original === null || original === undefined) return "";
    if (typeof original === "number" && !Number.isFinite(original)) return "";
    if (typeof original === "bigint") return String(original);
    if (typeof original === "function" || typeof original === "symbol") return "";
    return item;
  });
}

function dateText(date: Date): string {
  return Number.isNaN(date.getTime()) ? "" : date.toISOString();
}
