/*
 * Checks which history records count as an earlier payment of a cart entry, and how the note about
 * one reads. `paid` builds a record that matches `entry` in every respect, so a row overrides just
 * what it is about. Times are counted back from a fixed `now`, never from the real clock.
 */
import { describe, expect, it } from "vitest";
import {
  DUPLICATE_WINDOW_MS,
  duplicateNoteText,
  earlierPayment,
  type PaidRecord,
} from "./duplicatePayment.ts";

/**
 * Months count from 0, so 11 is December; the time is local.
 */
const now = new Date(2026, 11, 23, 10, 50);
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);

function paid(overrides: Partial<PaidRecord> = {}): PaidRecord {
  return {
    action: "Recharge",
    mdn: "9847012345",
    amount: "199",
    status: "Success",
    date: minutesAgo(8),
    ...overrides,
  };
}

/**
 * Numbers here against text in `paid`: they match only because both sides are compared as trimmed
 * text.
 */
const entry = { mdn: 9847012345, amount: 199 };

describe("earlierPayment", () => {
  // The window includes its far end: an age of exactly 30 minutes still counts, 31 does not. A
  // negative age is refused, so a record dated one minute after `now` is no match.
  it.each([
    ["a success 8 minutes ago", paid(), true],
    ["an open record 29 minutes ago", paid({ status: "Initiated", date: minutesAgo(29) }), true],
    ["a record the server keeps pending", paid({ status: "In Process" }), true],
    ["exactly 30 minutes ago", paid({ date: new Date(now.getTime() - DUPLICATE_WINDOW_MS) }), true],
    ["31 minutes ago", paid({ date: minutesAgo(31) }), false],
    ["another amount", paid({ amount: "1999" }), false],
    ["another number", paid({ mdn: "9847012346" }), false],
    ["a failed payment", paid({ status: "Failed" }), false],
    ["an unsupported payment", paid({ status: "Unsupported" }), false],
    ["a coupon of the same number and amount", paid({ action: "Coupon" }), false],
    ["a record without a date", paid({ date: null }), false],
    ["a record dated after now (phone clock moved)", paid({ date: new Date(now.getTime() + 60_000) }), false],
  ])("%s → %s", (_name, record, expected) => {
    expect(earlierPayment(entry, [record], now) !== undefined).toBe(expected);
  });

  it("compares the raw cart values and the history's text as trimmed text", () => {
    expect(earlierPayment({ mdn: "9847012345", amount: " 199" }, [paid()], now)).toBeDefined();
  });

  it("names the newest matching record of a newest-first history", () => {
    // The search stops at the first match. The one-minute-old record is skipped for its amount of
    // 10, so the two-minute-old one is found before the older.
    const newer = paid({ date: minutesAgo(2) });
    const older = paid({ date: minutesAgo(20) });
    expect(earlierPayment(entry, [paid({ amount: "10", date: minutesAgo(1) }), newer, older], now)).toBe(
      newer,
    );
  });
});

describe("duplicateNoteText", () => {
  // The hours 12 and 0 are the edge cases of a 12-hour clock: both are written as 12, with PM and
  // AM.
  it.each([
    [new Date(2026, 11, 23, 10, 42), "Paid Rs.199 to 9847012345 at 10:42 AM"],
    [new Date(2026, 11, 23, 12, 5), "Paid Rs.199 to 9847012345 at 12:05 PM"],
    [new Date(2026, 11, 23, 0, 9), "Paid Rs.199 to 9847012345 at 12:09 AM"],
  ])("a payment at %s reads %s", (date, text) => {
    expect(duplicateNoteText(paid({ date }))).toBe(text);
  });
});
