/**
 * Which records the History screen keeps for what the customer asked: the text typed in the search
 * field, the status chip chosen and the month tapped on the chart, all three at once.
 *
 * The text finds a number, an operator or an amount. A number typed with its country code or a
 * leading 0, with blanks or dashes ("+91 98470 12345", "09847012345"), finds the ten digits stored;
 * a part of a number finds every number holding it. A whole number (or "Rs.199", "199/-") also
 * finds the amount it equals, never a longer one. Words find operators by any part of their name,
 * every word somewhere, without regard to case ("airtel 199").
 */
import { isOpenStatus } from "../../model/historyStatus.ts";
import { type MonthKey, monthKeyOf } from "./monthTotals.ts";

export type StatusFilter = "all" | "success" | "failed" | "open";

export interface HistoryCriteria {
  readonly query: string;
  readonly status: StatusFilter;
  /** The month tapped on the chart, or null for every month. */
  readonly month: MonthKey | null;
}

export const ALL_RECORDS: HistoryCriteria = { query: "", status: "all", month: null };

/** Shown in place of the list when records exist but none is kept. */
export const NO_PAYMENT_MATCHES = "No payment matches.";

/** What the search reads of a record. */
export interface SearchedRecord {
  readonly mdn: string;
  readonly operator: unknown;
  readonly amount: unknown;
  readonly status: string;
  readonly date: Date | null;
}

/** The operator's name for a record's operator key ("" when the table has none). */
export type OperatorName = (key: unknown) => string;

/**
 * The status chips: "Success"; "Failed" for every payment that ended without going through
 * ("Failed", "Unsupported", the empty status); "Open" for those still under way. A coupon
 * requested by SMS ("SMS Sent") has no outcome the app knows, so only "All" holds it.
 */
export function statusKept(status: string, filter: StatusFilter): boolean {
  switch (filter) {
    case "all":
      return true;
    case "success":
      return status === "Success";
    case "failed":
      return status === "Failed" || status === "Unsupported" || status === "";
    case "open":
      return isOpenStatus(status);
  }
}

/** A typed number: digits with an optional leading "+", blanks and dashes between them. */
const NUMBER_TYPED = /^\+?\d[\d\s-]*$/;
/** A typed amount: a number with an optional "Rs", "Rs." or "₹" before it and "/-" after it. */
const AMOUNT_TYPED = /^(?:rs\.?|₹)?\s*(\d+(?:\.\d+)?)\s*(?:\/-)?$/i;

/** The forms a typed number may stand as in a record: as typed, and without +91 or the leading 0. */
export function numberForms(typed: string): string[] {
  const digits = typed.replace(/\D/g, "");
  const forms = new Set([digits]);
  const trimmed = typed.trim();
  if ((trimmed.startsWith("+91") || (digits.length === 12 && digits.startsWith("91"))) && digits.length > 2)
    forms.add(digits.slice(2));
  if (trimmed.startsWith("0091") && digits.length > 4) forms.add(digits.slice(4));
  if (/^0+\d/.test(digits)) forms.add(digits.replace(/^0+/, ""));
  return [...forms].filter(Boolean);
}

/** The amount a typed text names ("199", "Rs.199", "199/-"), or null when it names none. */
export function typedAmount(typed: string): number | null {
  const match = AMOUNT_TYPED.exec(typed.trim());
  return match ? Number(match[1]) : null;
}

function amountOf(record: SearchedRecord): number | null {
  const text = String(record.amount ?? "").trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** Whether one typed word is found in the record: its number, its operator's name or its amount. */
function wordFound(word: string, record: SearchedRecord, operator: string): boolean {
  const amount = typedAmount(word);
  if (amount !== null && amount === amountOf(record)) return true;
  if (/^\d+$/.test(word)) return record.mdn.includes(word);
  return operator.includes(word) || record.mdn.toLowerCase().includes(word);
}

/** The test of the typed text alone, worked out once for the whole list; an empty text keeps all. */
export function queryTest(query: string, operatorName: OperatorName): (record: SearchedRecord) => boolean {
  const typed = query.trim();
  if (typed === "") return () => true;
  if (NUMBER_TYPED.test(typed)) {
    const forms = numberForms(typed);
    const amount = /^\d+$/.test(typed) ? Number(typed) : null;
    return (record) =>
      forms.some((form) => record.mdn.includes(form)) || (amount !== null && amount === amountOf(record));
  }
  // "Rs. 199", "199/-": one amount, however it is written.
  const amount = typedAmount(typed);
  if (amount !== null) return (record) => amount === amountOf(record);
  const words = typed.toLowerCase().split(/\s+/);
  return (record) => {
    const operator = operatorName(record.operator).toLowerCase();
    return words.every((word) => wordFound(word, record, operator));
  };
}

/** The test of all three criteria, worked out once for the whole list. */
export function criteriaTest(
  criteria: HistoryCriteria,
  operatorName: OperatorName,
): (record: SearchedRecord) => boolean {
  const { status, month } = criteria;
  const query = queryTest(criteria.query, operatorName);
  return (record) =>
    statusKept(record.status, status) &&
    (month === null || (record.date !== null && monthKeyOf(record.date) === month)) &&
    query(record);
}

/** True when the criteria keep fewer records than the whole history could hold. */
export function isFiltering(criteria: HistoryCriteria): boolean {
  return criteria.query.trim() !== "" || criteria.status !== "all" || criteria.month !== null;
}

/** The list's text when it shows nothing: no payment at all, or none that matches. */
export function emptyListText(historyCount: number, noHistoryText: string): string {
  return historyCount === 0 ? noHistoryText : NO_PAYMENT_MATCHES;
}
