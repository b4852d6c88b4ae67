/**
 * What paying the cart (and adding money to the wallet) says and hands over: the texts of its
 * refusals and failures, and the payment page's hand-off as the payment feature offers it.
 */

export const PAYMENT_FAILED = "Payment Failed Please try again...";
export const AMOUNT_TOO_SMALL = "Enter An Amount Greater Than 100";
/** The smallest amount "Add" accepts. */
export const MIN_REFILL = 100;

/** The payment page's hand-off, as the payment feature offers it (which opens one at a time). */
export type GoToPgPage = (
  parameters: ReadonlyArray<readonly [key: string, value: string | number]>,
  completion: (outcome: Readonly<Record<string, string>>) => void,
) => void;
