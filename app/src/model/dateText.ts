// The text form of a record's date-time, "m/d/Y g:i A" (e.g. "3/7/2024 9:05 PM"), in local time.

const DATE_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}) (AM|PM)$/;

/** "m/d/Y g:i A": month and day without leading zeros, 12-hour clock, two-digit minutes. */
export function formatDateText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, "0");
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ${hour12}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

/** Reads "m/d/Y g:i A" as local time; null for any other text or an impossible date (2/30, 13:00 PM). */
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
