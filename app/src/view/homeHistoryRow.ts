// One line of the home screen's recent payments: icon, amount and number, status, operator and date, bar, Repeat.
import { clockText, twoDigits } from "../model/dateText.ts";

/** The fields of a history entry that the row shows. */
export interface HistoryRowRecord {
  readonly uuid: string;
  readonly action: string;
  readonly mdn: string;
  readonly operator: unknown;
  readonly amount: unknown;
  readonly status: string;
  readonly error: string;
  readonly date: Date | null;
}

/** What the row needs of an operator row of the operator table. */
export interface OperatorLook {
  readonly name: string;
  readonly path: string;
}

export type OperatorLookup = (key: unknown) => OperatorLook | undefined;

const OPEN_STATUSES = new Set(["Pending", "In Process", "Initiated"]);

/** "Rs.199/- to 9847012345", or " to 9847012345" when the amount is the text "NA". */
export function amountLine(record: Pick<HistoryRowRecord, "amount" | "mdn">): string {
  const amount = record.amount === null || record.amount === undefined ? "" : String(record.amount);
  return `${amount === "NA" ? "" : `Rs.${amount}/-`} to ${record.mdn}`;
}

/** The status, followed for "Failed" by ": " and the error text (which itself may begin with ": "). */
export function statusLine(record: Pick<HistoryRowRecord, "status" | "error">): string {
  return record.status === "Failed" ? `${record.status}: ${record.error}` : record.status;
}

/** ": d/m/Y g:i A" in local time, e.g. ": 05/01/2026 9:07 PM"; ": " alone when there is no date. */
export function dateLine(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return ": ";
  return `: ${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ${clockText(date)}`;
}

export type StatusLook = "failed" | "success" | "open";

/** Red for "Failed", green for "Success", yellow for every other status. */
export function statusLook(status: string): StatusLook {
  if (status === "Failed") return "failed";
  if (status === "Success") return "success";
  return "open";
}

export function showsLoader(status: string): boolean {
  return OPEN_STATUSES.has(status);
}

export function showsRepeat(record: Pick<HistoryRowRecord, "status" | "action">): boolean {
  return record.status === "Success" && record.action !== "Coupon";
}

/** Builds the row's content with elements and text only: records carry server text. */
export function createHistoryRow(record: HistoryRowRecord, operatorOf: OperatorLookup): HTMLElement {
  const operator = operatorOf(record.operator);
  const row = el("div", `history-row history-${statusLook(record.status)}`);
  const bar = el("div", "history-bar");
  bar.dataset.look = statusLook(record.status);
  const icon = document.createElement("img");
  icon.className = "history-icon";
  icon.alt = "";
  icon.width = 40;
  icon.height = 40;
  if (operator) icon.src = `resources/icons${operator.path}`;
  else icon.hidden = true;
  const text = el("div", "history-text");
  text.append(
    el("div", "history-amount", amountLine(record)),
    el("div", "history-status", statusLine(record)),
    el("div", "history-meta", `${operator?.name ?? ""}  ${dateLine(record.date)}`),
  );
  row.append(bar, icon, text);
  if (showsLoader(record.status)) {
    const loader = document.createElement("img");
    loader.className = "history-loader";
    loader.src = "resources/icons/loader.gif";
    loader.alt = "In progress";
    loader.width = 24;
    loader.height = 24;
    row.append(loader);
  }
  if (showsRepeat(record)) {
    const repeat = document.createElement("button");
    repeat.type = "button";
    repeat.className = "tk-button tk-button-small history-repeat";
    repeat.dataset.action = "repeat";
    repeat.textContent = "Repeat ";
    row.append(repeat);
  }
  return row;
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
