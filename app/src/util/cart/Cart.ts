/**
 * The cart and balance feature: the cart (adding, removing, clearing; every change written at once,
 * so the cart survives a restart), its summary against the working wallet balance, the balance
 * request and update, paying the cart and adding money through the payment page. Showing the cart
 * refreshes its summary (and asks the balance when the cart holds records); showing the home screen
 * asks the balance.
 */
import type { CartRecord } from "../../model/CartModel.ts";
import type { RawValue } from "../../model/fieldTypes.ts";
import { HiddenField } from "../../toolkit/index.ts";
import type { AppServices } from "../AppServices.ts";
import { getSessionId } from "../server/sessionId.ts";
import { type BalanceDeps, getBalance, setBalance } from "./balance.ts";
import { addBalance, type CartPaymentDeps, type GoToPgPage, payCart, showBalance } from "./cartPayment.ts";
import { cartSummary, cartTotal } from "./cartSummary.ts";
import { duplicateNoteText, earlierPayment } from "./duplicatePayment.ts";

export type CartServices = Pick<
  AppServices,
  "server" | "stores" | "components" | "hooks" | "setView" | "alert" | "waitScreen"
>;

/** What the cart uses of other features, handed over at construction. */
export interface CartNeeds {
  /** Sign-out, when the balance request finds the session expired. */
  logout(): void;
  /** The payment page's hand-off (one at a time). */
  goToPgPage: GoToPgPage;
  /** Turns exactly these paid records into history (and empties them from the cart). */
  addToHistory(paid: readonly CartRecord[]): void;
}

export class Cart {
  /** The working wallet balance in rupees, as last reported by the server. */
  balance = 0;
  private readonly balanceDeps: BalanceDeps;
  private readonly paymentDeps: CartPaymentDeps;
  private readonly removers: Array<() => void> = [];

  constructor(
    private readonly services: CartServices,
    needs: CartNeeds,
  ) {
    const users = services.stores.get("UserStore");
    this.balanceDeps = {
      server: services.server,
      users,
      components: services.components,
      workingBalance: () => this.balance,
      setWorkingBalance: (value) => {
        this.balance = value;
      },
      refreshCartSummary: () => {
        if (services.components.get("btn_make_payment")) this.setCartTotal();
      },
      alert: (type, message) => services.alert(type, message),
      logout: () => needs.logout(),
    };
    this.paymentDeps = {
      cart: this,
      components: services.components,
      goToPgPage: needs.goToPgPage,
      getSessionId: () => getSessionId(users.getAt(0)),
      waitScreen: (message, type) => services.waitScreen(message, type === "Hide" ? "Hide" : "Show"),
      alert: (type, message) => services.alert(type, message),
      setView: (name) => services.setView(name),
      addToHistory: (paid) => needs.addToHistory(paid),
      storedBalance: () => users.getAt(0)?.balance,
    };
    const { hooks } = services;
    this.removers.push(
      hooks.onShown("AddAmounts", () => {
        this.setCartTotal();
        if (this.store().getCount() > 0) this.getBalance();
      }),
      hooks.onShown("MainCard", () => this.getBalance()),
    );
  }

  getBalance(): void {
    getBalance(this.balanceDeps);
  }

  setBalance(value: number | string): void {
    setBalance(this.balanceDeps, value);
  }

  /** Adds one cart record with these six values, writes the cart and shows `AddAmounts`. */
  addToPayments(
    action: string,
    operator: RawValue,
    circle: string,
    mdn: RawValue,
    amount: RawValue,
    apiOperatorId: RawValue,
  ): void {
    const cart = this.store();
    cart.add({ action, operator, api_operator_id: apiOperatorId, circle, mdn, amount });
    cart.save();
    this.services.setView("AddAmounts");
  }

  /** Removes the record of that id, writes the cart and refreshes the summary; the balance is not asked again. */
  removeCartItem(id: string): void {
    const cart = this.store();
    const record = cart.getById(id);
    if (record) {
      cart.remove(record);
      cart.save();
    }
    this.setCartTotal();
  }

  /** "Clear": every record removed and written, the message emptied, "Pay" disabled. */
  clear(): void {
    const cart = this.store();
    const { components } = this.services;
    cart.removeAll();
    cart.save();
    components.get("cartMessage")?.setText("");
    const pay = components.get("btn_make_payment");
    pay?.setText("Pay");
    pay?.disable();
  }

  /** Refreshes the summary from the cart and the working balance (nothing while the cart screen is not built). */
  /**
   * The note under a cart entry that the history shows paid (or being paid) in the last 30 minutes:
   * "Paid Rs.199 to 9847012345 at 10:42 AM"; "" when there is none. It only informs: the cart works
   * the same either way.
   */
  paidBeforeNote(record: Pick<CartRecord, "mdn" | "amount">): string {
    const earlier = earlierPayment(record, this.services.stores.get("HistoryStore").getAll(), new Date());
    return earlier ? duplicateNoteText(earlier) : "";
  }

  setCartTotal(): void {
    const { components } = this.services;
    const pay = components.get("btn_make_payment");
    const message = components.get("cartMessage");
    if (!pay || !message) return;
    const records = this.store().getAll();
    const summary = cartSummary(records.length, cartTotal(records), this.balance);
    message.setText(summary.lines.join("\n"));
    pay.setText(summary.payText);
    pay.setDisabled(!summary.payEnabled);
    if (summary.payable !== null) this.payableField()?.setValue(summary.payable);
  }

  /** "Pay": the whole cart total to the payment page; on success exactly the records paid for become history. */
  payCart(): void {
    payCart(this.paymentDeps);
  }

  /** "Add" on `Balance`: the typed amount (at least 100) to the payment page. */
  addBalance(): void {
    addBalance(this.paymentDeps);
  }

  /** Shows `Balance` with the stored balance. */
  showBalance(): void {
    showBalance(this.paymentDeps);
  }

  /** The hidden payable value the Pay button hands to the payment page. */
  payable(): string {
    return this.payableField()?.getValue() ?? "0";
  }

  /** The cart's records now, in cart order (a copy). */
  records(): CartRecord[] {
    return this.store().getAll();
  }

  /** Removes exactly `paid` and writes the cart; a record added since the tap on "Pay" stays. */
  removePaid(paid: readonly CartRecord[]): void {
    const cart = this.store();
    for (const record of paid) cart.remove(record);
    cart.save();
  }

  /** Removes the screen hooks this feature registered. */
  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  private store() {
    return this.services.stores.get("CartStore");
  }

  private payableField(): HiddenField | undefined {
    return this.services.components.find("btn_make_payment_value", HiddenField);
  }
}
