// A sample screen built from the toolkit's widgets, in several phone frames, for looking at the toolkit's look.
import {
  AmountField,
  Button,
  CardContainer,
  ComponentRegistry,
  Container,
  DockedPanel,
  Image,
  Label,
  type PanelLook,
  RadioField,
  RoleButton,
  Screen,
  SideMenu,
  TabPanel,
  TitleBar,
  Toolbar,
  VirtualList,
} from "../../../app/src/toolkit/index.ts";
import { ArraySource } from "../../../app/test/ArraySource.ts";

/**
 * One row of sample data. The amount is text, not a number, because a row may carry "NA"; the plan
 * tabs reuse the shape with "plan" as mdn and the validity text as status.
 */
interface Payment {
  readonly amount: string;
  readonly mdn: string;
  readonly status: string;
}

/**
 * Keys must match a row's status to the letter. Any other status, such as "In Process",
 * "Initiated" or a plan's validity text, gets the amber fallback in paymentRow.
 */
const statusColour: Record<string, string> = { Success: "#17803d", Failed: "#b42318" };

/**
 * Template that both kinds of list hand to VirtualList: each call builds a new detached element
 * from the payment alone. Texts go in through textContent, so markup in a value would show as
 * plain characters.
 */
function paymentRow(payment: Payment): Node {
  const row = document.createElement("div");
  Object.assign(row.style, {
    display: "flex",
    height: "100%",
    alignItems: "center",
    gap: "12px",
    padding: "0 16px 0 0",
  });
  const bar = document.createElement("div");
  // The row centres its children and the bar has no content, so without the stretch it would
  // collapse to no height and the status colour would not be seen.
  Object.assign(bar.style, {
    width: "5px",
    alignSelf: "stretch",
    background: statusColour[payment.status] ?? "#e0a100",
  });
  const text = document.createElement("div");
  // Takes the width left over, which pushes the Repeat button to the row's right end.
  text.style.flex = "1";
  const first = document.createElement("div");
  first.style.fontWeight = "600";
  // The amount is not checked or formatted: "NA" to 8089012345 reads "Rs.NA/- to 8089012345".
  first.textContent = `Rs.${payment.amount}/- to ${payment.mdn}`;
  const second = document.createElement("div");
  second.style.cssText = "font-size:0.85rem;color:#5a6b78";
  second.textContent = payment.status;
  text.append(first, second);
  row.append(bar, text);
  if (payment.status === "Success") {
    const repeat = new Button({ text: "Repeat ", ui: "small" });
    repeat.el.dataset.action = "repeat";
    row.append(repeat.el);
  }
  return row;
}

/**
 * Builds one complete frame and appends it to the page, so frames appear in the order of the
 * calls. `tabs` swaps the recharge form and history for the plan lists; `look` and `menuOpen` lay
 * a message panel and the side menu over either.
 */
function phone(look: PanelLook | null, menuOpen: boolean, tabs: boolean): void {
  const root = document.createElement("div");
  // The screenshot tool finds the frames by this class.
  root.className = "phone";
  document.body.append(root);
  // The instance is not kept: it is made for what it does with `root`. Each frame gets its own,
  // while ids such as "mainView" repeat from frame to frame.
  new ComponentRegistry(root);
  const cards = new CardContainer({ id: "mainView" });
  root.append(cards.el);
  const screen = new Screen("RechargeAmount");
  screen.add(
    new TitleBar({
      title: tabs ? "Plans" : "Recharge Amount",
      left: [new RoleButton({ role: "menu" })],
      right: [new RoleButton({ role: "back", previousView: "RechargeMdn" })],
    }),
  );
  if (tabs) {
    const panel = screen.add(new TabPanel({ id: "data_plans" }));
    for (const title of ["Topup", "Full Talktime", "2G Data", "3G Data"]) {
      // Every tab has its own source of 40 rows with the same contents: index 0 gives "10", index
      // 39 gives "400".
      const source = new ArraySource<Payment>(
        Array.from({ length: 40 }, (_, i) => ({
          amount: String(10 * (i + 1)),
          mdn: "plan",
          status: "Validity : 28 days",
        })),
      );
      panel.addTab(title, new VirtualList({ source, template: paymentRow }));
    }
    // Comes after the loop, when all four tabs have been added.
    panel.setActiveTab(2);
  } else {
    const body = screen.add(new Container({ scrollable: true, cls: "tk-pad" }));
    const form = body.add(new Container({ cls: "tk-surface" }));
    const amountRow = form.add(new Container({ layout: "hbox" }));
    amountRow.add(
      new AmountField({
        id: "id_recharge_amt",
        placeholder: "Enter Topup Amount",
        maxWholeDigits: 5,
      }),
    );
    amountRow.add(new Button({ icon: "browse", ui: "round", label: "Browse Plans" }));
    const radios = form.add(new Container({ layout: "equal", id: "rechargeTyperadio" }));
    radios.add(new RadioField({ name: "api_operator_id", label: "Normal", value: "39", checked: true }));
    radios.add(new RadioField({ name: "api_operator_id", label: "Special", value: "38" }));
    form.add(new Button({ html: "<b>BSNL</b>", icon: "mobile" }));
    form.add(new Button({ text: "Kerala" }));
    form.add(new Label({ text: "or", ui: "divider" }));
    form.add(new Button({ text: "Browse Plans", icon: "browse" }));
    form.add(new Button({ text: "Add to cart", icon: "cart", iconAlign: "right", ui: "action" }));
    const services = body.add(new Toolbar({ equalWidths: true, cls: "tk-surface" }));
    services.add(new Button({ text: "Recharge", icon: "mobile", iconAlign: "top", ui: "plain" }));
    services.add(new Button({ text: "Bill Payment", icon: "bill", iconAlign: "top", ui: "plain" }));
    services.add(new Button({ text: "Datacard", icon: "data", iconAlign: "top", ui: "plain" }));
    services.add(new Button({ text: "DTH", icon: "dth", iconAlign: "top", ui: "plain" }));
    body.add(new Label({ text: "History", ui: "heading" }));
    // One row per case of paymentRow: green with a Repeat button, red, and two in the amber
    // fallback, the last without a numeric amount.
    const source = new ArraySource<Payment>([
      { amount: "199", mdn: "9847012345", status: "Success" },
      { amount: "49", mdn: "9447098765", status: "Failed" },
      { amount: "599", mdn: "9847055555", status: "In Process" },
      { amount: "NA", mdn: "8089012345", status: "Initiated" },
    ]);
    const list = body.add(
      new VirtualList({ source, template: paymentRow, emptyText: "You have not done any payments yet." }),
    );
    // A fixed height inside the scrolling body, neither growing nor shrinking with it. Assigning
    // cssText replaces every inline style the element had, so further styles belong in this
    // string.
    list.el.style.cssText = "flex:0 0 auto;height:300px;border-radius:14px;";
  }
  cards.add(screen);
  if (look) {
    const panel = new DockedPanel({ id: "errorPanel" });
    panel.attachTo(root);
    panel.addLook(look);
    // The look picks its own text from the literal: "Error" shows "Invalid Amount!". A further
    // look needs an entry here.
    panel.setText(
      {
        Success: "Added to cart.",
        Error: "Invalid Amount!",
        Stay: "Please wait while we check your payment.",
      }[look],
    );
    panel.show();
  }
  if (menuOpen) {
    const menu = new SideMenu({ id: "menu" });
    const header = menu.add(new Container({ layout: "hbox", cls: "tk-pad" }));
    header.el.style.background = "var(--tk-brand-soft)";
    header.add(new Image({ width: 50, height: 50, round: true, alt: "" }));
    header.add(new Label({ text: "Asha Menon", ui: "text" }));
    menu.add(new Label({ text: "General", ui: "heading" }));
    menu.add(new Button({ text: "Home", icon: "home" }));
    menu.add(new Button({ text: "History", icon: "history" }));
    menu.add(new Button({ text: "Cart", icon: "cart" }));
    menu.add(new Label({ text: "Payments", ui: "heading" }));
    menu.add(new Button({ text: "Mobile", icon: "mobile" }));
    menu.add(new Button({ text: "Bill Payment", icon: "bill" }));
    menu.add(new Button({ text: "Datacard", icon: "data" }));
    menu.add(new Button({ text: "DTH", icon: "dth" }));
    menu.add(new Label({ text: "Others", ui: "heading" }));
    menu.add(new Button({ text: "Profile", icon: "profile" }));
    menu.add(new Button({ text: "Terms", icon: "terms" }));
    menu.add(new Button({ text: "Logout", icon: "logout" }));
    menu.attachTo(root);
    menu.show();
  }
}

// The form with a success message, the plan tabs with an error, and the form under an open menu.
// The screenshot tool waits for an errorPanel inside a frame, so at least one call must pass a
// look.
phone("Success", false, false);
phone("Error", false, true);
phone("Stay", true, false);
