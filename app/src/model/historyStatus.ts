/**
 * Which statuses of a history record settle it: read by the history check (it never sends a settled
 * record again) and by the cart's note on a payment made twice.
 */

/** A status that settles a record. Every other status is open. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(["Success", "Failed", "Unsupported", "SMS Sent", ""]);

export function isOpenStatus(status: string): boolean {
  return !CLOSED_STATUSES.has(status);
}
