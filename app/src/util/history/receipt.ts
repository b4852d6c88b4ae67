/**
 * The plain-text receipt of a successful payment that the customer can share: the service,
 * operator, number, amount, date and time, and the record's id (the id the server knows it by,
 * which the service's support asks for).
 */
import { clockText, twoDigits } from "../../model/dateText.ts";
import { operatorLook } from "../../variables/operatorLooks.ts";

export interface ReceiptRecord {
  readonly id: string;
  readonly action: string;
  readonly mdn: string;
  readonly operator: unknown;
  readonly amount: unknown;
  readonly status: string;
  readonly date: Date | null;
}

/** How each action reads on a receipt. */
const SERVICE_NAMES: Readonly<Record<string, string>> = {
  Recharge: "Prepaid recharge",
  Bill: "Postpaid bill",
  DTH: "DTH recharge",
  Datacard: "Data card recharge",
};

/** The service of an action as the customer reads it ("Prepaid recharge"); a coupon is a "Coupon". */
export function serviceName(action: string): string {
  return SERVICE_NAMES[action] ?? (action === "Coupon" ? "Coupon" : action);
}

/** "05/01/2027 9:07 PM" (day/month/year, 12-hour clock); "" without a date. */
export function dateAndTime(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return "";
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ${clockText(date)}`;
}

/** Only a "Success" payment (not a coupon) has a receipt. */
export function hasReceipt(record: Pick<ReceiptRecord, "status" | "action">): boolean {
  return record.status === "Success" && Object.hasOwn(SERVICE_NAMES, record.action);
}

/** The receipt's lines, joined by line breaks. */
export function receiptText(record: ReceiptRecord): string {
  const operator = operatorLook(record.operator)?.name ?? String(record.operator ?? "");
  return [
    "Vostrel payment receipt",
    `Service: ${SERVICE_NAMES[record.action] ?? record.action}`,
    `Operator: ${operator}`,
    `Number: ${record.mdn}`,
    `Amount: Rs.${String(record.amount ?? "")}`,
    `Date: ${dateAndTime(record.date)}`,
    `Status: ${record.status}`,
    `Reference: ${record.id}`,
  ].join("\n");
}
