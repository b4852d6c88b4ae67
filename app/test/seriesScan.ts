/**
 * The number-series lookup done the slow, obvious way, as the yardstick of the app's prefix index:
 * the tests compare the two over every prefix, and the detection bench times them side by side.
 */
import { Globals, type SeriesRow } from "../src/variables/Globals.ts";

/** Every row in table order, without stopping early: the last row holding the prefix wins. */
export function lastRowByScan(
  prefix: number,
  rows: readonly SeriesRow[] = Globals.circles,
): SeriesRow | undefined {
  let found: SeriesRow | undefined;
  for (const row of rows) if (row[0] <= prefix && row[1] >= prefix) found = row;
  return found;
}
