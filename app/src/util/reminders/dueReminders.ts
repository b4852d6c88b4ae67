/**
 * When a plan's reminder is due: a successful prepaid recharge that bought a plan of some days ends
 * that many calendar days after the day it was paid, and its reminder shows from 3 days before that
 * day until 2 days after it, unless the customer closed it or a later successful recharge of the same
 * number replaced the plan. Days are the phone's local calendar days. Pure.
 */

/** The fields of a history record that the reminders read. */
export interface ReminderSource {
  readonly id: string;
  readonly action: string;
  readonly mdn: string;
  readonly status: string;
  readonly date: Date | null;
  readonly plan_days: number;
}

export interface DueReminder<R extends ReminderSource> {
  readonly record: R;
  /** The local midnight that starts the day the plan ends. */
  readonly endsOn: Date;
  /** Calendar days from today to that day: 1 tomorrow, 0 today, -2 the day before yesterday. */
  readonly daysLeft: number;
}

/** The first day a reminder shows, counted back from the day the plan ends. */
export const DAYS_BEFORE_END = 3;
/** The last day a reminder shows, counted on from the day the plan ends. */
export const DAYS_AFTER_END = 2;
/** The day on which the one notification of a reminder may show: the day before the end. */
export const NOTIFY_DAYS_LEFT = 1;

const RECHARGE = "Recharge";
const SUCCESS = "Success";

/** The local midnight that starts the day the plan of `record` ends, or null for a record that bought no plan. */
export function planEnd(record: Pick<ReminderSource, "date" | "plan_days">): Date | null {
  const { date } = record;
  if (!date || Number.isNaN(date.getTime())) return null;
  if (!Number.isInteger(record.plan_days) || record.plan_days <= 0) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + record.plan_days);
}

/** Calendar days from the day of `from` to the day of `to` (whole days, whatever the clock shift). */
export function calendarDays(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end.getTime() - start.getTime()) / 86_400_000);
}

/**
 * The reminders due at `now` among `records` (one customer's), the plan that ends first first.
 * `dismissed` holds the ids of the records whose reminder the customer closed.
 */
export function dueReminders<R extends ReminderSource>(
  records: Iterable<R>,
  now: Date,
  dismissed: ReadonlySet<string>,
): DueReminder<R>[] {
  const succeeded = [...records].filter(
    (record) => record.action === RECHARGE && record.status === SUCCESS && record.date !== null,
  );
  const latestByNumber = new Map<string, number>();
  for (const record of succeeded) {
    const time = record.date?.getTime() ?? 0;
    latestByNumber.set(record.mdn, Math.max(time, latestByNumber.get(record.mdn) ?? time));
  }
  const due: DueReminder<R>[] = [];
  for (const record of succeeded) {
    const endsOn = planEnd(record);
    if (!endsOn || dismissed.has(record.id)) continue;
    // A later successful recharge of the number stands in for this plan.
    if ((record.date?.getTime() ?? 0) < (latestByNumber.get(record.mdn) ?? 0)) continue;
    const daysLeft = calendarDays(now, endsOn);
    if (daysLeft > DAYS_BEFORE_END || daysLeft < -DAYS_AFTER_END) continue;
    due.push({ record, endsOn, daysLeft });
  }
  return due.sort(
    (a, b) => a.endsOn.getTime() - b.endsOn.getTime() || a.record.id.localeCompare(b.record.id),
  );
}

/**
 * The plans a customer's reminders keep apart from the history, which a sign-in empties of its
 * closed records: among what was kept before and `records` now, the latest successful recharge of
 * each number, where it bought a plan whose reminder has not yet passed (a later recharge without
 * a plan leaves nothing to keep for that number). A record of `records` stands for a kept one of
 * the same id.
 */
export function plansToKeep<R extends ReminderSource>(
  kept: readonly R[],
  records: Iterable<R>,
  now: Date,
): R[] {
  const byId = new Map<string, R>();
  for (const record of kept) byId.set(record.id, record);
  for (const record of records) byId.set(record.id, record);
  const latest = new Map<string, R>();
  for (const record of byId.values()) {
    if (record.action !== RECHARGE || record.status !== SUCCESS || !record.date) continue;
    const before = latest.get(record.mdn);
    if (!before?.date || before.date.getTime() < record.date.getTime()) latest.set(record.mdn, record);
  }
  return [...latest.values()].filter((record) => {
    const endsOn = planEnd(record);
    return endsOn !== null && calendarDays(now, endsOn) >= -DAYS_AFTER_END;
  });
}
