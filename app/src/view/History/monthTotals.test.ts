/*
 * Checks the month arithmetic, the summing and the number formats behind the spending chart
 * without drawing anything. One fixed moment gives the six month keys most tests share, and `paid`
 * builds records that differ from a successful recharge in just the fields under test. The tests
 * follow the data's path: a date becomes a month key, a record becomes rupees, records become
 * month totals, and totals become text. Records go in newest first, because `monthTotals` stops
 * reading at the first one that is too old.
 */
import { describe, expect, it } from "vitest";
import { ArraySource } from "../../../test/ArraySource.ts";
import {
  chartDescription,
  lastMonths,
  monthKeyOf,
  monthName,
  monthTotals,
  rupeesInWords,
  type SpendRecord,
  shortRupees,
  spentBy,
} from "./monthTotals.ts";

/** A successful Rs.100 recharge on the 10th of January 2027 by default. */
function paid(fields: Partial<SpendRecord> = {}): SpendRecord {
  // `fields` is spread last, so a given value replaces the default, even a null one. Months in
  // `Date` count from 0, so `new Date(2027, 0, 10)` is in January.
  return {
    action: "Recharge",
    mdn: "9847012345",
    amount: "100",
    status: "Success",
    date: new Date(2027, 0, 10, 12, 0),
    ...fields,
  };
}

/**
 * January gives the key 2027 * 12 + 0 = 24324, so the six months run from 24319 to 24324. The
 * oldest reads back as 24319 % 12 = 7, August, and floor(24319 / 12) = 2026: the turn of the year
 * needs no special case.
 */
const NOW = new Date(2027, 0, 4, 21, 30);
const MONTHS = lastMonths(NOW);

describe("the months of the chart", () => {
  it("are the month of now and the five before it, oldest first, across the turn of the year", () => {
    expect(MONTHS.map(monthName)).toEqual([
      "August 2026",
      "September 2026",
      "October 2026",
      "November 2026",
      "December 2026",
      "January 2027",
    ]);
  });

  // The dates are built and read in local time, so these edges hold in whatever time zone the
  // tests run.
  it.each([
    { name: "the first minute of a month", date: new Date(2026, 9, 1, 0, 0), month: "October 2026" },
    { name: "its last minute", date: new Date(2026, 9, 31, 23, 59), month: "October 2026" },
  ])("count $name in that month (local time)", ({ date, month }) => {
    expect(monthName(monthKeyOf(date))).toBe(month);
  });
});

describe("what a record adds to its month", () => {
  // A number is turned into text first, so 75 and "75" pass the same pattern of digits with an
  // optional decimal part. "NA", "-50" and the empty text made from null do not match it and count
  // as 0.
  it.each([
    { name: "a successful recharge", record: paid({ amount: "199" }), spent: 199 },
    {
      name: "a successful bill with paise",
      record: paid({ action: "Bill", amount: "450.50" }),
      spent: 450.5,
    },
    { name: "a coupon used on a number", record: paid({ action: "Coupon", amount: "100" }), spent: 100 },
    { name: "a number amount", record: paid({ amount: 75 }), spent: 75 },
    { name: "a failed payment", record: paid({ status: "Failed" }), spent: 0 },
    { name: "an open payment", record: paid({ status: "In Process" }), spent: 0 },
    { name: "an unsupported one", record: paid({ status: "Unsupported" }), spent: 0 },
    { name: "a coupon put into the wallet", record: paid({ action: "Coupon", mdn: "Balance" }), spent: 0 },
    { name: "an amount of NA", record: paid({ amount: "NA" }), spent: 0 },
    { name: "a negative amount", record: paid({ amount: "-50" }), spent: 0 },
    { name: "no amount", record: paid({ amount: null }), spent: 0 },
  ])("$name: $spent", ({ record, spent }) => {
    expect(spentBy(record)).toBe(spent);
  });
});

describe("the month totals", () => {
  it("sum each month's successful payments to the paisa and count them", () => {
    const records = new ArraySource<SpendRecord>([
      paid({ amount: "0.10", date: new Date(2027, 0, 3) }),
      paid({ amount: "0.20", date: new Date(2027, 0, 2) }),
      paid({ amount: "199", status: "Failed", date: new Date(2027, 0, 1) }),
      paid({ amount: "500", date: new Date(2026, 11, 31, 23, 59) }),
      paid({ amount: "150", date: new Date(2026, 10, 15) }),
      paid({ amount: "150", date: new Date(2026, 10, 1) }),
      paid({ amount: "75", date: new Date(2026, 7, 1, 0, 0) }),
    ]);
    // January's 0.10 and 0.20 are summed as 10 + 20 = 30 paise and divided once at the end, giving
    // exactly 0.3; adding the rupees would give 0.30000000000000004 and fail here. The failed 199
    // raises neither the total nor the payments, and months without payments keep their place with
    // zeros.
    expect(monthTotals(records, MONTHS)).toEqual([
      { month: MONTHS[0], total: 75, payments: 1 },
      { month: MONTHS[1], total: 0, payments: 0 },
      { month: MONTHS[2], total: 0, payments: 0 },
      { month: MONTHS[3], total: 300, payments: 2 },
      { month: MONTHS[4], total: 500, payments: 1 },
      { month: MONTHS[5], total: 0.3, payments: 2 },
    ]);
  });

  it("leave out records older than the six months, dated later than now's month, or without a date", () => {
    // 1 February 2027 is exactly where the last month ends, and that bound is exclusive, so the
    // record is skipped and reading goes on. The invalid date needs its own check: every
    // comparison with NaN is false, so without it the record would land in the last month and make
    // January 200.
    const records = new ArraySource<SpendRecord>([
      paid({ date: new Date(2027, 1, 1) }),
      paid({ date: new Date(2027, 0, 1) }),
      paid({ date: new Date(Number.NaN) }),
      paid({ date: new Date(2026, 6, 31, 23, 59) }),
      paid({ date: null }),
    ]);
    expect(monthTotals(records, MONTHS).map((t) => t.total)).toEqual([0, 0, 0, 0, 0, 100]);
  });

  it("stop reading at the first record older than the six months (the history is newest first)", () => {
    const read: number[] = [];
    const records = [
      paid({ date: new Date(2026, 11, 5) }),
      paid({ date: new Date(2026, 5, 5) }),
      paid({ date: new Date(2026, 4, 5) }),
      paid({ date: new Date(2026, 3, 5) }),
    ];
    const source = new ArraySource(records);
    // A source that notes each index asked for, since the totals alone could not show how far the
    // reading went.
    const watched = {
      getCount: () => source.getCount(),
      getAt: (at: number) => {
        read.push(at);
        return source.getAt(at);
      },
      subscribe: source.subscribe.bind(source),
    };
    expect(monthTotals(watched, MONTHS)[4]?.total).toBe(100);
    // Index 0 is December and counts; index 1 is June, before the August start, and ends the loop.
    // Indexes 2 and 3 are never asked for.
    expect(read).toEqual([0, 1]);
  });
});

describe("how totals are written", () => {
  // The short form rounds to whole rupees first, so 450.5 becomes 451, but cuts off when scaling:
  // 12,999 is 12.999 thousands and shows as 12k, and 1,25,000 is 1.25 lakhs and shows as 1.2L. A
  // decimal appears only when the scaled figure is under ten.
  it.each([
    { total: 0, short: "0", words: "Rs. 0" },
    { total: 199, short: "199", words: "Rs. 199" },
    { total: 450.5, short: "451", words: "Rs. 450.5" },
    { total: 9999, short: "9,999", words: "Rs. 9,999" },
    { total: 10_000, short: "10k", words: "Rs. 10,000" },
    { total: 12_999, short: "12k", words: "Rs. 12,999" },
    { total: 99_999, short: "99k", words: "Rs. 99,999" },
    { total: 125_000, short: "1.2L", words: "Rs. 1,25,000" },
    { total: 1_250_000, short: "12L", words: "Rs. 12,50,000" },
  ])("$total: $short above the bar, $words aloud", ({ total, short, words }) => {
    expect(shortRupees(total)).toBe(short);
    expect(rupeesInWords(total)).toBe(words);
  });

  it("describes every month's total in words, oldest first", () => {
    // Index times 100 gives each month a different total, so a swapped or shifted month would show
    // in the sentence.
    const totals = MONTHS.map((month, i) => ({ month, total: i * 100, payments: i }));
    expect(chartDescription(totals)).toBe(
      "Successful payments per month. August 2026: Rs. 0; September 2026: Rs. 100; October 2026: Rs. 200; " +
        "November 2026: Rs. 300; December 2026: Rs. 400; January 2027: Rs. 500.",
    );
  });
});
