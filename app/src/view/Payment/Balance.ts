// `Balance`: the wallet balance and adding money to it through the payment page.
import {
  AmountField,
  Button,
  type Component,
  Container,
  Label,
  RoleButton,
  Screen,
  TitleBar,
} from "../../toolkit/index.ts";
import { AMOUNT_DIGITS } from "../../variables/amountDigits.ts";
import { OFFLINE_NOTE } from "../../variables/offlineNote.ts";
import "./payment.css";

/**
 * Shown in one wrapped label: the constructor joins this text and BALANCE_HOW with "\n\n", which
 * leaves an empty line between them.
 */
export const BALANCE_INTRO =
  "You can add balance to Vostrel from  credit card, debit card or a bank account.";
/**
 * The minimum here is wording only. The amount field below is given a limit on whole digits and no
 * minimum, so editing this text changes no check in this class.
 */
export const BALANCE_HOW = 'Type in an amount (Rs.100.00 or above) and press "Add"';

/**
 * The constructor builds everything once and keeps no fields, so code that updates the screen has
 * to find its parts by component id. `id_bal` starts at "0.00" and the offline note starts hidden;
 * nothing in this class changes either afterwards.
 */
export class Balance extends Screen {
  constructor() {
    super("Balance", { cls: "balance-screen" });
    // The type argument names the common base, as one call adds both a TitleBar and a Container.
    this.add<Component>(
      new TitleBar({
        title: "Balance",
        left: [new RoleButton({ id: "Balance_menu", role: "menu" })],
        right: [new RoleButton({ id: "Balance_home", role: "home" })],
      }),
      new Container({
        cls: "balance-body",
        scrollable: true,
        items: [
          new Container({
            cls: "balance-box",
            items: [
              new Label({ text: "Balance", ui: "note", cls: "balance-caption" }),
              new Container({
                layout: "hbox",
                cls: "balance-amount",
                items: [
                  new Label({ text: "Rs." }),
                  new Label({ id: "id_bal", text: "0.00", ui: "value" }),
                  new Label({ text: "/-" }),
                ],
              }),
            ],
          }),
          // Adding money needs the payment page: said while the phone is known to be offline.
          new Label({ id: "balance_add_offline", text: OFFLINE_NOTE, ui: "note", hidden: true }),
          new Label({ cls: "balance-text", text: `${BALANCE_INTRO}\n\n${BALANCE_HOW}` }),
          new Container({
            layout: "hbox",
            cls: "balance-add",
            items: [
              new AmountField({
                id: "id_amt_val",
                placeholder: "Enter Amount",
                maxWholeDigits: AMOUNT_DIGITS,
              }),
              new Button({ id: "btn_balance_add", text: "Add", ui: "action" }),
            ],
          }),
        ],
      }),
    );
    // Enter in the amount runs "Add", as the button does.
    this.setMainButton("btn_balance_add");
  }
}
