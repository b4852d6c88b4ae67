/*
 * Checks how `detect` turns a typed number into an operator and circle for prepaid, data card and
 * postpaid, and how the prefix index answers. The detection tests go through `resolved`, which
 * hands `detect` the operator keys of the service under test and reduces the answer to plain
 * values. They run against the real tables in `Globals`, so a change to the series or operator
 * rows can change the expected results. The index tests compare it with a plain scan of the same
 * rows, where the last matching row decides.
 */
import { describe, expect, it } from "vitest";
import { lastRowByScan } from "../../../test/seriesScan.ts";
import { Globals, type SeriesRow } from "../../variables/Globals.ts";
import { BILL, DATACARD, RECHARGE, serviceOperatorKeys } from "../../variables/serviceForms.ts";
import { detect, type UsedNumber } from "./detection.ts";
import { buildSeriesIndex } from "./seriesIndex.ts";

/**
 * Built from the same forms and by the same function as the set `ServiceFlow` passes to `detect`,
 * so the tests accept the operators the flow accepts.
 */
const PREPAID = serviceOperatorKeys(RECHARGE);
const DATACARDS = serviceOperatorKeys(DATACARD);
const POSTPAID = serviceOperatorKeys(BILL);

/**
 * Without `used`, no earlier payment can decide, so the result comes from the series table or is
 * null.
 */
function resolved(kind: "prepaid" | "datacard" | "postpaid", mdn: string, used: UsedNumber[] = []) {
  const own = kind === "prepaid" ? PREPAID : kind === "datacard" ? DATACARDS : POSTPAID;
  const found = detect({ kind, mdn, used, ownOperators: own });
  return found ? { key: found.operatorKey, name: found.operator.name, circle: found.circle } : null;
}

describe("prepaid detection through the number-series table", () => {
  it.each([
    { case: "a prefix in one row (86860-86869)", mdn: "8686512345", key: 1, circle: "Andhra Pradesh" },
    { case: "a prefix in two overlapping rows", mdn: "8749912345", key: 1, circle: "Assam" },
    { case: "the widest row", mdn: "9395012345", key: 2, circle: "Andhra Pradesh" },
    { case: "a BSNL row", mdn: "9452012345", key: 14, circle: "UP East" },
    { case: "the table's last row", mdn: "8373812345", key: 22, circle: "West Bengal" },
    { case: "an Airtel row", mdn: "9847012345", key: 13, circle: "Tamil Nadu" },
  ])("resolves $case", ({ mdn, key, circle }) => {
    // Only key and circle are fixed here; the name is looked up by key, so renaming an operator
    // does not break these cases.
    expect(resolved("prepaid", mdn)).toEqual({ key, name: Globals.operatorRow(key)?.name, circle });
  });

  it.each([
    { case: "a number beginning with 6", mdn: "6123456789" },
    { case: "a prefix above 70000 in no row", mdn: "7002012345" },
  ])("resolves nothing for $case", ({ mdn }) => {
    expect(resolved("prepaid", mdn)).toBeNull();
  });

  // This pins the scan itself, since the index is later measured against it. All three rows
  // contain 98470 and the last one wins; with that row cut off, the single-prefix row wins.
  it("lets the last of two matching rows decide, even when they disagree", () => {
    const rows: SeriesRow[] = [
      [98400, 98499, 13, 11],
      [98470, 98470, 22, 5],
      [98000, 98999, 18, 2],
    ];
    expect(lastRowByScan(98470, rows)).toEqual([98000, 98999, 18, 2]);
    expect(lastRowByScan(98470, rows.slice(0, 2))).toEqual([98470, 98470, 22, 5]);
    expect(lastRowByScan(97999, rows)).toBeUndefined();
  });
});

describe("used numbers come first", () => {
  // The table gives this number Airtel and Tamil Nadu, while this record says VodaFone and Kerala,
  // so the result shows which source decided. Each rejected case below changes one field of it.
  const kerala = { mdn: "9847012345", operator: 22, circle: 11 };

  it.each([
    { case: "a record of the service decides over the table", used: [kerala], want: "VodaFone/Kerala" },
    {
      case: "a number stored as a number matches its text",
      used: [{ ...kerala, mdn: 9847012345 }],
      want: "VodaFone/Kerala",
    },
    {
      case: "a record with an empty circle does not decide",
      used: [{ ...kerala, circle: "" }],
      want: "Airtel/Tamil Nadu",
    },
    {
      case: "a record whose operator is no row does not decide",
      used: [{ ...kerala, operator: 99 }],
      want: "Airtel/Tamil Nadu",
    },
    {
      case: "a postpaid record does not decide a prepaid number",
      used: [{ ...kerala, operator: 51 }],
      want: "Airtel/Tamil Nadu",
    },
    { case: "a DTH record does not decide", used: [{ ...kerala, operator: 31 }], want: "Airtel/Tamil Nadu" },
    {
      case: "a longer number's record is no match",
      used: [{ ...kerala, mdn: "98470123456" }],
      want: "Airtel/Tamil Nadu",
    },
  ])("prepaid: $case", ({ used, want }) => {
    const found = resolved("prepaid", "9847012345", used);
    expect(`${found?.name}/${found?.circle}`).toBe(want);
  });

  it.each([
    {
      case: "a postpaid record decides",
      used: [{ mdn: "98470123", operator: 52, circle: 11 }],
      want: { key: 52, circle: "Kerala" },
    },
    { case: "without a record nothing is resolved (no table)", used: [], want: null },
    {
      case: "a prepaid record is ignored",
      used: [{ mdn: "98470123", operator: 13, circle: 11 }],
      want: null,
    },
    {
      case: "a longer number's record is no match",
      used: [{ mdn: "9847012345", operator: 52, circle: 11 }],
      want: null,
    },
  ])("postpaid: $case", ({ used, want }) => {
    const found = resolved("postpaid", "98470123", used);
    // Keeps null as null, so a case that wants nothing fails if any operator is found.
    expect(found && { key: found.key, circle: found.circle }).toEqual(want);
  });
});

// The circle stays that of the series row while the operator changes: 98470 belongs to Airtel's
// prepaid key 13, which becomes data card key 49, still in Tamil Nadu.
describe("data-card detection maps the series operator to its data card row", () => {
  it.each([
    { case: "an Airtel series", mdn: "9847012345", want: { key: 49, circle: "Tamil Nadu" } },
    { case: "a VodaFone series", mdn: "8373812345", want: { key: 36, circle: "West Bengal" } },
    { case: "a Docomo series", mdn: "8127312345", want: { key: 28, circle: "Kerala" } },
    { case: "an Idea series (data card 0)", mdn: "7069512345", want: null },
    { case: "a BSNL series (no data card)", mdn: "9452012345", want: null },
    { case: "an Aircel series (no data card)", mdn: "8686512345", want: null },
  ])("$case", ({ mdn, want }) => {
    const found = resolved("datacard", mdn);
    expect(found && { key: found.key, circle: found.circle }).toEqual(want);
  });

  it("takes a data card record of the used numbers but not a prepaid one", () => {
    expect(
      resolved("datacard", "9446012345", [{ mdn: "9446012345", operator: 37, circle: 18 }]),
    ).toMatchObject({
      key: 37,
      circle: "Punjab",
    });
    // Key 13 is a prepaid operator, so the record's circle is ignored too and the series row
    // supplies both values.
    expect(
      resolved("datacard", "9847012345", [{ mdn: "9847012345", operator: 13, circle: 11 }]),
    ).toMatchObject({
      key: 49,
      circle: "Tamil Nadu",
    });
  });
});

describe("the prefix index", () => {
  it("gives the row the scan gives at both edges of every row and outside the covered range", () => {
    const index = buildSeriesIndex(Globals.circles);
    const edges = new Set([0, 69999, 70000, 99999, 100000]);
    // The matching row can change only where a row starts or ends, so these prefixes stand for all
    // the others. A row 86860 to 86869 adds 86859, 86860, 86869 and 86870.
    for (const [from, to] of Globals.circles) for (const p of [from - 1, from, to, to + 1]) edges.add(p);
    const differences: number[] = [];
    for (const prefix of edges) {
      // Compares by identity: the index must return the table's own row, not an equal copy.
      // Collecting the prefixes lets one failure list every mismatch.
      if (index(prefix) !== lastRowByScan(prefix)) differences.push(prefix);
    }
    expect(differences).toEqual([]);
  });

  it("follows the last matching row of a table whose rows disagree", () => {
    const rows: SeriesRow[] = [
      [70000, 70009, 13, 11],
      [70005, 70005, 22, 5],
    ];
    // 70004 lies only in the wide row, 70005 in both, so the later row wins there, and 70010 is
    // just past the end. A negative or NaN prefix must give undefined instead of throwing.
    const index = buildSeriesIndex(rows);
    expect([index(70004), index(70005), index(70010), index(-1), index(Number.NaN)]).toEqual([
      rows[0],
      rows[1],
      undefined,
      undefined,
      undefined,
    ]);
  });
});
