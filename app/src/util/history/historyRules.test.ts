/*
 * Checks the rules a recharge history lives by, using plain arrays and objects instead of a store.
 * Trimming is tested through positions: a rule returns indexes into a newest-first list, and the
 * cases compare those indexes or what is left once they are taken out. The later groups cover
 * which records a check sends, how a circle name becomes a number, how an untyped answer is
 * reduced to checked data, and how a late answer is told from the latest one. Open or closed
 * status comes first because both history trimming and sending depend on it.
 */
import { describe, expect, it } from "vitest";
import { isOpenStatus } from "../../model/historyStatus.ts";
import { readCheckAnswer } from "./checkAnswer.ts";
import {
  checkItems,
  circleNumberOf,
  homePositionsToTrim,
  type OwnedRecord,
  positionsToTrim,
  type TrimmableRecord,
} from "./historyRules.ts";
import { LatestRequest } from "./latestRequest.ts";

/**
 * Passed to `positionsToTrim` as the present moment, so the ages in the cases do not shift with
 * the real clock.
 */
const NOW = new Date("2026-12-20T12:00:00.000Z");
const DAY = 86400000;

/** `count` records newest first, one minute apart, the oldest `oldestAgeDays` old; `open` marks positions. */
function history(count: number, oldestAgeDays: number, open: readonly number[] = []): TrimmableRecord[] {
  // The age belongs to the last position only. With 501 records and 8 days, the newest is 500
  // minutes younger, still over 7 days old, so there it is the count and not the age that ends
  // trimming.
  const oldest = NOW.getTime() - oldestAgeDays * DAY;
  return Array.from({ length: count }, (_, at) => ({
    status: open.includes(at) ? "Initiated" : "Success",
    date: new Date(oldest + (count - 1 - at) * 60000),
  }));
}

describe("open and closed statuses", () => {
  it.each([
    { status: "Initiated", open: true },
    { status: "Pending", open: true },
    { status: "In Process", open: true },
    { status: "On Hold", open: true },
    { status: "success", open: true }, // only the exact text closes
    { status: "Success", open: false },
    { status: "Failed", open: false },
    { status: "Unsupported", open: false },
    { status: "SMS Sent", open: false },
    { status: "", open: false },
  ])("'$status' is open: $open", ({ status, open }) => {
    expect(isOpenStatus(status)).toBe(open);
  });
});

describe("trimming the history", () => {
  // Both limits are strict. At exactly 500 records the loop does not start, and an age of exactly
  // 7 days is not greater than 7, so the 501st record stays. With 520 old records, positions 519
  // down to 500 go, and then the count has reached 500.
  it.each([
    { case: "600 records all younger than 7 days", count: 600, oldestAgeDays: 6.9, removed: 0 },
    { case: "501 records whose oldest is 8 days old", count: 501, oldestAgeDays: 8, removed: 1 },
    { case: "exactly 500 records, the oldest 30 days old", count: 500, oldestAgeDays: 30, removed: 0 },
    { case: "501 records whose oldest is exactly 7 days old", count: 501, oldestAgeDays: 7, removed: 0 },
    { case: "520 records all a month old", count: 520, oldestAgeDays: 30, removed: 20 },
    { case: "an empty history", count: 0, oldestAgeDays: 30, removed: 0 },
  ])("$case: $removed removed", ({ count, oldestAgeDays, removed }) => {
    const records = history(count, oldestAgeDays);
    const positions = positionsToTrim(records, NOW);
    expect(positions).toHaveLength(removed);
    // Always the oldest ones, oldest first.
    expect(positions).toEqual(Array.from({ length: removed }, (_, i) => count - 1 - i));
  });

  it("keeps an open oldest record and removes the oldest closed one instead", () => {
    // Position 500 is open, so it is passed over without lowering the count of 501. Position 499
    // is closed and a minute short of 8 days old; removing it brings the count to 500 and ends the
    // loop.
    const records = history(501, 8, [500]);
    expect(positionsToTrim(records, NOW)).toEqual([499]);
  });

  it("keeps every open record even when that leaves more than 500", () => {
    // Three open records at the end are skipped, then three closed ones take the count from 503 to
    // 500. The open record at position 10 is not reached.
    const records = history(503, 30, [502, 501, 500, 10]);
    expect(positionsToTrim(records, NOW)).toEqual([499, 498, 497]);
  });

  it("counts a closed record without a date as old", () => {
    // The undated record sits last, where the oldest belongs. Were a missing date taken as recent,
    // trimming would stop there at once and remove nothing.
    const records = [...history(500, 1), { status: "Failed", date: null }];
    expect(positionsToTrim(records, NOW)).toEqual([500]);
  });
});

describe("trimming the home list", () => {
  // Each letter is one copy, newest first: "a" owned by customer a, "b" by b, "-" by nobody.
  it.each([
    { case: "one customer's six", copies: "aaaaaa", kept: "aaaa" },
    { case: "four of b's newer than a's one", copies: "bbbba", kept: "bbbba" },
    { case: "five of b's newer than a's two", copies: "bbbbbaa", kept: "bbbbaa" },
    { case: "two customers' five each, mixed", copies: "ababababab", kept: "abababab" },
    { case: "copies without an owner count as each customer's", copies: "--aaa-bb", kept: "--aa-b" },
    { case: "six without an owner", copies: "------", kept: "----" },
    { case: "an empty list", copies: "", kept: "" },
  ])("$case: '$copies' keeps '$kept'", ({ copies, kept }) => {
    // `at` keeps the original position, because the removed positions refer to the full list. In
    // "--aaa-bb", customer a sees 0, 1, 2 and 3 and customer b sees 0, 1, 5 and 6; the union
    // stays, so 7 and 4 are removed.
    const list = [...copies].map((letter, at) => ({ at, owner: letter === "-" ? "" : letter }));
    const removed = homePositionsToTrim(list);
    // Removed last first, so that each removal leaves the positions still to remove in place.
    expect(removed).toEqual([...removed].sort((x, y) => y - x));
    const left = list.filter((copy) => !removed.includes(copy.at));
    expect(left.map((copy) => copy.owner || "-").join("")).toBe(kept);
  });
});

describe("what the check sends", () => {
  const base = {
    action: "Recharge",
    mdn: "9847012345",
    operator: 13,
    api_operator_id: "AT",
    circle: "Kerala",
    amount: "199",
    coupon_code: "",
    error: "",
    date: NOW,
  };
  // Each record tests one reason: b is closed, c names no owner, d belongs to another customer,
  // and a and e are open under different statuses.
  const records: OwnedRecord[] = [
    { ...base, id: "a", status: "Initiated", owner: "9847012345" },
    { ...base, id: "b", status: "Success", owner: "9847012345" },
    { ...base, id: "c", status: "In Process", owner: "" },
    { ...base, id: "d", status: "Pending", owner: "9999900000" },
    { ...base, id: "e", status: "On Hold", owner: "9847012345" },
  ];

  it("sends the open records of the present customer and those naming nobody, in store order", () => {
    expect(checkItems(records, "9847012345").map((item) => item.id)).toEqual(["a", "c", "e"]);
    expect(checkItems(records, "9999900000").map((item) => item.id)).toEqual(["c", "d"]);
  });

  it("writes each element with exactly the server's fields in order, without the owner", () => {
    const [item] = checkItems(records, "9847012345");
    // `Object.keys` lists these keys in the order they were written, so a reordered, missing or
    // extra field fails here. Copying the record whole would let `owner` through. Without an item,
    // the fallback gives an empty list, which fails too.
    expect(Object.keys(item ?? {})).toEqual([
      "id",
      "action",
      "mdn",
      "operator",
      "api_operator_id",
      "circle",
      "amount",
      "coupon_code",
      "status",
      "error",
      "date",
    ]);
  });
});

describe("circle numbers of used numbers", () => {
  // Names are compared exactly, so "kerala" finds nothing. A found key is converted with `Number`,
  // and `toBe` would reject the text "11" in place of 11.
  it.each([
    { circle: "Kerala", number: 11 },
    { circle: "Andhra Pradesh", number: 1 },
    { circle: "", number: "" },
    { circle: "All", number: "" },
    { circle: "Mendrix", number: "" },
    { circle: "kerala", number: "" },
  ])("'$circle' → '$number'", ({ circle, number }) => {
    expect(circleNumberOf(circle)).toBe(number);
  });
});

describe("reading a check answer as checked data", () => {
  // The text "true" does not count as success. A login error is reported as such only alongside a
  // true `success`; without it the same error reads as refused. In the login row the element in
  // `data` does not turn the answer into a report.
  it.each([
    { case: "success not true", body: { success: "true", data: [] }, kind: "refused" },
    { case: "no success", body: { error: "login" }, kind: "refused" },
    {
      case: "login",
      body: { success: true, error: "login", data: [{ uuid: "a", status: "Success" }] },
      kind: "login",
    },
  ])("$case → $kind", ({ body, kind }) => {
    expect(readCheckAnswer(body).kind).toBe(kind);
  });

  it("keeps well-formed elements and skips the rest", () => {
    const answer = readCheckAnswer({
      success: true,
      data: [
        { uuid: "a", status: "Failed", error_code: 178 },
        { uuid: "b", error_code: 0 }, // no status: must not close the record
        { uuid: "c", status: null },
        "d",
        null,
        ["e", "Success"],
        { status: "Success" }, // no uuid
        { uuid: "f", status: "Pending", error_code: 0 },
        { uuid: "g", status: "Failed", error_code: "703" },
        { uuid: "h", status: "Failed", error_code: -3 },
        { uuid: "i", status: "", error_code: 1.5 },
      ],
      balance: 850.5,
    });
    // An empty status is still a text, so i is kept while b and c, whose status is missing or
    // null, are dropped. A bad error code does not cost the element its place: "703" becomes 703,
    // while -3 and 1.5 become 0.
    expect(answer).toEqual({
      kind: "report",
      records: [
        { uuid: "a", status: "Failed", errorCode: 178 },
        { uuid: "f", status: "Pending", errorCode: 0 },
        { uuid: "g", status: "Failed", errorCode: 703 },
        { uuid: "h", status: "Failed", errorCode: 0 },
        { uuid: "i", status: "", errorCode: 0 },
      ],
      balance: 850.5,
    });
  });

  it.each([
    { case: "data an object", data: { uuid: "a", status: "Success" } },
    { case: "data a text", data: "[]" },
    { case: "no data", data: undefined },
  ])("$case counts as no element", ({ data }) => {
    // Unusable `data` does not spoil the rest of the answer: the balance is still read.
    expect(readCheckAnswer({ success: true, data, balance: 5 })).toEqual({
      kind: "report",
      records: [],
      balance: 5,
    });
  });

  // Null means no known balance, which must stay distinct from zero. Plain `Number` would turn ""
  // into 0 and "1e3" into 1000, yet both must read as null here, while surrounding spaces, a minus
  // sign and a leading point are accepted.
  it.each([
    { value: 850, balance: 850 },
    { value: "850.50", balance: 850.5 },
    { value: " 12 ", balance: 12 },
    { value: "-12.5", balance: -12.5 },
    { value: ".5", balance: 0.5 },
    { value: undefined, balance: null },
    { value: null, balance: null },
    { value: "", balance: null },
    { value: "abc", balance: null },
    { value: "1e3", balance: null },
    { value: Number.NaN, balance: null },
    { value: { amount: 5 }, balance: null },
  ])("balance $value reads as $balance", ({ value, balance }) => {
    expect(readCheckAnswer({ success: true, data: [], balance: value })).toEqual({
      kind: "report",
      records: [],
      balance,
    });
  });
});

describe("request numbering", () => {
  it("counts only the latest request", () => {
    const numbers = new LatestRequest();
    const first = numbers.next();
    expect(numbers.isLatest(first)).toBe(true);
    const second = numbers.next();
    // `next` moved the latest number from 1 to 2, so an answer to request 1 arriving now no longer
    // matches.
    expect(numbers.isLatest(first)).toBe(false);
    expect(numbers.isLatest(second)).toBe(true);
  });
});
