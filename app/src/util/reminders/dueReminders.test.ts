/*
 * Checks the reminder rules by calendar day, with every date built in local time and "now" passed
 * in, so no test depends on the real clock. One 28-day plan is the base, and most cases change one
 * thing about it or add a second record. The first groups cover when a reminder shows and which
 * plans qualify for one. The last covers plansToKeep, which picks the records that must outlive
 * the history so that dueReminders can still find them.
 */
import { describe, expect, it } from "vitest";
import { calendarDays, dueReminders, planEnd, plansToKeep, type ReminderSource } from "./dueReminders.ts";

/** A 28-day plan for 9847012345 paid on 1 January 2027 at 10:00: it ends on 29 January. */
const PLAN: ReminderSource = {
  id: "plan",
  action: "Recharge",
  mdn: "9847012345",
  status: "Success",
  date: new Date(2027, 0, 1, 10, 0),
  plan_days: 28,
};

/**
 * A moment in January 2027, at noon unless told otherwise. Days past 31 roll over, so at(32) is 1
 * February.
 */
const at = (day: number, hour = 12, minute = 0) => new Date(2027, 0, day, hour, minute);

const NONE = new Set<string>();

describe("the days around a plan's end", () => {
  // The plan ends on 29 January, so the window runs from 26 to 31 January, both days included. At
  // 23:59 on the 25th the end is little more than 3 × 24 hours away, yet it counts as 4 calendar
  // days and nothing shows. On 1 February the count is -3, just past the limit.
  it.each([
    { when: "4 days before the end", now: at(25, 23, 59), daysLeft: null },
    { when: "3 days before, at midnight", now: at(26, 0, 0), daysLeft: 3 },
    { when: "the day before", now: at(28), daysLeft: 1 },
    { when: "the day itself, at midnight", now: at(29, 0, 0), daysLeft: 0 },
    { when: "2 days after, late at night", now: at(31, 23, 59), daysLeft: -2 },
    { when: "3 days after", now: new Date(2027, 1, 1, 0, 0), daysLeft: null },
    { when: "the day it was paid", now: at(1, 11), daysLeft: null },
  ])("$when: shows with $daysLeft days left", ({ now, daysLeft }) => {
    const due = dueReminders([PLAN], now, NONE);
    expect(due.map((reminder) => reminder.daysLeft)).toEqual(daysLeft === null ? [] : [daysLeft]);
  });

  it("ends a plan paid late in the day on its calendar day, not 28 × 24 hours later", () => {
    // Day 31 plus 1 overflows January, and the Date constructor turns it into midnight on 1
    // February; the 23:50 payment time plays no part.
    expect(planEnd({ date: new Date(2027, 0, 31, 23, 50), plan_days: 1 })).toEqual(new Date(2027, 1, 1));
    // Only two minutes apart, but on either side of midnight, so one whole day.
    expect(calendarDays(new Date(2027, 0, 31, 23, 59), new Date(2027, 1, 1, 0, 1))).toBe(1);
  });
});

describe("which plans remind", () => {
  // A second recharge of the same number, on 20 January and without a plan, unless a case
  // overrides a field.
  const later = (fields: Partial<ReminderSource>): ReminderSource => ({
    ...PLAN,
    id: "later",
    date: new Date(2027, 0, 20, 9, 0),
    plan_days: 0,
    ...fields,
  });

  // All cases are looked at on 28 January, when the base plan has 1 day left and would show, so an
  // empty result comes from the rule under test. The later 28-day plan replaces the base one but
  // ends on 17 February, 20 days off, so neither shows. The earlier recharge is only an hour older
  // than the base plan, because times and not days decide which is later.
  it.each([
    { case: "a plan closed by the customer", records: [PLAN], dismissed: ["plan"], shown: [] },
    { case: "a later successful recharge of the number", records: [PLAN, later({})], shown: [] },
    {
      case: "a later successful plan of the number (its own reminder comes later)",
      records: [PLAN, later({ plan_days: 28 })],
      shown: [],
    },
    {
      case: "a later recharge still under way",
      records: [PLAN, later({ status: "In Process" })],
      shown: ["plan"],
    },
    { case: "a later recharge that failed", records: [PLAN, later({ status: "Failed" })], shown: ["plan"] },
    {
      case: "a later recharge of another number",
      records: [PLAN, later({ mdn: "9847000000" })],
      shown: ["plan"],
    },
    {
      case: "a later payment of another service",
      records: [PLAN, later({ action: "DTH" })],
      shown: ["plan"],
    },
    {
      case: "an earlier recharge of the number",
      records: [PLAN, later({ date: at(1, 9) })],
      shown: ["plan"],
    },
    { case: "a plan still under way", records: [{ ...PLAN, status: "In Process" }], shown: [] },
    { case: "a plan that failed", records: [{ ...PLAN, status: "Failed" }], shown: [] },
    { case: "an amount typed by hand (no days)", records: [{ ...PLAN, plan_days: 0 }], shown: [] },
    { case: "a data card plan", records: [{ ...PLAN, action: "Datacard" }], shown: [] },
    { case: "a record without its date", records: [{ ...PLAN, date: null }], shown: [] },
  ])("$case: $shown", ({ records, dismissed = [], shown }) => {
    const due = dueReminders(records, at(28), new Set(dismissed));
    expect(due.map((reminder) => reminder.record.id)).toEqual(shown);
  });

  it("lists the plan that ends first first", () => {
    // Paid on 2 January for 24 days, it ends on the 26th, before the base plan although it was
    // paid later. A different number keeps either from replacing the other, and passing it second
    // shows that the result is sorted.
    const other = { ...PLAN, id: "other", mdn: "9847000000", date: at(2), plan_days: 24 };
    const due = dueReminders([PLAN, other], at(26), NONE);
    expect(due.map(({ record, endsOn }) => [record.id, endsOn])).toEqual([
      ["other", at(26, 0)],
      ["plan", at(29, 0)],
    ]);
  });
});

describe("the plans kept apart from the history", () => {
  // A record paid at 10:00 on the given day of January; with plan_days 0 it is a recharge that
  // bought no plan.
  const paid = (
    id: string,
    mdn: string,
    day: number,
    plan_days: number,
    status = "Success",
  ): ReminderSource => ({
    id,
    action: "Recharge",
    mdn,
    status,
    date: new Date(2027, 0, day, 10, 0),
    plan_days,
  });
  const other = paid("other", "9847000002", 3, 28);

  // Keeping has no early limit: on 5 January the base plan is 24 days from its end and must
  // already be kept, before the history can lose it. The latest successful recharge of a number is
  // chosen first and tested for a plan afterwards, so a top-up clears the older plan instead of
  // letting it return. The last day is the 31st (-2); at(32) gives -3 and drops it.
  it.each([
    { case: "a plan seen in the history now", kept: [], history: [PLAN], now: at(5), keeps: ["plan"] },
    {
      case: "a kept plan the history no longer holds",
      kept: [PLAN],
      history: [],
      now: at(27),
      keeps: ["plan"],
    },
    { case: "plans of two numbers", kept: [PLAN], history: [other], now: at(5), keeps: ["plan", "other"] },
    {
      case: "a later plan of the same number in place of the kept one",
      kept: [PLAN],
      history: [paid("again", PLAN.mdn, 10, 28)],
      now: at(12),
      keeps: ["again"],
    },
    {
      case: "nothing for a number whose later recharge bought no plan",
      kept: [PLAN],
      history: [paid("topup", PLAN.mdn, 10, 0)],
      now: at(12),
      keeps: [],
    },
    {
      case: "the kept plan while a later recharge is still under way",
      kept: [PLAN],
      history: [paid("open", PLAN.mdn, 10, 28, "In Process")],
      now: at(12),
      keeps: ["plan"],
    },
    {
      case: "a plan until its reminder's last day",
      kept: [PLAN],
      history: [],
      now: at(31, 23),
      keeps: ["plan"],
    },
    { case: "nothing once its reminder has passed", kept: [PLAN], history: [], now: at(32), keeps: [] },
    {
      case: "no recharge that bought no plan",
      kept: [],
      history: [paid("topup", PLAN.mdn, 2, 0)],
      now: at(5),
      keeps: [],
    },
  ])("keeps $keeps for $case", ({ kept, history, now, keeps }) => {
    // The order is compared too: kept records come before those found only in the history.
    expect(plansToKeep(kept, history, now).map((plan) => plan.id)).toEqual(keeps);
  });
});
