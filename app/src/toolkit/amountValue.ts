// How an amount field reads its text: whole rupees, or nothing.

const WHOLE_RUPEES = /^(\d+)(?:\.0*)?$/;

/**
 * The whole rupees written in `text` ("100", "100.", "100.0" and "100.00" are all 100; white space
 * around it ignored), or null when the text is empty, is no plain decimal, or has paise ("150.50",
 * "150.5"). The cart and the payment page take whole rupees, so an amount with paise is refused
 * rather than read as some other number; the bounds are each screen's own.
 */
export function readWholeAmount(text: string): number | null {
  const whole = WHOLE_RUPEES.exec(text.trim())?.[1];
  if (whole === undefined) return null;
  const value = Number(whole);
  return Number.isSafeInteger(value) ? value : null;
}
