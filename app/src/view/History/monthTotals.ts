/**
 * The monthly picture of the History screen: what the customer's successful payments came to in
 * each of the last six calendar months (local time), and how those totals are written on the chart
 * and read out to a screen reader.
 */
import { WALLET_CREDIT_MDN } from "../../model/HistoryModel.ts";
import type { ListSource } from "../../toolkit/index.ts";

/** A calendar month in local time: the year times 12 plus the month's index (0 for January). */
export type MonthKey = number;

/** The months the chart shows. */
export const CHART_MONTHS = 6;

const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export function monthKeyOf(date: Date): MonthKey {
  return date.getFullYear() * 12 + date.getMonth();
}

/** The first moment of the month, in local time. */
export function monthStart(key: MonthKey): Date {
  return new Date(Math.floor(key / 12), key % 12, 1);
}

/** "January 2027". */
export function monthName(key: MonthKey): string {
  return `${MONTH_NAMES[key % 12]} ${Math.floor(key / 12)}`;
}

/** "Jan". */
export function shortMonthName(key: MonthKey): string {
  return (MONTH_NAMES[key % 12] as string).slice(0, 3);
}

/** The `count` months that end with the month of `now`, oldest first. */
export function lastMonths(now: Date, count = CHART_MONTHS): MonthKey[] {
  const current = monthKeyOf(now);
  return Array.from({ length: count }, (_, i) => current - (count - 1) + i);
}

/** What the chart reads of a history record. */
export interface SpendRecord {
  readonly action: string;
  readonly mdn: string;
  readonly amount: unknown;
  readonly status: string;
  readonly date: Date | null;
}

export interface MonthTotal {
  readonly month: MonthKey;
  /** Rupees, summed to the paisa. */
  readonly total: number;
  /** How many payments make it. */
  readonly payments: number;
}

/**
 * The rupees a record adds to its month: the amount of a "Success" payment; nothing for any other
 * status, for an amount that is no positive number ("NA"), or for a coupon put into the wallet,
 * which is money coming in rather than a payment.
 */
export function spentBy(record: SpendRecord): number {
  if (record.status !== "Success") return 0;
  if (record.action === "Coupon" && record.mdn === WALLET_CREDIT_MDN) return 0;
  const text = typeof record.amount === "number" ? String(record.amount) : String(record.amount ?? "");
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return 0;
  return Number(text);
}

/**
 * The totals of `months` (oldest first, consecutive) over `records`, which are newest first: the
 * reading stops at the first record older than the first month, so it costs the records of those
 * months only, however long the history. Records without a date, or dated after the last month,
 * add nothing.
 */
export function monthTotals(records: ListSource<SpendRecord>, months: readonly MonthKey[]): MonthTotal[] {
  const first = months[0];
  if (first === undefined) return [];
  // Where each month starts and the last one ends, as times: a record is placed by comparing its
  // time with them, without working out its calendar date (thousands of records are read at once).
  const starts = [...months, first + months.length].map((key) => monthStart(key).getTime());
  const paise = months.map(() => 0);
  const payments = months.map(() => 0);
  const count = records.getCount();
  for (let at = 0; at < count; at++) {
    const record = records.getAt(at);
    const time = record?.date?.getTime();
    if (record === undefined || time === undefined || Number.isNaN(time)) continue;
    if (time < (starts[0] as number)) break;
    if (time >= (starts[months.length] as number) || record.status !== "Success") continue;
    const spent = spentBy(record);
    if (spent === 0) continue;
    let month = months.length - 1;
    while (time < (starts[month] as number)) month--;
    // Summed in paise: 0.1 + 0.2 rupees stays 0.30.
    paise[month] = (paise[month] as number) + Math.round(spent * 100);
    payments[month] = (payments[month] as number) + 1;
  }
  return months.map((month, i) => ({
    month,
    total: (paise[i] as number) / 100,
    payments: payments[i] as number,
  }));
}

const RUPEES = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 2 });

/** "Rs. 1,25,000" (Indian grouping, paise only when there are any). */
export function rupeesInWords(total: number): string {
  return `Rs. ${RUPEES.format(total)}`;
}

/**
 * A total short enough to stand above a bar on the narrowest phone: whole rupees up to 9,999,
 * then thousands ("12.5k") and lakhs ("1.2L"), with one decimal under ten.
 */
export function shortRupees(total: number): string {
  const whole = Math.round(total);
  if (whole < 10_000) return RUPEES.format(whole);
  const [unit, size] = whole < 100_000 ? ["k", 1_000] : ["L", 100_000];
  const scaled = whole / size;
  const shown = scaled < 10 ? Math.floor(scaled * 10) / 10 : Math.floor(scaled);
  return `${shown}${unit}`;
}

/** The chart's spoken description: every month's total, oldest first. */
export function chartDescription(totals: readonly MonthTotal[]): string {
  const months = totals.map(({ month, total }) => `${monthName(month)}: ${rupeesInWords(total)}`);
  return `Successful payments per month. ${months.join("; ")}.`;
}
