// Reading the fields of a server or provider answer, which is outside input: nothing is trusted by its type.
import { isJsonObject } from "../../platform/answerParsing.ts";

/**
 * The value as text: text as it is, a finite number or a flag written out ("true", "false"); anything
 * else (missing, null, NaN, an infinity, objects, lists) empty.
 */
export function textField(value: unknown): string {
  if (typeof value === "boolean") return String(value);
  return textOrNumberField(value) ?? "";
}

/**
 * The value as text only when it is text (as it is, blanks kept) or a finite number (written out);
 * null for anything else, a flag included. For the answers where a flag in a text field is no text
 * at all (a plan's operator code, a coupon's details), and where a field that holds none must be told
 * from an empty one.
 */
export function textOrNumberField(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A wallet balance in rupees as a server gives it (the balance request's answer, the history check's):
 * a finite number, or a decimal text (spaces around it allowed); anything else is null.
 */
export function balanceField(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && DECIMAL_TEXT.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The value when it is a plain object, else null. */
export function objectField(value: unknown): Record<string, unknown> | null {
  return isJsonObject(value) ? value : null;
}

/** True only for the JSON value true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** Text made safe to stand in a message that is read as markup: a server text is shown as text. */
export function asPlainText(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}
