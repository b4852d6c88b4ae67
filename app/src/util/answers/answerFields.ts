// Reading the fields of a server or provider answer, which is outside input: nothing is trusted by its type.
import { isJsonObject } from "../../platform/answerParsing.ts";

/** The value as text: text as it is, a number or flag written out, anything else (missing, null, objects) empty. */
export function textField(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return "";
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
