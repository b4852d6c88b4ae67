/** The payment page's outcome: only this status, exactly (case included), counts as paid. */
export const PAID_STATUS = "ok~Success";

/** True when the final address's query says paid. */
export function isPaid(outcome: Readonly<Record<string, string | undefined>>): boolean {
  return outcome.paymentStatus === PAID_STATUS;
}
