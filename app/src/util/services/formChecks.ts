/**
 * The checks of the service forms, pure: how a typed number and amount are read, which numbers and
 * amounts a service accepts, the recharge-type codes and the default circle of an operator.
 */
import { readWholeAmount } from "../../toolkit/index.ts";
import { Globals, type OperatorRow } from "../../variables/Globals.ts";
import type { ServiceForm } from "../../variables/serviceForms.ts";

/**
 * The number a field holds, as the flow carries it on: an account number keeps its typed digits
 * (leading zeros and all); a mobile or postpaid number is its whole value written in decimal, so
 * leading zeros are not part of it. "" when the field holds no whole number.
 */
export function readNumber(form: ServiceForm, typed: string): string {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return "";
  return form.keepsDigits ? text : text.replace(/^0+(?=\d)/, "");
}

/** True when `mdn` (as `readNumber` gives it) has a length the service accepts. */
export function numberFits(form: ServiceForm, mdn: string): boolean {
  return mdn !== "" && mdn.length >= form.mdnLength.min && mdn.length <= form.mdnLength.max;
}

/**
 * The amount a field holds in whole rupees, or null when it is empty, has paise, is not above 0 or
 * is above the service's limit. The cart counts whole rupees and the server refuses fractions, so
 * an amount with paise is refused here rather than paid short.
 */
export function readAmount(form: ServiceForm, typed: string): number | null {
  const value = readWholeAmount(typed);
  return value !== null && value > 0 && value <= form.amountMax ? value : null;
}

/** The codes of the Normal and Special radios for an operator, and whether the choice is offered. */
export interface RechargeCodes {
  readonly normal: string;
  readonly special: string;
  readonly offered: boolean;
}

/** An operator with a special code greater than 0 offers the choice; otherwise both radios send its code. */
export function rechargeCodes(row: OperatorRow): RechargeCodes {
  const special = Number.parseInt(row.sp_operator_id, 10);
  return special > 0
    ? { normal: row.operator_id, special: row.sp_operator_id, offered: true }
    : { normal: row.operator_id, special: row.operator_id, offered: false };
}

/** The circle of an operator chosen on a grid: "Kerala" when it serves Kerala, else its first circle. */
export function defaultCircle(row: OperatorRow): string {
  return row.circles.includes("Kerala") ? "Kerala" : (row.circles[0] ?? "");
}

/** The fields the amount step reads, as the screens hold them. */
export interface AmountStepInput {
  readonly operatorKey: string;
  /** The circle caption; ignored by a service without circles. */
  readonly circle: string;
  /** The hidden number of the amount screen. */
  readonly mdn: string;
  readonly amount: string;
}

/** The payment the amount step hands to the cart (the operator code is added by the flow). */
export interface CheckedPayment {
  readonly operatorKey: number;
  readonly operator: OperatorRow;
  readonly circle: string;
  readonly mdn: string;
  readonly amount: number;
}

/**
 * The payment of the amount screen, or null when anything is missing or out of bounds: an operator
 * key of the table, a circle (services with circles), a number of an accepted length and an amount
 * the service accepts.
 */
export function checkPayment(form: ServiceForm, input: AmountStepInput): CheckedPayment | null {
  const operator = Globals.operatorRow(input.operatorKey.trim());
  if (!operator) return null;
  const operatorKey = Number(input.operatorKey.trim());
  if (operatorKey === 0) return null;
  const circle = form.circlesScreen ? input.circle.trim() : "";
  if (form.circlesScreen && circle === "") return null;
  const mdn = readNumber(form, input.mdn);
  if (!numberFits(form, mdn)) return null;
  const amount = readAmount(form, input.amount);
  if (amount === null) return null;
  return { operatorKey, operator, circle, mdn, amount };
}
