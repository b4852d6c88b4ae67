// The reference-table lookups. Keys arrive as numbers or as texts of digits (raw record fields,
// hidden fields, server answers); anything that is not such a key finds nothing.
import { circle_list } from "./circleList.ts";
import { type OperatorRow, operator_list } from "./operatorList.ts";

/** The whole number a key stands for: a non-negative integer, or its decimal text without leading zeros. */
function keyOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && /^(0|[1-9]\d{0,8})$/.test(value)) return Number(value);
  return undefined;
}

/** The entry of `table` for the key `value` stands for, or undefined. */
export function lookUp<V>(table: Readonly<Record<number, V>>, value: unknown): V | undefined {
  const key = keyOf(value);
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The circle's name, or undefined for a value that is no circle number (1 to 23): unresolved. */
export function circleName(circle: unknown): string | undefined {
  return lookUp(circle_list, circle);
}

/** The operator's row, or undefined for a value that is no operator key (e.g. Idea's data card "0"). */
export function operatorRow(key: unknown): OperatorRow | undefined {
  return lookUp(operator_list, key);
}
