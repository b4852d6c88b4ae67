/**
 * The text forms the app and the service agree on for values that form encoding cannot carry as
 * such: a missing value is the empty text "", and a date-time is ISO 8601 in UTC with milliseconds
 * (`2026-12-22T10:15:00.000Z`). Exactly these forms are accepted, in form fields and inside JSON.
 */
import { SandboxError } from "../shared/errors.ts";

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The instant of a date-time text, or a refusal naming the field. */
export function parseDateTime(name: string, value: unknown): number {
  if (typeof value === "string" && ISO_UTC.test(value)) {
    const ms = Date.parse(value);
    // The round trip rejects dates that do not exist (2026-02-30) but that Date would roll over.
    if (Number.isFinite(ms) && new Date(ms).toISOString() === value) return ms;
  }
  throw new SandboxError(`${name} must be a date-time such as 2026-12-22T10:15:00.000Z`);
}

/** Rupees as a decimal text with at most two decimals, in paise; null when it is not one. */
export function rupeesToPaise(value: string): number | null {
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(value);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
}

/** Paise as rupees, the number form of every balance the service answers. */
export function paiseToRupees(paise: number): number {
  return paise / 100;
}

/** "Rs. 1,234.50" for the gateway's pages. */
export function formatRupees(paise: number): string {
  const rupees = Math.floor(paise / 100).toLocaleString("en-IN");
  return `Rs. ${rupees}.${String(paise % 100).padStart(2, "0")}`;
}
