/** The callback requests that read: the wallet balance, the plans and the terms. */
import type { Context } from "hono";
import { callbackAnswer, callbackName } from "../shared/callback.ts";
import { expectFields, queryPairs, sessionField, text } from "./fields.ts";
import { plansFor } from "./plans.ts";
import type { ServiceState } from "./ServiceState.ts";
import { TERMS_MARKUP } from "./terms.ts";
import { paiseToRupees } from "./textForms.ts";

/** `api/getBalance/?sessionId=…`: `flag` true with the balance, or `flag` false for no live session. */
export function balanceRoute(s: ServiceState) {
  return (c: Context): Response => {
    callbackName(c);
    const f = expectFields(queryPairs(c), ["sessionId", "callback"] as const);
    const account = s.accounts.sessionAccount(sessionField("sessionId", f.sessionId));
    if (!account) return callbackAnswer(c, { flag: false, data: null });
    return callbackAnswer(c, { flag: true, data: { balance: paiseToRupees(account.balancePaise) } });
  };
}

/** `api/getCircleOperatorPlans/?operatorid=…&circle=…`: the plan groups, or `data` null. */
export function plansRoute() {
  return (c: Context): Response => {
    callbackName(c);
    const f = expectFields(queryPairs(c), ["operatorid", "circle", "callback"] as const);
    const key = Number(
      text("operatorid", f.operatorid, { max: 6, pattern: /^\d+$/, what: "an operator key" }),
    );
    const circle = text("circle", f.circle, { max: 60, optional: true });
    return callbackAnswer(c, { data: plansFor(key, circle) });
  };
}

/** `api/terms/`: the terms as markup. */
export function termsRoute() {
  return (c: Context): Response => {
    callbackName(c);
    expectFields(queryPairs(c), ["callback"] as const);
    return callbackAnswer(c, { terms: TERMS_MARKUP });
  };
}
