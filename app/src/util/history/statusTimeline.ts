/**
 * A payment's way as three steps, Initiated, In Process and its final status, each with the time the
 * app saw it where it knows one. Records kept before those times were written know only their date,
 * which is when they were initiated.
 */
import { isOpenStatus } from "../../model/historyStatus.ts";
import { readStatusSeen } from "../../model/statusSeen.ts";

export interface TimelineRecord {
  readonly status: string;
  readonly date: Date | null;
  readonly status_seen: string;
}

export interface TimelineStep {
  readonly label: string;
  /** Whether the payment has come this far. */
  readonly reached: boolean;
  /** When the app saw it; null when it did not (a step passed between two checks, an older record). */
  readonly at: Date | null;
}

const INITIATED = "Initiated";
/** The last step's label while no final status has come. */
export const FINAL_STEP_PENDING = "Final status";
/** The last step's label for a record closed with an empty status. */
export const CLOSED_WITHOUT_STATUS = "Closed";

export function statusTimeline(record: TimelineRecord): [TimelineStep, TimelineStep, TimelineStep] {
  const seen = readStatusSeen(record.status_seen);
  const closed = !isOpenStatus(record.status);
  const initiatedAt = seen.find((entry) => entry.status === INITIATED)?.at ?? validDate(record.date);
  const working = seen.find((entry) => entry.status !== INITIATED && isOpenStatus(entry.status));
  const last = seen.at(-1);
  return [
    { label: INITIATED, reached: true, at: initiatedAt },
    {
      label: "In Process",
      reached: closed || working !== undefined || record.status !== INITIATED,
      at: working?.at ?? null,
    },
    closed
      ? {
          label: record.status === "" ? CLOSED_WITHOUT_STATUS : record.status,
          reached: true,
          at: last && last.status === record.status ? last.at : null,
        }
      : { label: FINAL_STEP_PENDING, reached: false, at: null },
  ];
}

function validDate(date: Date | null): Date | null {
  return date && !Number.isNaN(date.getTime()) ? date : null;
}
