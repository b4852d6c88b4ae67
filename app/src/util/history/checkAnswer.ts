/**
 * Reading the history check's answer as checked data: only what has the shape the server promises
 * is used, so a stray element can neither close a record nor zero the balance.
 */
import { balanceField } from "../answers/answerFields.ts";

export interface ReportedRecord {
  readonly uuid: string;
  readonly status: string;
  /** Greater than 0: an error whose text the record takes; 0 leaves its error as it is. */
  readonly errorCode: number;
}

export type CheckAnswer =
  /** `success` was not true: nothing is applied. */
  | { readonly kind: "refused" }
  /** The session has expired. */
  | { readonly kind: "login" }
  | {
      readonly kind: "report";
      readonly records: readonly ReportedRecord[];
      /** The balance after the server's work, or null when the answer gives none that reads as rupees. */
      readonly balance: number | null;
    };

const WHOLE_TEXT = /^\d+$/;

/**
 * The answer's meaning. `data` that is not a list counts as empty; an element that is not an
 * object, has no text `uuid` or no text `status` is skipped. `error_code` counts when it is a
 * whole number (or its digits as text); anything else counts as 0.
 */
export function readCheckAnswer(body: Readonly<Record<string, unknown>>): CheckAnswer {
  if (body.success !== true) return { kind: "refused" };
  if (body.error === "login") return { kind: "login" };
  const data = Array.isArray(body.data) ? body.data : [];
  const records: ReportedRecord[] = [];
  for (const element of data) {
    if (typeof element !== "object" || element === null || Array.isArray(element)) continue;
    const { uuid, status, error_code } = element as Record<string, unknown>;
    if (typeof uuid !== "string" || typeof status !== "string") continue;
    records.push({ uuid, status, errorCode: errorCodeOf(error_code) });
  }
  return { kind: "report", records, balance: balanceField(body.balance) };
}

function errorCodeOf(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value === "string" && WHOLE_TEXT.test(value)) return Number(value);
  return 0;
}
