// What every accepted sign-in does to the phone's state: the history rule, then one edit of the user record.
import type { AccountFlowKit, AccountFlowNeeds } from "./accountFlowNeeds.ts";
import { type AccountFields, currentUser, editUser } from "./userRecord.ts";

/**
 * Empties the local history when the stored number equals the answer's, or the answer brings none:
 * the history is kept only when the customer on this phone changes.
 */
export function applyHistoryRule(kit: AccountFlowKit, needs: AccountFlowNeeds, answerMobile: string): void {
  if (currentUser(kit.stores).mobile === answerMobile || answerMobile === "") needs.emptyHistory();
}

/** The history rule, then the record written with exactly `fields` and saved. */
export function signIn(
  kit: AccountFlowKit,
  needs: AccountFlowNeeds,
  answerMobile: string,
  fields: Partial<AccountFields>,
): void {
  applyHistoryRule(kit, needs, answerMobile);
  editUser(kit.stores, fields);
}

/** The app-wide push token, or the one stored in the user record when there is none. */
export function currentFcmId(kit: AccountFlowKit, needs: AccountFlowNeeds): string {
  return needs.vars.fcmId || currentUser(kit.stores).fcmId;
}
