/*
 * Checks the decoded number-series table as a whole: its size, value ranges, overlaps, order and
 * agreement with the operator and circle tables. The rows are read once while the module loads and
 * shared by the tests, which do not change them. Together the checks back the prefix index, which
 * lets the last covering row decide: since overlapping rows agree on operator and circle, that
 * choice does not alter the answer.
 */
import { describe, expect, it } from "vitest";
import { Globals, type SeriesRow } from "./Globals.ts";

const rows = Globals.circles;
/**
 * Both ends belong to the range, hence the + 1: 93900 to 93999 is 100 prefixes wide.
 */
const width = ([from, to]: SeriesRow) => to - from + 1;

/** Prefix to the rows that cover it. */
function coverage(): Map<number, SeriesRow[]> {
  const byPrefix = new Map<number, SeriesRow[]>();
  for (const row of rows) {
    for (let p = row[0]; p <= row[1]; p++) byPrefix.set(p, [...(byPrefix.get(p) ?? []), row]);
  }
  return byPrefix;
}

describe("the number-series table", () => {
  it("has 2429 rows of four whole numbers, from ≤ to, all prefixes within 70000 to 99999", () => {
    expect(rows).toHaveLength(2429);
    for (const row of rows) {
      expect(row).toHaveLength(4);
      // A character that cannot be read in base 36 can decode to NaN, which fails here.
      expect(row.every(Number.isInteger)).toBe(true);
      const [from, to] = row;
      // The upper bound needs its own check, because three base-36 digits added to 70000 could
      // reach 116655.
      expect(from <= to && from >= 70000 && to <= 99999).toBe(true);
    }
  });

  it("covers 17152 prefixes, 1172 of them in more than one row, and overlapping rows agree", () => {
    const byPrefix = coverage();
    expect(byPrefix.size).toBe(17152);
    const shared = [...byPrefix.values()].filter((covering) => covering.length > 1);
    expect(shared).toHaveLength(1172);
    for (const covering of shared) {
      // Prefix 87499 lies in both [87498, 87499, 1, 2] and [87499, 87499, 1, 2]; both give "1/2",
      // so the set holds one entry.
      expect(new Set(covering.map(([, , operator, circle]) => `${operator}/${circle}`)).size).toBe(1);
    }
  });

  it("has the known row widths, the widest being [93900, 93999, 2, 1]", () => {
    const count = (w: number) => rows.filter((row) => width(row) === w).length;
    expect({ ten: count(10), one: count(1), three: count(3), two: count(2) }).toEqual({
      ten: 1366,
      one: 477,
      three: 298,
      two: 167,
    });
    // The four counted widths make up 2308 rows, which leaves 121 for this check.
    const rest = rows.filter((row) => ![1, 2, 3, 10].includes(width(row)));
    expect(rest.every((row) => width(row) >= 4 && width(row) <= 100)).toBe(true);
    expect(rows.filter((row) => width(row) === 100)).toEqual([[93900, 93999, 2, 1]]);
    expect(Math.max(...rows.map(width))).toBe(100);
  });

  it("groups the rows by operator in the known order and counts", () => {
    // Counts runs of neighbouring rows, so an operator whose rows were split into two places would
    // show up as two groups. The counts add up to the 2429 rows.
    const groups: Array<[number, number]> = [];
    for (const [, , operator] of rows) {
      const last = groups.at(-1);
      if (last?.[0] === operator) last[1]++;
      else groups.push([operator, 1]);
    }
    expect(groups).toEqual([
      [1, 197],
      [13, 404],
      [14, 154],
      [18, 479],
      [48, 6],
      [12, 65],
      [2, 311],
      [3, 179],
      [46, 191],
      [47, 35],
      [22, 408],
    ]);
  });

  it("holds the telling rows, first and last in place", () => {
    expect(rows[0]).toEqual([86860, 86869, 1, 1]);
    expect(rows.at(-1)).toEqual([83738, 83738, 22, 23]);
    expect(rows).toContainEqual([94500, 94559, 14, 21]);
    expect(rows).toContainEqual([87498, 87499, 1, 2]);
    expect(rows).toContainEqual([87499, 87499, 1, 2]);
  });

  it("overlaps typically as a range and its last prefixes listed again", () => {
    const overlaps = rows.filter((inner) =>
      rows.some((outer) => outer !== inner && outer[0] <= inner[0] && inner[1] <= outer[1]),
    );
    // The outer range must start strictly earlier and end on the same prefix, as 87498 to 87499
    // does around 87499. An identical row or one inside the middle of a range does not qualify by
    // itself.
    const atEnd = overlaps.filter((inner) =>
      rows.some((outer) => outer !== inner && outer[0] < inner[0] && outer[1] === inner[1]),
    );
    expect(atEnd.length).toBe(overlaps.length);
    expect(overlaps.filter((row) => width(row) === 1).length).toBeGreaterThan(overlaps.length / 2);
  });

  it("gives operators of operator_list and circles of circle_list, mostly ones the operator offers", () => {
    let offered = 0;
    for (const [, , operator, circle] of rows) {
      const row = Globals.operatorRow(operator);
      const name = Globals.circleName(circle);
      expect(row).toBeDefined();
      expect(name).toBeDefined();
      if (row?.circles.includes(name ?? "")) offered++;
    }
    // Allows at most 4 rows whose circle is missing from the operator's own list.
    expect(offered).toBeGreaterThan(rows.length - 5);
  });

  it("is decoded once and cannot be changed", () => {
    // `circles` is a getter, so identity with the array read at load shows that a second read does
    // not decode again.
    expect(Globals.circles).toBe(rows);
    expect(Object.isFrozen(rows) && Object.isFrozen(rows[0])).toBe(true);
  });
});
