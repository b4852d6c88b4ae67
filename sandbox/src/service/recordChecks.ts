/**
 * What the service checks in a well-formed history record before it pays it: the service, the
 * operator and its code, the circle, the number and the amount. A record that fails a check is
 * reported "Failed" with the matching error code and is not charged.
 */
import type { CheckItem } from "./checkItems.ts";
import { CODE } from "./errorCodes.ts";
import { isCircle, OPERATORS, type OperatorRow, operatorCodes, type Service } from "./operators.ts";
import { rupeesToPaise } from "./textForms.ts";

export const COUPON_CODE = /^[0-9A-X]{12}$/;
/** The largest single payment, in rupees. */
export const MAX_RUPEES = 9999;

export type Judgement =
  | {
      readonly ok: true;
      readonly service: Service;
      readonly operator: OperatorRow;
      readonly amountPaise: number;
    }
  | { readonly ok: false; readonly code: number };

const SERVICES: ReadonlySet<string> = new Set<Service>(["Recharge", "Bill", "DTH", "Datacard", "Coupon"]);

const NUMBER_RULE: Record<Service, { pattern: RegExp; code: number }> = {
  Recharge: { pattern: /^\d{10}$/, code: CODE.invalidMsisdn },
  Datacard: { pattern: /^\d{10}$/, code: CODE.invalidMsisdn },
  Bill: { pattern: /^\d{8,15}$/, code: CODE.invalidCustId },
  DTH: { pattern: /^\d{5,15}$/, code: CODE.invalidCustId },
  // A coupon goes on a number or account id, or into the wallet.
  Coupon: { pattern: /^(Balance|\d{5,15})$/, code: CODE.invalidMsisdn },
};

function circleFits(service: Service, circle: string): boolean {
  switch (service) {
    case "Recharge":
    case "Datacard":
      return isCircle(circle);
    case "Bill":
      return isCircle(circle) || circle === "All";
    case "DTH":
      return circle === "" || circle === "All";
    case "Coupon":
      return circle === "Mendrix";
  }
}

function fail(code: number): Judgement {
  return { ok: false, code };
}

export function judgeItem(item: CheckItem): Judgement {
  if (!SERVICES.has(item.action)) return fail(CODE.invalidService);
  const service = item.action as Service;
  const operator = /^\d{1,4}$/.test(item.operator) ? OPERATORS.get(Number(item.operator)) : undefined;
  if (!operator || operator.service !== service) return fail(CODE.invalidOperator);
  if (!operatorCodes(operator).includes(item.apiOperatorId)) return fail(CODE.wrongOperatorCode);
  if (!circleFits(service, item.circle)) return fail(CODE.invalidCircle);
  const numberRule = NUMBER_RULE[service];
  if (!numberRule.pattern.test(item.mdn)) return fail(numberRule.code);
  if (service === "Coupon") {
    // The coupon's own value counts, not the amount the phone shows.
    if (!COUPON_CODE.test(item.couponCode)) return fail(CODE.noRecords);
    return { ok: true, service, operator, amountPaise: 0 };
  }
  const paise = rupeesToPaise(item.amount);
  if (paise === null) return fail(CODE.amountRange);
  if (paise % 100 !== 0) return fail(CODE.amountNotInteger);
  if (paise === 0 || paise > MAX_RUPEES * 100) return fail(CODE.amountRange);
  return { ok: true, service, operator, amountPaise: paise };
}
