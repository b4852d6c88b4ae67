// `PaymentDetails`: one payment explained: what was paid for, its id, its way as a timeline, what became of the money, and help.
import {
  Button,
  type Component,
  Container,
  HiddenField,
  Image,
  Label,
  RoleButton,
  Screen,
  TitleBar,
} from "../../toolkit/index.ts";
import "./details.css";

/** The steps of the timeline, top to bottom; each has `<id>_label` and `<id>_time`. */
export const DETAILS_STEP_IDS = [
  "details_step_initiated",
  "details_step_process",
  "details_step_final",
] as const;

/** One line of the facts: a small heading over its value `id`. */
function fact(heading: string, id: string, extra: Component[] = [], asSent = false): Container {
  const value = new Label({ id, cls: "details-value" });
  // The payment id is the one fact that passes true here; the other four keep the default false.
  value.setAsSent(asSent);
  // The extras follow the value inside the same fact, so the contact's name stands after the
  // number and the copy button after the payment id.
  return new Container({
    cls: "details-fact",
    items: [new Label({ text: heading, ui: "note", cls: "details-heading" }), value, ...extra],
  });
}

/** The contact's name beside the number: the customer's own data, in no other language. */
function contactName(): Label {
  const name = new Label({ id: "details_contact", ui: "note" });
  name.setAsSent();
  return name;
}

/**
 * The part ids are derived from `id`: "details_step_process" also gives
 * "details_step_process_label" and "details_step_process_time". It is passed straight to `map`,
 * which hands over the index as a second argument, so a second parameter added here would silently
 * receive 0, 1 or 2.
 */
function step(id: string): Container {
  const item = new Container({
    id,
    layout: "hbox",
    cls: "details-step",
    items: [
      new Label({ id: `${id}_label`, cls: "details-step-label" }),
      new Label({ id: `${id}_time`, ui: "note", cls: "details-step-time" }),
    ],
  });
  // A list item counts as one only inside a list, so this role depends on the "list" role the
  // constructor gives the timeline.
  item.el.setAttribute("role", "listitem");
  return item;
}

/**
 * The constructor lays out the whole screen once, with headings and buttons in place but the value
 * labels without text. The class holds no reference to any of them, so their ids are the handles
 * by which a payment's values and the button taps are attached; renaming an id cuts that tie.
 */
export class PaymentDetails extends Screen {
  constructor() {
    super("PaymentDetails", { cls: "details-screen" });
    // Added to the screen itself and not to the scrollable body below, so the title and its two
    // buttons stay outside the scrolled content.
    this.add<Component>(
      new TitleBar({
        title: "Payment",
        left: [new RoleButton({ id: "details_back", role: "back", previousView: "History" })],
        right: [new RoleButton({ id: "details_home", role: "home" })],
      }),
    );
    // Built ahead of the body because its element still needs attributes that the container's
    // options do not set here. The steps stand in the order of `DETAILS_STEP_IDS`.
    const timeline = new Container({
      id: "details_timeline",
      cls: "details-timeline",
      items: DETAILS_STEP_IDS.map(step),
    });
    timeline.el.setAttribute("role", "list");
    // The visible "Status" heading is a separate label with no link to the list, so the list
    // carries the same word as its own name; change the two together.
    timeline.el.setAttribute("aria-label", "Status");
    // The order of `items` is the order on the screen. The operator's picture has an empty `alt`
    // because the name is given as text among the facts, and a screen reader would otherwise
    // announce a picture that adds nothing.
    this.add(
      new Container({
        cls: "details-body",
        scrollable: true,
        items: [
          new Container({
            layout: "hbox",
            cls: "details-head",
            items: [
              new Image({ id: "details_operator_icon", alt: "", width: 48, height: 48, cls: "details-icon" }),
              new Container({
                cls: "details-head-text",
                items: [
                  new Label({ id: "details_amount", ui: "value", cls: "details-amount" }),
                  new Label({ id: "details_service", ui: "note" }),
                ],
              }),
            ],
          }),
          new Label({ id: "details_money", cls: "details-money" }),
          new Container({
            cls: "details-facts",
            items: [
              fact("Operator", "details_operator"),
              fact("Circle", "details_circle"),
              fact("Number", "details_number", [contactName()]),
              fact("Date and time", "details_date"),
              fact(
                "Payment id",
                "details_id",
                [new Button({ id: "btn_details_copy", text: "Copy id", ui: "small", cls: "details-copy" })],
                true,
              ),
            ],
          }),
          new Label({ text: "Status", ui: "heading", cls: "details-status-heading" }),
          timeline,
          new HiddenField({ id: "id_details_uuid" }),
          new Container({
            layout: "hbox",
            cls: "details-actions",
            items: [
              new Button({ id: "btn_details_repeat", text: "Repeat", ui: "action" }),
              new Button({ id: "btn_details_share", text: "Share" }),
              new Button({ id: "btn_details_help", text: "Help", icon: "contact" }),
            ],
          }),
        ],
      }),
    );
  }
}
