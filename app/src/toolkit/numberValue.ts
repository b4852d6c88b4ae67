// How numeric fields read their text: a plain decimal number, or null for anything else.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number written in `text` (white space around it ignored), or null when empty or not a plain decimal. */
export function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The length of a number: the count of characters of the value written in decimal; 0 for no value. */
export function numberLength(value: number | null): number {
  return value === null ? 0 : String(value).length;
}
