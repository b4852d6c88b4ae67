// Reading the reference tables by key. Keys arrive as numbers or as texts of digits (raw record
// fields, hidden fields, server answers); anything that is not such a key finds nothing.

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
