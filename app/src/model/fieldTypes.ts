// The five field types of the record models: how a handed-over value is taken in, how a field reads
// as text, and the JSON form in which the stores keep it.
import { formatDateText, parseDateText } from "./dateText.ts";

/**
 * text: missing becomes ""; integer and decimal: missing or unreadable becomes 0; date: a `Date`
 * (or null when there is none); raw: the number or text the writer handed over, unchanged.
 */
export type FieldType = "text" | "integer" | "decimal" | "date" | "raw";

/** A raw field keeps exactly what the writer handed over: a number or a text (of digits). */
export type RawValue = string | number;

/** What a writer may hand over for a field whose stored type is `V`. */
export type FieldInput<V> = [V] extends [Date | null]
  ? Date | string | number | null
  : [V] extends [string]
    ? string | number
    : [V] extends [number]
      ? number | string
      : V;

/** The field type a record property of type `V` must be declared with. */
export type FieldTypeFor<V> = [V] extends [Date | null]
  ? "date"
  : [V] extends [string]
    ? "text"
    : [V] extends [number]
      ? "integer" | "decimal"
      : [V] extends [RawValue]
        ? "raw"
        : never;

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === "number") date = new Date(value);
  else if (typeof value === "string") {
    date = parseDateText(value) ?? (ISO_DATE.test(value.trim()) ? new Date(value.trim()) : null);
  }
  return date && Number.isFinite(date.getTime()) ? date : null;
}

function toNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Takes in a handed-over value (possibly missing) as a field of `type` holds it. */
export function convertField(type: FieldType, value: unknown): unknown {
  switch (type) {
    case "text":
      return value === undefined || value === null ? "" : String(value);
    case "integer":
      return Math.trunc(toNumber(value));
    case "decimal":
      return toNumber(value);
    case "date":
      return toDate(value);
    case "raw":
      if (typeof value === "string") return value;
      if (typeof value === "number") return Number.isFinite(value) ? value : "";
      return value === undefined || value === null ? "" : String(value);
  }
}

/** The field read as text, as lookups compare it: a date in its local "m/d/Y g:i A" form (`requestText` writes ISO 8601 for the server). */
export function lookupText(value: unknown): string {
  if (value instanceof Date) return formatDateText(value);
  if (value === null || value === undefined) return "";
  return String(value);
}

/** The JSON form of a field's value: dates as milliseconds, everything else as it is. */
export function encodeField(type: FieldType, value: unknown): unknown {
  return type === "date" ? (value instanceof Date ? value.getTime() : null) : value;
}

/** Reads a stored JSON value back; `undefined` when it has the wrong type for the field. */
export function decodeField(type: FieldType, stored: unknown): unknown {
  if (stored === undefined) return convertField(type, undefined);
  switch (type) {
    case "text":
      return typeof stored === "string" ? stored : undefined;
    case "integer":
      return Number.isInteger(stored) ? stored : undefined;
    case "decimal":
      return typeof stored === "number" && Number.isFinite(stored) ? stored : undefined;
    case "date":
      if (stored === null) return null;
      return typeof stored === "number" && Number.isFinite(stored) ? new Date(stored) : undefined;
    case "raw":
      return typeof stored === "string" || (typeof stored === "number" && Number.isFinite(stored))
        ? stored
        : undefined;
  }
}
