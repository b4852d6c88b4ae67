// One line of the home screen's recent payments: icon, amount and number, status, operator and date, bar, Repeat.
import { clockText, twoDigits } from "../model/dateText.ts";

/** The fields of a history entry that the row shows. */
export interface HistoryRowRecord {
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

export type StatusLook = "failed" | "success" | "open" | "none";

/** The home list's bar: red for "Failed", green for "Success", yellow for every other status. */
export function statusLook(status: string): StatusLook {
  if (status === "Failed") return "failed";
  if (status === "Success") return "success";
  return "open";
}

/**
 * The full history's mark: red for "Failed", green for "Success", yellow while the payment is under
 * way ("Initiated", "Pending", "In Process"), and none for every other status.
 */
export function historyMark(status: string): StatusLook {
  if (status === "Failed" || status === "Success") return statusLook(status);
  return OPEN_STATUSES.has(status) ? "open" : "none";
}

/** How a list draws its rows: the home list and the full history differ in three small ways. */
export interface HistoryRowStyle {
  /** Between the operator's name and the date line. */
  readonly nameGap: string;
  readonly repeatText: string;
  /** The full history also offers "Share" beside "Repeat" (a receipt of the payment). */
  readonly share?: boolean;
  readonly look: (status: string) => StatusLook;
}

/** The home screen's recent payments: name, two spaces, date; "Repeat "; a bar for every status. */
export const HOME_ROW_STYLE: HistoryRowStyle = { nameGap: "  ", repeatText: "Repeat ", look: statusLook };

/** The full history: name, " ", ": " and the date; "Repeat"; a mark only for the statuses that have one. */
export const HISTORY_ROW_STYLE: HistoryRowStyle = {
  nameGap: " ",
  repeatText: "Repeat",
  look: historyMark,
  share: true,
};

export function showsLoader(status: string): boolean {
  return OPEN_STATUSES.has(status);
}

export function showsRepeat(record: Pick<HistoryRowRecord, "status" | "action">): boolean {
  return record.status === "Success" && record.action !== "Coupon";
}

/** Builds the row's content with elements and text only: records carry server text. */
export function createHistoryRow(
  record: HistoryRowRecord,
  operatorOf: OperatorLookup,
  style: HistoryRowStyle = HOME_ROW_STYLE,
): HTMLElement {
  const operator = operatorOf(record.operator);
  const look = style.look(record.status);
  // A copy of a row made once: one clone costs less than building its seven elements one by one.
  const row = skeleton().cloneNode(true) as HTMLElement;
  row.className = `history-row history-${look}`;
  const [bar, icon, text] = row.children as unknown as [HTMLElement, HTMLImageElement, HTMLElement];
  bar.dataset.look = look;
  if (operator) icon.src = `resources/icons${operator.path}`;
  else icon.hidden = true;
  const [amount, status, meta] = text.children as unknown as [HTMLElement, HTMLElement, HTMLElement];
  amount.textContent = amountLine(record);
  status.textContent = statusLine(record);
  meta.textContent = `${operator?.name ?? ""}${style.nameGap}${dateLine(record.date)}`;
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
    repeat.textContent = style.repeatText;
    if (style.share) {
      const share = document.createElement("button");
      share.type = "button";
      share.className = "tk-button tk-button-small history-share";
      share.dataset.action = "share";
      share.textContent = "Share";
      share.setAttribute("aria-label", `Share the receipt of ${amountLine(record)}`);
      const controls = el("div", "history-controls");
      controls.append(repeat, share);
      row.append(controls);
    } else row.append(repeat);
  }
  return row;
}

let rowSkeleton: HTMLElement | undefined;

/** The part every row has: bar, icon and the three lines of text, empty (made again for another document). */
function skeleton(): HTMLElement {
  if (rowSkeleton?.ownerDocument === document) return rowSkeleton;
  const row = el("div", "history-row");
  const icon = document.createElement("img");
  icon.className = "history-icon";
  icon.alt = "";
  icon.width = 40;
  icon.height = 40;
  const text = el("div", "history-text");
  text.append(el("div", "history-amount"), el("div", "history-status"), el("div", "history-meta"));
  row.append(el("div", "history-bar"), icon, text);
  rowSkeleton = row;
  return row;
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
