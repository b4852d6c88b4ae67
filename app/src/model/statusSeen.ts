/**
 * The times the app saw each status of a history record, kept in the record's `status_seen` as JSON
 * text (`[["Initiated", 1767600000000], ["In Process", …]]`, oldest first). Records kept before the
 * field existed hold "", which reads as nothing seen; a text that is not such a list reads the same,
 * so a damaged field never hides the record.
 */

export interface SeenStatus {
  readonly status: string;
  readonly at: Date;
}

/** The statuses seen, oldest first; nothing for "" or for a text that is not a list of [status, time]. */
export function readStatusSeen(text: string): SeenStatus[] {
  if (text === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen: SeenStatus[] = [];
  for (const entry of parsed) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [status, time] = entry as [unknown, unknown];
    if (typeof status !== "string" || typeof time !== "number" || !Number.isFinite(time)) continue;
    seen.push({ status, at: new Date(time) });
  }
  return seen;
}

/**
 * `text` with `status` seen at `at` added; unchanged when it is the status seen last, so a check
 * that reports the same status again keeps the time it was first seen.
 */
export function withStatusSeen(text: string, status: string, at: Date): string {
  const seen = readStatusSeen(text);
  if (seen.at(-1)?.status === status) return text;
  return writeSeen([...seen, { status, at }]);
}

function writeSeen(seen: readonly SeenStatus[]): string {
  return JSON.stringify(seen.map((entry) => [entry.status, entry.at.getTime()]));
}
