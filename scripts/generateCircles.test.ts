/*
 * Pins the generated number-series table to the committed file, and checks that damaged copies are
 * refused.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CIRCLES_DATA_PATH, checkShape, generateSeriesRows, renderCirclesData } from "./generateCircles.ts";

describe("the number-series generator", () => {
  it("reproduces the committed table byte for byte", () => {
    expect(renderCirclesData(generateSeriesRows())).toBe(readFileSync(CIRCLES_DATA_PATH, "utf8"));
  });

  it.each([
    {
      fault: "rows that disagree on a shared prefix",
      // Row 87498-87499 keeps circle 2, so changing 87499's own row to circle 9 makes prefix 87499
      // disagree.
      change: (rows: number[][]) => rows.find((r) => r[0] === 87499 && r[1] === 87499)?.splice(3, 1, 9),
    },
    { fault: "a row below 70000", change: (rows: number[][]) => rows[5]?.splice(0, 1, 69999) },
    { fault: "a missing row", change: (rows: number[][]) => rows.pop() },
  ])("refuses a table with $fault", ({ change }) => {
    // Each case damages its rows in place, so it needs a fresh table.
    const rows = generateSeriesRows();
    change(rows);
    expect(() => checkShape(rows as never)).toThrow(/number-series table/);
  });
});
