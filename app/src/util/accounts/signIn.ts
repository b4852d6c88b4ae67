// What every accepted sign-in does to the phone's state: the history rule, then one edit of the user record.
import type { AccountFields, AccountsContext } from "./AccountsContext.ts";

/**
 * Empties the local history when the stored number equals the answer's, or the answer brings none:
 * the history is kept only when the customer on this phone changes.
 */
export function applyHistoryRule(ctx: AccountsContext, answerMobile: string): void {
  if (ctx.user().mobile === answerMobile || answerMobile === "") ctx.emptyHistory();
}

/** The history rule, then the record written with exactly `fields` and saved. */
export function signIn(ctx: AccountsContext, answerMobile: string, fields: Partial<AccountFields>): void {
  applyHistoryRule(ctx, answerMobile);
  ctx.editUser(fields);
}

/** The app-wide push token, or the one stored in the user record when there is none. */
export function currentFcmId(ctx: AccountsContext): string {
  return ctx.getFcmId() || ctx.user().fcmId;
}
