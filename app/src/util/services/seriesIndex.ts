/**
 * A lookup table from series prefix to the last row of the number-series table holding it, built
 * once from the rows in table order: the same answer as the full scan, in one array read.
 */
import type { SeriesRow } from "../../variables/Globals.ts";

const PREFIXES = 100000;

export function buildSeriesIndex(rows: readonly SeriesRow[]): (prefix: number) => SeriesRow | undefined {
  // Position + 1 of the deciding row by prefix; 0 for a prefix in no row.
  const decidingRow = new Uint16Array(PREFIXES);
  rows.forEach(([from, to], position) => {
    const first = Math.max(0, from);
    const last = Math.min(PREFIXES - 1, to);
    for (let prefix = first; prefix <= last; prefix++) decidingRow[prefix] = position + 1;
  });
  return (prefix) => {
    if (!(prefix >= 0 && prefix < PREFIXES)) return undefined;
    const at = decidingRow[prefix | 0] ?? 0;
    return at === 0 ? undefined : rows[at - 1];
  };
}
