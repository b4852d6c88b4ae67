// The operators and services a customer can pay for, by operator key.
import { circle_list, KERALA } from "./circleList.ts";
import { type OperatorLook, operator_looks } from "./operatorLooks.ts";

export interface OperatorRow extends OperatorLook {
  /** The operator code the server receives (the Normal choice of a prepaid recharge). */
  readonly operator_id: string;
  /** The code of the operator's special recharge; "0" when it has none. */
  readonly sp_operator_id: string;
  /** Prepaid rows: the key of the same operator's data card row ("0" or absent: none). */
  readonly datacard?: string;
  /** Circle names, "Kerala" first when offered, the others by rising circle number. */
  readonly circles: readonly string[];
}

/** An operator's codes and circles; its name and icon are its look (operatorLooks.ts). */
interface SourceRow {
  readonly key: number;
  readonly operator_id: string;
  readonly sp_operator_id?: string;
  readonly datacard?: string;
  /** Circle numbers as ranges ("1-5, 7, 9-10"), or names given as they are. */
  readonly circles?: string | readonly string[];
}

const source: readonly SourceRow[] = [
  // Prepaid mobile
  { key: 1, operator_id: "45", circles: "1-5, 7-10, 12, 14-21, 23" },
  { key: 2, operator_id: "2", datacard: "28", circles: "2-23" },
  { key: 3, operator_id: "17", sp_operator_id: "53", datacard: "28", circles: "3, 6-8, 10-15, 17-23" },
  { key: 4, operator_id: "4", sp_operator_id: "53", datacard: "34", circles: "3, 5-8, 10-15, 17-23" },
  { key: 11, operator_id: "29", circles: "3-8, 10-15, 17-23" },
  { key: 12, operator_id: "33", datacard: "32", circles: "6, 10-12, 19, 20, 22, 23" },
  { key: 13, operator_id: "44", datacard: "49", circles: "2-23" },
  { key: 14, operator_id: "39", sp_operator_id: "38", circles: "2-4, 6-8, 10-14, 17-23" },
  { key: 16, operator_id: "10", sp_operator_id: "53", circles: "3, 6-8, 10-15, 17-23" },
  { key: 17, operator_id: "52", sp_operator_id: "53", circles: "3, 5-8, 10-15, 17-23" },
  { key: 18, operator_id: "18", datacard: "0", circles: "2-8, 10-23" },
  { key: 22, operator_id: "22", datacard: "36", circles: "2-23" },
  { key: 45, operator_id: "35", circles: "3, 4, 6-8, 10-15, 17-23" },
  { key: 46, operator_id: "58", sp_operator_id: "61", circles: "1, 3, 6, 14, 21, 22" },
  { key: 47, operator_id: "55", sp_operator_id: "62", circles: "6, 7, 13, 18" },
  { key: 48, operator_id: "59", sp_operator_id: "60", circles: "5, 15" },
  // Postpaid
  { key: 40, operator_id: "4", circles: "3, 6-8, 10-15, 17-23" },
  { key: 41, operator_id: "11", circles: "3-8, 10-15, 17-23" },
  { key: 42, operator_id: "12", circles: "6, 10-12, 19, 20, 22, 23" },
  { key: 43, operator_id: "34", circles: "2-8, 10-23" },
  { key: 44, operator_id: "43", circles: "2-23" },
  { key: 51, operator_id: "65", circles: "2-23" },
  { key: 52, operator_id: "76", circles: "2-23" },
  { key: 53, operator_id: "78", circles: ["All"] },
  // DTH: a DTH payment carries no circle
  { key: 23, operator_id: "23" },
  { key: 24, operator_id: "24" },
  { key: 25, operator_id: "25" },
  { key: 26, operator_id: "26" },
  { key: 27, operator_id: "27" },
  { key: 31, operator_id: "40" },
  // Data card
  { key: 28, operator_id: "29", circles: "3-8, 10, 11, 13-15, 17-23" },
  { key: 32, operator_id: "28", circles: "6, 10-12, 19, 20, 22, 23" },
  { key: 33, operator_id: "28", circles: "10-12, 19, 20, 22, 23" },
  { key: 34, operator_id: "30", circles: "3, 5-8, 10-15, 17-23" },
  { key: 36, operator_id: "22", circles: "2-23" },
  { key: 37, operator_id: "46", circles: "18" },
  { key: 39, operator_id: "41", circles: "2-4, 6-8, 10-14, 17-23" },
  { key: 49, operator_id: "44", circles: "2-23" },
  { key: 50, operator_id: "30", circles: "3, 5-8, 10-12, 14, 15, 17-23" },
  // Coupons
  { key: 100, operator_id: "100" },
];

/** "1-5, 7, 9-10" → [1, 2, 3, 4, 5, 7, 9, 10]. */
function expandRanges(ranges: string): number[] {
  return ranges.split(",").flatMap((part) => {
    const [from, to = from] = part.trim().split("-").map(Number) as [number, number?];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

function circleNames(row: SourceRow): readonly string[] {
  if (row.circles === undefined) return Object.freeze([]);
  if (typeof row.circles !== "string") return Object.freeze([...row.circles]);
  const numbers = expandRanges(row.circles);
  const ordered = numbers.includes(KERALA) ? [KERALA, ...numbers.filter((n) => n !== KERALA)] : numbers;
  return Object.freeze(ordered.map((n) => circle_list[n] as string));
}

export const operator_list: Readonly<Record<number, OperatorRow>> = Object.freeze(
  Object.fromEntries(
    source.map((row) => {
      // The circle names are worked out at the first read: start-up (the home screen's names and
      // icons) reads none of them.
      let circles: readonly string[] | undefined;
      const look = operator_looks[row.key];
      if (!look) throw new Error(`Operator ${row.key} has no name and icon in operatorLooks.ts`);
      const operator: OperatorRow = {
        name: look.name,
        operator_id: row.operator_id,
        sp_operator_id: row.sp_operator_id ?? "0",
        ...(row.datacard === undefined ? {} : { datacard: row.datacard }),
        path: look.path,
        get circles() {
          circles ??= circleNames(row);
          return circles;
        },
      };
      return [row.key, Object.freeze(operator)];
    }),
  ),
);
