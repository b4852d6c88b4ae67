// The number forms amounts are written in (the home screen's balance as well as the cart summary).

/**
 * `value` with exactly two decimals, rounded from the exact double (an exact half away from zero):
 * 150 → "150.00", 0.125 → "0.13", 1.005 → "1.00" (the double is just below 1.005). A value that
 * rounds to zero shows no sign; a value that is not finite shows "0.00".
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return "0.00";
  // toFixed rounds the exact binary value, an exact tie to the larger magnitude; below 1e21 it
  // never switches to exponent notation.
  const text = Math.abs(value) < 1e21 ? Math.abs(value).toFixed(2) : `${shortest(Math.abs(value))}.00`;
  return value < 0 && text !== "0.00" ? `-${text}` : text;
}

/**
 * The shortest decimal text that reads back as the same double, written out without an exponent:
 * 200 → "200", 200.5 → "200.5", 1e21 → "1000000000000000000000", 1e-7 → "0.0000001".
 */
export function shortest(value: number): string {
  if (!Number.isFinite(value)) return "0";
  if (Object.is(value, -0)) return "0";
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = "", lead = "", rest = "", power = "0"] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power); // where the decimal point falls within `digits`
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
