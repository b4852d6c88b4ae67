/**
 * `checkAppHistory`, the service's payment back end. Each open record the app sends is settled once
 * by its `id`: checked, then charged to the wallet (or, for a coupon, redeemed) and reported
 * "In Process", and reported "Success" from the next check on — unless a test rule of
 * `statusRules.ts` plans another course. A record of the expired-session rule ends the session the
 * first time a check carries it (nothing of that check is kept) and takes the normal course after. The answer carries every record's status and the balance.
 */
import type { Account } from "./Accounts.ts";
import type { FormOperation } from "./accountForms.ts";
import type { CheckItem } from "./checkItems.ts";
import { parseCheckItems } from "./checkItems.ts";
import { CODE } from "./errorCodes.ts";
import { APP_SOURCE, expectFields, fixed, sessionField } from "./fields.ts";
import type { LedgerRecord } from "./HistoryLedger.ts";
import { judgeItem } from "./recordChecks.ts";
import type { ServiceState } from "./ServiceState.ts";
import { courseFor, failed, NORMAL, type Step } from "./statusRules.ts";
import { paiseToRupees, parseDateTime } from "./textForms.ts";

export interface CheckAnswerItem {
  readonly uuid: string;
  readonly status: string;
  readonly error_code: number;
}

/** 500 records of about 400 characters each, with room to spare. */
const MAX_CHECK_ITEMS_LENGTH = 512 * 1024;

const REDEEM_CODES = {
  "not-found": CODE.noRecords,
  used: CODE.duplicate,
  expired: CODE.inactive,
  "balance-only": CODE.invalidService,
} as const;

export const checkAppHistory: FormOperation = (s, pairs) => {
  const f = expectFields(pairs, ["source", "app_password", "check_items", "date"] as const, {
    check_items: MAX_CHECK_ITEMS_LENGTH,
  });
  fixed("source", f.source, APP_SOURCE);
  const sessionId = sessionField("app_password", f.app_password);
  const items = parseCheckItems(f.check_items);
  parseDateTime("date", f.date);
  const account = s.accounts.sessionAccount(sessionId);
  if (!account) return { success: true, error: "login" };
  // A record of the expired-session rule ends the session once; when it comes again it is settled.
  const ending = items.filter((item) => courseFor(item.mdn).kind === "endSession");
  if (ending.length > 0 && s.sessionEnds.firstTime(ending.map((item) => item.id))) {
    s.accounts.endSession(sessionId);
    return { success: true, error: "login" };
  }
  const data = s.db.transaction(() => items.map((item) => settle(s, account, item)))();
  return { success: true, error: "", data, balance: paiseToRupees(s.accounts.balancePaise(account.id)) };
};

function answer(id: string, step: Step): CheckAnswerItem {
  return { uuid: id, status: step.status, error_code: step.errorCode };
}

function settle(s: ServiceState, account: Account, item: CheckItem): CheckAnswerItem {
  const known = s.history.find(item.id);
  if (known) {
    // Another customer's record id: nothing of that record is touched or told.
    if (known.accountId !== account.id) return answer(item.id, failed(CODE.duplicate));
    return answer(item.id, advance(s, known));
  }

  const record = (
    step: Step,
    amountPaise: number,
    next: Step | null = null,
    refundOnNext = false,
  ): CheckAnswerItem => {
    s.history.insert({
      id: item.id,
      accountId: account.id,
      action: item.action,
      mdn: item.mdn,
      operator: item.operator,
      apiOperatorId: item.apiOperatorId,
      circle: item.circle,
      couponCode: item.couponCode,
      amountPaise,
      step,
      next,
      refundOnNext,
      date: item.date,
    });
    return answer(item.id, step);
  };

  const judged = judgeItem(item);
  if (!judged.ok) return record(failed(judged.code), 0);
  const rule = courseFor(item.mdn);
  const course = rule.kind === "endSession" ? NORMAL : rule;
  if (course.kind === "close") return record(course.step, 0);
  if (course.kind !== "charge") return record(failed(CODE.invalidService), 0);

  if (judged.service === "Coupon") {
    const intoWallet = item.mdn === "Balance";
    const redemption = intoWallet
      ? s.coupons.redeemIntoWallet(item.couponCode, item.id)
      : s.coupons.redeemOnNumber(item.couponCode, item.mdn, item.id);
    if (!redemption.ok) return record(failed(REDEEM_CODES[redemption.reason]), 0);
    if (intoWallet) {
      s.accounts.credit(account.id, redemption.coupon.amountToBalancePaise);
      return record(course.first, redemption.coupon.amountToBalancePaise, course.later);
    }
    return record(course.first, redemption.coupon.amountPaise, course.later, course.refundLater);
  }

  if (!s.accounts.debit(account.id, judged.amountPaise)) return record(failed(CODE.notEnoughBalance), 0);
  return record(course.first, judged.amountPaise, course.later, course.refundLater);
}

/** Takes the step planned for this check, if any, with its refund; answers the status it leaves. */
function advance(s: ServiceState, known: LedgerRecord): Step {
  if (known.next === null) {
    s.history.touch(known.id, false);
    return { status: known.status, errorCode: known.errorCode };
  }
  if (known.refundOnNext) {
    if (known.action === "Coupon") s.coupons.reactivate(known.couponCode, known.id);
    else s.accounts.credit(known.accountId, known.amountPaise);
  }
  s.history.touch(known.id, true);
  return known.next;
}
