// The number-series table, decoded from its compact generated form on first use and kept.
import { circlesData } from "./circlesData.ts";

/** [from-prefix, to-prefix, operator key, circle number]; both prefixes included. */
export type SeriesRow = readonly [from: number, to: number, operator: number, circle: number];

const LOWEST_PREFIX = 70000;
let decoded: readonly SeriesRow[] | undefined;

/** The 2429 rows in table order. Decoded once, at the first number step that needs them. */
export function seriesRows(): readonly SeriesRow[] {
  if (decoded) return decoded;
  const rows: SeriesRow[] = [];
  for (const [operator, chunks] of circlesData) {
    const text = chunks.join("");
    for (let i = 0; i + 6 <= text.length; i += 6) {
      const from = LOWEST_PREFIX + Number.parseInt(text.slice(i, i + 3), 36);
      const to = from + Number.parseInt(text.slice(i + 3, i + 5), 36);
      rows.push(Object.freeze([from, to, operator, Number.parseInt(text.slice(i + 5, i + 6), 36)] as const));
    }
  }
  decoded = Object.freeze(rows);
  return decoded;
}
