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

/** The name of the phone contact with a number, or "" when no contact has it. */
export type ContactNameOf = (number: string) => string;

const NO_NAMES: ContactNameOf = () => "";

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
  /**
   * The operator's picture as the icon's background instead of an image element: the full history
   * draws dozens of rows at once, and an image element costs a load of its own for each row.
   */
  readonly iconBackground?: boolean;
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
  iconBackground: true,
};

export function showsLoader(status: string): boolean {
  return OPEN_STATUSES.has(status);
}

export function showsRepeat(record: Pick<HistoryRowRecord, "status" | "action">): boolean {
  return record.status === "Success" && record.action !== "Coupon";
}

/** What a row holds besides bar, icon and text: the loader of an open payment, or its buttons. */
type RowShape = "plain" | "loader" | "repeat" | "repeat-share";

/**
 * Builds the row's content with elements and text only: records carry server text. The contact's
 * name (when the phone's contacts have the number) stands after the amount line, in its own element.
 */
export function createHistoryRow(
  record: HistoryRowRecord,
  operatorOf: OperatorLookup,
  style: HistoryRowStyle = HOME_ROW_STYLE,
  nameOf: ContactNameOf = NO_NAMES,
): HTMLElement {
  const operator = operatorOf(record.operator);
  const look = style.look(record.status);
  const shape: RowShape = showsLoader(record.status)
    ? "loader"
    : showsRepeat(record)
      ? style.share
        ? "repeat-share"
        : "repeat"
      : "plain";
  // A copy of an empty row of the same shape, made once: one clone costs less than building the row
  // element by element, and every fixed part (classes, button texts, the loader) comes with it.
  const row = skeleton(shape, style).cloneNode(true) as HTMLElement;
  row.className = `history-row history-${look}`;
  const bar = row.firstElementChild as HTMLElement;
  const icon = bar.nextElementSibling as HTMLElement;
  const head = (icon.nextElementSibling as HTMLElement).firstElementChild as HTMLElement;
  const amount = head.firstElementChild as HTMLElement;
  const contact = amount.nextElementSibling as HTMLElement;
  const status = head.nextElementSibling as HTMLElement;
  const meta = status.nextElementSibling as HTMLElement;
  bar.dataset.look = look;
  if (!operator) icon.hidden = true;
  else if (style.iconBackground)
    icon.style.backgroundImage = `url(${JSON.stringify(`resources/icons${operator.path}`)})`;
  else (icon as HTMLImageElement).src = `resources/icons${operator.path}`;
  const amountText = amountLine(record);
  // Each line holds a text node of its own already: writing its text creates no node.
  (amount.firstChild as Text).data = amountText;
  const name = nameOf(record.mdn);
  (contact.firstChild as Text).data = name;
  contact.hidden = name === "";
  (status.firstChild as Text).data = statusLine(record);
  (meta.firstChild as Text).data = `${operator?.name ?? ""}${style.nameGap}${dateLine(record.date)}`;
  if (shape === "repeat-share") {
    row.querySelector(".history-share")?.setAttribute("aria-label", `Share the receipt of ${amountText}`);
  }
  return row;
}

/** The empty row of each shape (and row style), for the document it was made in. */
const skeletons = new Map<string, HTMLElement>();
let skeletonDocument: Document | undefined;

function skeleton(shape: RowShape, style: HistoryRowStyle): HTMLElement {
  if (skeletonDocument !== document) {
    skeletons.clear();
    skeletonDocument = document;
  }
  const key = `${shape}|${style.repeatText}|${style.iconBackground === true}`;
  const known = skeletons.get(key);
  if (known) return known;
  const row = el("div", "history-row");
  const icon = style.iconBackground ? el("span", "history-icon") : iconImage();
  const text = el("div", "history-text");
  // The text opens the payment's details: a control of its own, reached and pressed from the keyboard
  // (named by what it shows: amount, number, status, operator and date).
  text.dataset.action = "details";
  text.setAttribute("role", "button");
  text.tabIndex = 0;
  const head = el("div", "history-head");
  // The contact's name is the phone's, in no language of the app's: it is never translated.
  const contact = el("span", "history-contact", "");
  contact.translate = false;
  head.append(el("span", "history-amount", ""), contact);
  text.append(head, el("div", "history-status", ""), el("div", "history-meta", ""));
  row.append(el("div", "history-bar"), icon, text);
  if (shape === "loader") {
    const loader = document.createElement("img");
    loader.className = "history-loader";
    loader.src = "resources/icons/loader.gif";
    loader.alt = "In progress";
    loader.width = 24;
    loader.height = 24;
    row.append(loader);
  } else if (shape === "repeat") {
    row.append(button("history-repeat", "repeat", style.repeatText));
  } else if (shape === "repeat-share") {
    const controls = el("div", "history-controls");
    controls.append(
      button("history-repeat", "repeat", style.repeatText),
      button("history-share", "share", "Share"),
    );
    row.append(controls);
  }
  skeletons.set(key, row);
  return row;
}

function iconImage(): HTMLImageElement {
  const icon = document.createElement("img");
  icon.className = "history-icon";
  icon.alt = "";
  icon.width = 40;
  icon.height = 40;
  return icon;
}

function button(className: string, action: string, text: string): HTMLButtonElement {
  const node = document.createElement("button");
  node.type = "button";
  node.className = `tk-button tk-button-small ${className}`;
  node.dataset.action = action;
  node.textContent = text;
  return node;
}

/** An element of `className`; with `text` (even empty), holding one text node of it. */
function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.append(document.createTextNode(text));
  return node;
}
