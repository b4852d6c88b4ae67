/**
 * What the reminders remember per customer in local storage, under "vostrel-reminders/<customer>":
 * the reminders closed (for good, across reloads), the reminders already notified (one notification
 * each), whether the customer was asked about notifications (once), and the plans still to remind
 * of (their history records, which a sign-in removes from the history). A storage that refuses
 * keeps the marks in memory for the run; an entry that cannot be read counts as empty.
 */
import { HistoryModel, type HistoryRecord } from "../../model/HistoryModel.ts";
import type { KeyValueStorage } from "../../platform/types.ts";

const ROOT = "vostrel-reminders/";

/** The newest ids kept of each list: a plan's record leaves the history long before this many follow it. */
const KEPT_IDS = 100;

interface Marks {
  readonly dismissed: readonly string[];
  readonly notified: readonly string[];
  readonly asked: boolean;
  readonly plans: readonly HistoryRecord[];
}

const EMPTY: Marks = { dismissed: [], notified: [], asked: false, plans: [] };

export class ReminderMarks {
  /**
   * Each customer's marks as last read or written, for the rest of the run (also those that storage
   * refused): the reminders look at them at every change of the history.
   */
  private readonly known = new Map<string, Marks>();

  constructor(private readonly storage: KeyValueStorage) {}

  dismissed(customer: string): ReadonlySet<string> {
    return new Set(this.read(customer).dismissed);
  }

  isNotified(customer: string, id: string): boolean {
    return this.read(customer).notified.includes(id);
  }

  wasAsked(customer: string): boolean {
    return this.read(customer).asked;
  }

  dismiss(customer: string, id: string): void {
    const marks = this.read(customer);
    this.write(customer, { ...marks, dismissed: withId(marks.dismissed, id) });
  }

  markNotified(customer: string, id: string): void {
    const marks = this.read(customer);
    this.write(customer, { ...marks, notified: withId(marks.notified, id) });
  }

  /** The plans kept for `customer`'s reminders. */
  keptPlans(customer: string): readonly HistoryRecord[] {
    return this.read(customer).plans;
  }

  /** Keeps `plans` for `customer`'s reminders in place of those kept before (written only on a change). */
  keepPlans(customer: string, plans: readonly HistoryRecord[]): void {
    const marks = this.read(customer);
    const ids = (list: readonly HistoryRecord[]) => list.map((plan) => plan.id).join(" ");
    if (ids(marks.plans) === ids(plans)) return;
    this.write(customer, { ...marks, plans });
  }

  markAsked(customer: string): void {
    this.write(customer, { ...this.read(customer), asked: true });
  }

  private read(customer: string): Marks {
    const known = this.known.get(customer);
    if (known) return known;
    let marks = EMPTY;
    try {
      marks = parseMarks(this.storage.getItem(ROOT + customer));
    } catch {
      // Unreadable: counts as empty.
    }
    this.known.set(customer, marks);
    return marks;
  }

  private write(customer: string, marks: Marks): void {
    this.known.set(customer, marks);
    try {
      const plans = marks.plans.map((plan) => HistoryModel.encode(plan));
      this.storage.setItem(ROOT + customer, JSON.stringify({ ...marks, plans }));
    } catch {
      // Refused: the marks hold for this run (the next write tries storage again).
    }
  }
}

function withId(ids: readonly string[], id: string): string[] {
  return [...ids.filter((kept) => kept !== id), id].slice(-KEPT_IDS);
}

function parseMarks(text: string | null): Marks {
  if (text === null) return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (typeof value !== "object" || value === null) return EMPTY;
  const { dismissed, notified, asked, plans } = value as Record<string, unknown>;
  return {
    dismissed: idList(dismissed),
    notified: idList(notified),
    asked: asked === true,
    plans: Array.isArray(plans)
      ? plans.map((plan) => HistoryModel.decode(plan)).filter((plan): plan is HistoryRecord => plan !== null)
      : [],
  };
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}
