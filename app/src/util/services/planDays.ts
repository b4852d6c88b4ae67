/**
 * How long a plan runs, read from the validity text the server gives it ("28 days", "1 Day",
 * "84 Days"): the first whole number of days the text names, or 0 when it names none ("Unlimited",
 * "1 month", ""), so that such a plan makes no reminder. Pure.
 */

/** The longest validity taken as days: a longer figure is no plan's (a typing slip in the server's text). */
const MOST_DAYS = 3660;

const DAYS = /(\d{1,5})\s*days?\b/i;

export function planDays(validity: unknown): number {
  if (typeof validity !== "string") return 0;
  const found = DAYS.exec(validity);
  if (!found) return 0;
  const days = Number(found[1]);
  return days >= 1 && days <= MOST_DAYS ? days : 0;
}
