/**
 * The screens of the four payment services, built from their forms: one number screen, one amount
 * screen, one operator grid and one circle list, each laid out once and varied by the service's row
 * of the form table. Screen files call these with their own form.
 */
import type { CircleRecord } from "../model/CircleModel.ts";
import {
  AmountField,
  Button,
  Component,
  Container,
  HiddenField,
  Image,
  Label,
  type ListSource,
  NumberField,
  RadioField,
  RoleButton,
  type Screen,
  TitleBar,
  VirtualList,
} from "../toolkit/index.ts";
// Not through the toolkit's index: the list and its styles come with the service screens only.
import { PickList } from "../toolkit/PickList.ts";
import { AMOUNT_DIGITS } from "../variables/amountDigits.ts";
import { Globals } from "../variables/Globals.ts";
import { formIds, operatorButtonId, type ServiceForm } from "../variables/serviceForms.ts";
import "./services.css";

/** The address of an operator's icon: "resources/icons" followed by its row's path. */
export function operatorIconSrc(key: number): string {
  // The row's path has to begin with its own slash, because none is added when the two are joined.
  // An unknown key and a row without a path both give an empty string.
  const path = Globals.operatorRow(key)?.path;
  return path ? `resources/icons${path}` : "";
}

/** The bill amount screen's note, shown for BSNL (Mobile) bills. */
export const ROUNDING_NOTE = [
  "BSNL accepts only exact rounded amounts & only till due date.",
  "If bill amount has a paisa value less than .50 enter lower whole number; if paisa value is equal to .50 or above, enter next higher whole number",
] as const;

/**
 * The id is built from whatever name is passed: most screens give their own name, while the circle
 * lists give the service's part, as in "datacard_circles_menu".
 */
function menuButton(screen: string): RoleButton {
  return new RoleButton({ id: `${screen}_menu`, role: "menu" });
}

function titleBar(title: string, left: RoleButton[], right: RoleButton[]): TitleBar {
  return new TitleBar({ title, left, right });
}

/**
 * Screens add the title bar beside this container rather than inside it, so the bar is not part of
 * what scrolls.
 */
function body(...items: Component[]): Container {
  return new Container({ cls: "svc-body", scrollable: true, items });
}

/**
 * An operator caption: the icon, then the name (with `stacked`, under it), addressable by `id` and
 * its parts by `<id>_icon` and `<id>_name`. Its text content is the operator's name alone.
 */
export function operatorCaption(id: string, size: number, stacked = false): Component {
  // Neither the icon's address nor the name is set here; they are filled in later through the ids
  // of the two parts.
  const caption = new Container({ id, layout: stacked ? "vbox" : "hbox", cls: "svc-operator-caption" });
  // The alternative text is empty because the name next to the icon already tells which operator
  // it is.
  caption.add(new Image({ id: `${id}_icon`, alt: "", width: size, height: size, cls: "svc-operator-icon" }));
  caption.add(new Label({ id: `${id}_name`, cls: "svc-operator-name" }));
  return caption;
}

/** A button of the amount screen that shows what was chosen: a small heading, the caption, a chevron. */
function choiceButton(id: string, heading: string, caption: Component): Button {
  // The button is made without a text of its own, since its caption element receives the heading
  // and the value below.
  const button = new Button({ id, cls: "svc-choice", icon: "forward", iconAlign: "right" });
  const text = document.createElement("span");
  text.className = "svc-choice-text";
  const small = document.createElement("span");
  small.className = "svc-choice-heading";
  small.textContent = heading;
  // Only the caption's element is moved in; the component itself is not added to the button as a
  // child.
  text.append(small, caption.el);
  // This relies on the class the toolkit gives a button's caption. If no element had it, the text
  // would be left out without an error.
  button.el.querySelector(".tk-button-caption")?.append(text);
  return button;
}

function textCaption(id: string): Component {
  return new Label({ id, cls: "svc-choice-value" });
}

/** `RechargeMdn`, `BillMdn`, `DatacardMdn`: the number with the contact pick; `DTHMdn`: the account number under the operator. */
export function buildNumberScreen(screen: Screen, form: ServiceForm): void {
  const ids = formIds(form);
  screen.setMainButton(ids.mdnContinue);
  const field = new NumberField({
    id: ids.mdn,
    placeholder: form.mdnPlaceholder,
    ...(form.mdnMaxLength !== null && { maxLength: form.mdnMaxLength }),
    ...(form.mdnMinValue !== null && { minValue: form.mdnMinValue }),
    ...(form.mdnMaxValue !== null && { maxValue: form.mdnMaxValue }),
    cls: "svc-number-field",
  });
  if (!form.contactPick) {
    screen.add(
      titleBar(
        form.mdnTitle,
        [menuButton(form.mdnScreen)],
        [new RoleButton({ id: ids.mdnBack, role: "back", previousView: form.operatorsScreen })],
      ),
    );
    const display = operatorCaption(ids.mdnOperatorDisplay, 50, true);
    display.addCls("svc-display");
    screen.add(
      body(
        new Container({ cls: "svc-card", items: [field, display] }),
        new HiddenField({ id: ids.mdnOperator }),
        new Button({ id: ids.mdnContinue, text: "continue", ui: "action", cls: "svc-primary" }),
        recentNumbers(form),
      ),
    );
    return;
  }
  screen.add(
    titleBar(
      form.mdnTitle,
      [menuButton(form.mdnScreen)],
      [
        new RoleButton({ id: ids.mdnHome, role: "home" }),
        new RoleButton({ id: ids.mdnBack, role: "back", previousView: form.amountScreen, hidden: true }),
      ],
    ),
  );
  screen.add(
    body(
      new Container({
        cls: "svc-card",
        items: [
          new Container({
            layout: "hbox",
            cls: "svc-field-row",
            items: [
              field,
              new Button({ id: ids.mdnContacts, icon: "contacts", ui: "round", label: "Pick From Contacts" }),
            ],
          }),
        ],
      }),
      new Label({ text: "or", ui: "divider" }),
      new Button({ id: ids.pick, text: "Pick From Contacts", icon: "contacts", cls: "svc-secondary" }),
      new HiddenField({ id: ids.mdnOperator }),
      new Button({ id: ids.mdnContinue, text: "continue", ui: "action", cls: "svc-primary" }),
      recentNumbers(form),
    ),
  );
}

/** The service's recent numbers, filled by the flow each time the number screen shows. */
function recentNumbers(form: ServiceForm): PickList {
  return new PickList({ id: formIds(form).recentNumbers, heading: "Recent numbers", cls: "svc-recent" });
}

/** `RechargeAmount`, `BillAmount`, `DatacardAmount`, `DTHAmount`. */
export function buildAmountScreen(screen: Screen, form: ServiceForm): void {
  const ids = formIds(form);
  screen.setMainButton(ids.addToCart);
  screen.add(
    titleBar(
      form.amountTitle,
      [menuButton(form.amountScreen)],
      [new RoleButton({ id: ids.amountBack, role: "back", previousView: form.mdnScreen })],
    ),
  );
  const items: Component[] = [];
  if (form.roundingNoteKey !== null) {
    const note = new Container({ id: ids.roundingNote, cls: "svc-note", hidden: true });
    for (const line of ROUNDING_NOTE) note.add(new Label({ text: line, ui: "note" }));
    items.push(note);
  }
  const amount = new AmountField({
    id: ids.amount,
    placeholder: form.amountPlaceholder,
    maxWholeDigits: AMOUNT_DIGITS,
    cls: "svc-number-field",
  });
  const amountRow = new Container({ layout: "hbox", cls: "svc-field-row", items: [amount] });
  if (form.plansType) {
    amountRow.add(new Button({ id: ids.browse, icon: "browse", ui: "round", label: "Browse Plans" }));
  }
  const card = new Container({ cls: "svc-card", items: [amountRow] });
  if (form.rechargeType) {
    card.add(
      new Container({
        id: "rechargeTyperadio",
        layout: "equal",
        cls: "svc-radio-row",
        items: [
          new RadioField({ id: "normalradio", name: "api_operator_id", label: "Normal", checked: true }),
          new RadioField({ id: "specialradio", name: "api_operator_id", label: "Special" }),
        ],
      }),
    );
  }
  items.push(card);
  if (form.circlesScreen) {
    items.push(
      new Container({
        cls: "svc-choices",
        items: [
          choiceButton(ids.operatorButton, "Operator", operatorCaption(ids.operatorCaption, 32)),
          choiceButton(ids.circleButton, "Circle", textCaption(ids.circleCaption)),
          choiceButton(ids.mdnButton, "Number", textCaption(ids.mdnCaption)),
        ],
      }),
    );
  } else {
    const display = operatorCaption(ids.operatorCaption, 50, true);
    display.addCls("svc-display");
    items.push(
      new Container({
        cls: "svc-card svc-summary",
        items: [display, new Label({ id: ids.mdnCaption, cls: "svc-display-number" })],
      }),
    );
  }
  if (form.plansType) {
    items.push(new Label({ text: "or", ui: "divider" }));
    items.push(new Button({ id: ids.plans, text: "Browse Plans", icon: "browse", cls: "svc-secondary" }));
  }
  if (!form.circlesScreen) items.push(new HiddenField({ id: ids.amountOperator }));
  items.push(new HiddenField({ id: ids.amountMdn }));
  items.push(
    new Button({ id: ids.addToCart, text: "Add to cart", icon: "cart", ui: "action", cls: "svc-primary" }),
  );
  screen.add(body(...items));
}

/** `RechargeOperators`, `BillOperators`, `DatacardOperators`, `DTHOperators`: three operators to a row. */
export function buildOperatorsScreen(screen: Screen, form: ServiceForm): void {
  const ids = formIds(form);
  // A form with an id for the back button returns to the amount screen; otherwise the grid gets a
  // home button, as `DTHOperators` does, where the flow begins.
  const right = ids.operatorsBack
    ? [new RoleButton({ id: ids.operatorsBack, role: "back", previousView: form.amountScreen })]
    : [new RoleButton({ id: ids.operatorsHome, role: "home" })];
  screen.add(titleBar(form.operatorsTitle, [menuButton(form.operatorsScreen)], right));
  const grid = new Container({ layout: "grid", columns: 3, cls: "svc-operator-grid" });
  for (const row of form.operatorRows) {
    // Three cells are visited whatever the row's length, so a fourth entry would be ignored. A
    // missing entry adds nothing, while null adds a blank that keeps the column. A short row
    // therefore belongs last, or the cells after it would move up.
    for (let column = 0; column < 3; column++) {
      const button = row[column];
      if (button === undefined) continue;
      if (button === null) {
        grid.add(new Component({ cls: "svc-operator-blank" }));
        continue;
      }
      // The id joins service and key, so one operator key can appear in several services' grids
      // without a clash.
      const tile = new Button({
        id: operatorButtonId(form, button),
        text: button.label,
        cls: "svc-operator",
        iconAlign: "top",
      });
      // Data attributes hold text, so the key has to be converted back before it is used as a
      // number.
      tile.el.dataset.operator = String(button.key);
      tile.el.prepend(new Image({ src: operatorIconSrc(button.key), alt: "", width: 48, height: 48 }).el);
      grid.add(tile);
    }
  }
  screen.add(body(grid));
}

/** A source with no record, shown until the circle list's store is attached. */
const NO_CIRCLES: ListSource<CircleRecord> = {
  // The source is shared by the circle lists and keeps no state. `subscribe` still returns a
  // function, so a list can unsubscribe from it as from a real store.
  getCount: () => 0,
  getAt: () => undefined,
  subscribe: () => () => {},
};

/** `RechargeCircles`, `BillCircles`, `DatacardCircles`: the circles of the flow's operator. */
export function buildCirclesScreen(screen: Screen, form: ServiceForm): VirtualList<CircleRecord> {
  const ids = formIds(form);
  screen.add(
    titleBar(
      "Circles",
      [menuButton(`${form.part}_circles`)],
      [new RoleButton({ id: ids.circlesBack, role: "back", previousView: form.amountScreen })],
    ),
  );
  // The list is returned so that the caller can attach the real store. One height is given for all
  // rows, so the template should not produce rows of differing heights.
  const list = new VirtualList<CircleRecord>({
    id: ids.circlesList,
    cls: "svc-circle-list",
    source: NO_CIRCLES,
    itemHeight: 56,
    // The name is set as text, so characters such as "<" or "&" in it are shown and not parsed as
    // markup.
    template: (record) => {
      const row = document.createElement("div");
      row.className = "svc-circle-row";
      row.textContent = record.circle;
      return row;
    },
  });
  // The list is added directly, not through `body`, whose container scrolls by itself.
  screen.add(list);
  return list;
}
