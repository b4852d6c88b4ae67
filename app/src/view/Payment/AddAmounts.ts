// The cart `AddAmounts`: the payments waiting to be paid, what is payable against the wallet, Pay, Clear and Add More.
import type { CartRecord } from "../../model/CartModel.ts";
import type { NameLookup } from "../../store/ContactNames.ts";
import {
  Button,
  type Component,
  Container,
  HiddenField,
  Label,
  type ListSource,
  RoleButton,
  Screen,
  TitleBar,
  Toolbar,
  VirtualList,
} from "../../toolkit/index.ts";
import type { OperatorLookup } from "../homeHistoryRow.ts";
import "./payment.css";

export const CART_EMPTY_TEXT = "Your cart is empty.";

export interface AddAmountsOptions {
  /** The signed-in customer's cart (`CartStore`), in the order the payments were added. */
  readonly cart: ListSource<CartRecord>;
  readonly operatorOf: OperatorLookup;
  /** The phone contacts' names beside the numbers (rows redraw when the contacts are read). */
  readonly contactNames?: NameLookup;
  /** A tap on a row's remove control, with the record's id. */
  onRemove(id: string): void;
  /** A note under the entry's heading ("" for none): the same payment was made a short while ago. */
  noteFor?(record: CartRecord): string;
}

/** "Recharge Rs.199/- to 9847012345". */
export function cartHeading(record: Pick<CartRecord, "action" | "amount" | "mdn">): string {
  return `${record.action} Rs.${text(record.amount)}/- to ${text(record.mdn)}`;
}

export class AddAmounts extends Screen {
  readonly list: VirtualList<CartRecord>;

  constructor(options: AddAmountsOptions) {
    super("AddAmounts", { cls: "cart-screen" });
    this.add<Component>(
      new TitleBar({
        title: "Cart",
        left: [new RoleButton({ id: "AddAmounts_menu", role: "menu" })],
        right: [new RoleButton({ id: "AddAmounts_home", role: "home" })],
      }),
    );
    this.list = new VirtualList<CartRecord>({
      id: "id_payment_amounts",
      cls: "cart-list",
      source: options.cart,
      itemHeight: 75,
      buffer: 10,
      emptyText: CART_EMPTY_TEXT,
      template: (record) =>
        cartRow(
          record,
          options.operatorOf,
          options.noteFor?.(record) ?? "",
          options.contactNames?.nameOf(text(record.mdn)) ?? "",
        ),
    });
    const names = options.contactNames;
    if (names) this.onDestroy(names.subscribe(() => this.list.refresh()));
    this.list.onItemTap((tap) => {
      if (tap.action === "remove") options.onRemove(tap.record.id);
    });
    this.add(this.list);
    this.add(
      new Container({
        cls: "cart-dock",
        // Top to bottom: Pay, then Clear and Add More, then the summary under them.
        items: [
          new Toolbar({
            cls: "cart-pay-bar",
            items: [
              new Button({ id: "btn_make_payment", text: "Pay", ui: "action", cls: "cart-pay" }),
              new HiddenField({ id: "btn_make_payment_value", value: "0" }),
            ],
          }),
          new Toolbar({
            equalWidths: true,
            cls: "cart-tools",
            items: [
              new Button({ id: "btn_cart_clear", text: "Clear", ui: "decline" }),
              new Button({ id: "btn_cart_add", text: "Add More", icon: "cart" }),
            ],
          }),
          new Label({ id: "cartMessage", cls: "cart-message", text: "" }),
        ],
      }),
    );
    // The summary is announced when it changes, as the customer's total is what they act on.
    this.el.querySelector("#cartMessage")?.setAttribute("aria-live", "polite");
  }
}

/** A row: icon, heading, the operator's name (with the contact's name of the number), remove. */
/** " · <name>": the phone contact's name as the phone has it, never translated. */
function contactName(name: string): HTMLElement {
  const span = el("span", "cart-contact", ` · ${name}`);
  span.translate = false;
  return span;
}

function cartRow(record: CartRecord, operatorOf: OperatorLookup, note: string, contact: string): HTMLElement {
  const operator = operatorOf(record.operator);
  const row = el("div", "cart-row");
  const icon = document.createElement("img");
  icon.className = "cart-icon";
  icon.alt = "";
  icon.width = 40;
  icon.height = 40;
  if (operator) icon.src = `resources/icons${operator.path}`;
  else icon.hidden = true;
  const heading = cartHeading(record);
  const lines = el("div", "cart-text");
  lines.append(el("div", "cart-heading", heading));
  if (note) {
    // The note and the operator's name share two lines: a row stays 75 px high at 320 px wide.
    const under = el("div", "cart-under");
    under.append(el("span", "cart-paid-note", note), el("span", "cart-operator", operator?.name ?? ""));
    if (contact) under.append(contactName(contact));
    lines.append(under);
  } else {
    const line = el("div", "cart-operator", operator?.name ?? "");
    if (contact) line.append(contactName(contact));
    lines.append(line);
  }
  const remove = document.createElement("button");
  remove.type = "button";
  remove.className = "tk-button tk-button-plain cart-remove";
  remove.dataset.action = "remove";
  remove.setAttribute("aria-label", `Remove ${heading}`);
  remove.textContent = "✕";
  row.append(icon, lines, remove);
  return row;
}

function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

function el(tag: string, className: string, content?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}
