// The text form of a record's date-time, "m/d/Y g:i A" (e.g. "03/07/2024 9:05 PM"), in local time.

const DATE_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}) (AM|PM)$/;

/** A whole number of at most two digits, with a leading zero below 10. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "g:i A": the hour on a 12-hour clock without a leading zero, two-digit minutes, AM or PM. */
export function clockText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${twoDigits(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

/** "m/d/Y g:i A": two-digit month and day, four-digit year, then the 12-hour clock. */
export function formatDateText(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()} ${clockText(date)}`;
}

/**
 * Reads "m/d/Y g:i A" as local time, also with month and day written without their leading zero;
 * null for any other text or an impossible date (2/30, 13:00 PM).
 */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const hour12 = Number(match[4]);
  const minute = Number(match[5]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const hours = (hour12 % 12) + (match[6] === "PM" ? 12 : 0);
  const date = new Date(Number(match[3]), month - 1, day, hours, minute);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
