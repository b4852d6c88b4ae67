/*
 * Checks which payments the history filter keeps, using three fixed records and a small operator
 * table. The search and combined cases go through `kept`, which builds one test from the criteria
 * and answers the names of the records that pass. Number forms, amounts, statuses and the empty
 * list's text are checked directly on their own functions. No case changes the shared records, so
 * the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_RECORDS,
  criteriaTest,
  emptyListText,
  type HistoryCriteria,
  isFiltering,
  NO_PAYMENT_MATCHES,
  numberForms,
  type SearchedRecord,
  type StatusFilter,
  statusKept,
  typedAmount,
} from "./historyFilter.ts";
import { monthKeyOf } from "./monthTotals.ts";

/**
 * The keys are strings while the records hold numbers; `operatorName` bridges the two with
 * `String(key)`, so 13 finds "13".
 */
const OPERATORS: Readonly<Record<string, string>> = {
  "13": "Airtel",
  "25": "Tata Sky",
  "100": "Tessel Coupon",
};
const operatorName = (key: unknown): string => OPERATORS[String(key)] ?? "";

/** The three payments of the fixture: an Airtel recharge, a Tata Sky DTH payment, a coupon into the wallet. */
const AIRTEL: SearchedRecord = {
  mdn: "9847012345",
  operator: 13,
  amount: "199",
  status: "Success",
  date: new Date(2027, 0, 3, 10, 0),
};
/**
 * Chosen to overlap with the Airtel record: both numbers contain "12345", and the amount 1999
 * begins with 199, which shows that numbers match by part but amounts only when equal.
 */
const DTH: SearchedRecord = {
  mdn: "300112345",
  operator: 25,
  amount: "1999",
  status: "Failed",
  date: new Date(2026, 11, 28, 9, 0),
};
/**
 * The number here is a word without digits, so it can be found only by text, in lower case on both
 * sides.
 */
const WALLET: SearchedRecord = {
  mdn: "Balance",
  operator: 100,
  amount: "90",
  status: "Initiated",
  date: new Date(2026, 10, 2, 8, 0),
};
/**
 * The property names become the results, in this order, so every expected list must follow it.
 */
const RECORDS = { AIRTEL, DTH, WALLET };

/**
 * Criteria left out fall back to `ALL_RECORDS`: a case giving only a query runs with status "all"
 * and no month.
 */
function kept(criteria: Partial<HistoryCriteria>): string[] {
  const test = criteriaTest({ ...ALL_RECORDS, ...criteria }, operatorName);
  return Object.entries(RECORDS)
    .filter(([, record]) => test(record))
    .map(([name]) => name);
}

describe("the search field", () => {
  // Three paths are covered. "919847012345" is read as a number and also tried as "9847012345".
  // "90.00" has a point, so it is no phone number but the amount 90. "tata 199" is split into
  // words: "tata" fits the DTH record, but 199 neither equals 1999 nor occurs in 300112345, so
  // nothing is kept.
  it.each([
    { name: "nothing typed", query: "", found: ["AIRTEL", "DTH", "WALLET"] },
    { name: "blanks only", query: "   ", found: ["AIRTEL", "DTH", "WALLET"] },
    { name: "the whole number", query: "9847012345", found: ["AIRTEL"] },
    { name: "the number with +91 and blanks", query: "+91 98470 12345", found: ["AIRTEL"] },
    { name: "the number with 91 before it", query: "919847012345", found: ["AIRTEL"] },
    { name: "the number with 0091", query: "0091 9847012345", found: ["AIRTEL"] },
    { name: "the number with a leading 0", query: "09847012345", found: ["AIRTEL"] },
    { name: "the number with dashes", query: "98470-12345", found: ["AIRTEL"] },
    { name: "a part of a number", query: "12345", found: ["AIRTEL", "DTH"] },
    { name: "an amount", query: "199", found: ["AIRTEL"] },
    { name: "an amount never finds a longer one", query: "19", found: [] },
    { name: "an amount written Rs.199", query: "Rs.199", found: ["AIRTEL"] },
    { name: "an amount written rs 1999/-", query: "rs 1999/-", found: ["DTH"] },
    { name: "an amount with paise equal to it", query: "90.00", found: ["WALLET"] },
    { name: "an operator, any case", query: "airtel", found: ["AIRTEL"] },
    { name: "a part of an operator's name", query: "sky", found: ["DTH"] },
    { name: "two words, each somewhere", query: "tata 1999", found: ["DTH"] },
    { name: "two words, one nowhere", query: "tata 199", found: [] },
    { name: "the wallet's number", query: "balance", found: ["WALLET"] },
    { name: "an operator nobody paid", query: "Jio", found: [] },
  ])("$name ($query)", ({ query, found }) => {
    expect(kept({ query })).toEqual(found);
  });

  // The digits as typed come first, then the shortened form. A lone "0" stays, since leading zeros
  // are dropped only when another digit follows them.
  it.each([
    { typed: "+91 98470 12345", forms: ["919847012345", "9847012345"] },
    { typed: "09847012345", forms: ["09847012345", "9847012345"] },
    { typed: "9847012345", forms: ["9847012345"] },
    { typed: "0", forms: ["0"] },
  ])("reads $typed as $forms", ({ typed, forms }) => {
    expect(numberForms(typed)).toEqual(forms);
  });

  // The pattern must match the whole text and allows only "/-" after the figure, so "199 rupees"
  // names no amount.
  it.each([
    { typed: "199", amount: 199 },
    { typed: "₹ 50", amount: 50 },
    { typed: "Rs. 450.50", amount: 450.5 },
    { typed: "199 rupees", amount: null },
    { typed: "airtel", amount: null },
  ])("reads $typed as the amount $amount", ({ typed, amount }) => {
    expect(typedAmount(typed)).toBe(amount);
  });
});

describe("the status chips", () => {
  // Statuses are compared exactly, and the empty one counts as failed. The four open ones are
  // decided by `isOpenStatus` of the model, so a change there shows up here.
  it.each([
    { status: "Success", keptBy: ["all", "success"] },
    { status: "Failed", keptBy: ["all", "failed"] },
    { status: "Unsupported", keptBy: ["all", "failed"] },
    { status: "", keptBy: ["all", "failed"] },
    { status: "Initiated", keptBy: ["all", "open"] },
    { status: "Pending", keptBy: ["all", "open"] },
    { status: "In Process", keptBy: ["all", "open"] },
    { status: "On Hold", keptBy: ["all", "open"] },
    { status: "SMS Sent", keptBy: ["all"] },
  ])("a record $status is kept by $keptBy", ({ status, keptBy }) => {
    const filters: StatusFilter[] = ["all", "success", "failed", "open"];
    // Every chip is tried on each status, so a status that slips into a second chip fails as well
    // as one that drops out of its own.
    expect(filters.filter((filter) => statusKept(status, filter))).toEqual(keptBy);
  });
});

describe("all criteria at once", () => {
  // Months in `Date` count from 0, so 11 is December: the key made from 1 December 2026 keeps the
  // DTH payment of the 28th, and 8 is September, which has none. In the last case the month fits
  // the DTH record but its status is "Failed", so the success chip rejects it.
  it.each([
    { name: "a month", criteria: { month: monthKeyOf(new Date(2026, 11, 1)) }, found: ["DTH"] },
    { name: "a month with no payment", criteria: { month: monthKeyOf(new Date(2026, 8, 1)) }, found: [] },
    { name: "a chip and a query", criteria: { status: "failed", query: "12345" }, found: ["DTH"] },
    {
      name: "a chip, a month and a query that all hold",
      criteria: { status: "success", month: monthKeyOf(AIRTEL.date as Date), query: "airtel" },
      found: ["AIRTEL"],
    },
    {
      name: "a chip against the month",
      criteria: { status: "success", month: monthKeyOf(DTH.date as Date) },
      found: [],
    },
  ] satisfies Array<{ name: string; criteria: Partial<HistoryCriteria>; found: string[] }>)(
    "$name keeps $found",
    ({ criteria, found }) => {
      expect(kept(criteria)).toEqual(found);
    },
  );

  it("a record without a date is kept by no month", () => {
    // The month is the Airtel record's own, so the null date alone can make the test fail.
    const test = criteriaTest({ ...ALL_RECORDS, month: monthKeyOf(new Date(2027, 0, 1)) }, operatorName);
    expect(test({ ...AIRTEL, date: null })).toBe(false);
  });

  // Blanks alone do not count as a search, in step with the query test, which trims the text and
  // then keeps everything. One criterion away from its default is enough.
  it.each([
    { criteria: ALL_RECORDS, filtering: false },
    { criteria: { ...ALL_RECORDS, query: "  " }, filtering: false },
    { criteria: { ...ALL_RECORDS, query: "1" }, filtering: true },
    { criteria: { ...ALL_RECORDS, status: "open" as const }, filtering: true },
    { criteria: { ...ALL_RECORDS, month: 24300 }, filtering: true },
  ])("$criteria narrows the history: $filtering", ({ criteria, filtering }) => {
    expect(isFiltering(criteria)).toBe(filtering);
  });

  // The count is that of the whole history, not of the list shown: 0 gives the caller's text back,
  // and 3 means the records exist but were all filtered out.
  it.each([
    { count: 0, text: "You have not done any payments yet." },
    { count: 3, text: NO_PAYMENT_MATCHES },
  ])("an empty list with $count records in the history reads $text", ({ count, text }) => {
    expect(emptyListText(count, "You have not done any payments yet.")).toBe(text);
  });
});
