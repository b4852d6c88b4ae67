/**
 * The cart screen's and the balance screen's side of the cart feature, which comes with the cart part
 * (their screens' part): the cart summary against the working balance, "Pay" and "Add" through the
 * payment page, the balance screen and the note on a payment made twice. A payment's completion runs
 * here, in code that was loaded before its "Pay" could be tapped: nothing paid waits for a fetch.
 */
import type { CartRecord } from "../../model/CartModel.ts";
import { HiddenField } from "../../toolkit/index.ts";
import { getSessionId } from "../server/sessionId.ts";
import type { Cart, CartServices } from "./Cart.ts";
import { addBalance, type CartPaymentDeps, type GoToPgPage, payCart, showBalance } from "./cartPayment.ts";
import { cartSummary, cartTotal } from "./cartSummary.ts";
import { duplicateNoteText, earlierPayment } from "./duplicatePayment.ts";

/** What checking out uses of other features, handed over at construction. */
export interface CheckoutNeeds {
  /** The payment page's hand-off (one at a time). */
  goToPgPage: GoToPgPage;
  /** Turns exactly these paid records into history (and empties them from the cart). */
  addToHistory(paid: readonly CartRecord[]): void;
}

export class Checkout {
  private readonly paymentDeps: CartPaymentDeps;

  constructor(
    private readonly services: CartServices,
    private readonly cart: Cart,
    needs: CheckoutNeeds,
  ) {
    const users = services.stores.get("UserStore");
    this.paymentDeps = {
      cart: { records: () => cart.records(), payable: () => this.payable() },
      components: services.components,
      goToPgPage: needs.goToPgPage,
      getSessionId: () => getSessionId(users.getAt(0)),
      waitScreen: (message, type) => services.waitScreen(message, type === "Hide" ? "Hide" : "Show"),
      alert: (type, message) => services.alert(type, message),
      setView: (name) => services.setView(name),
      addToHistory: (paid) => needs.addToHistory(paid),
      knownBalance: () => this.cart.balance,
    };
    // Registered as the part arrives, before its screens can be shown.
    services.disposables.add(
      services.hooks.onShown("AddAmounts", () => {
        this.setCartTotal();
        if (cart.records().length > 0) cart.getBalance();
      }),
    );
  }

  /** Refreshes the summary from the cart and the known balance (nothing while the cart screen is not built). */
  setCartTotal(): void {
    const { components } = this.services;
    const pay = components.get("btn_make_payment");
    const message = components.get("cartMessage");
    if (!pay || !message) return;
    const records = this.cart.records();
    const summary = cartSummary(records.length, cartTotal(records), this.cart.balance, this.cart.offline);
    message.setText(summary.lines.join("\n"));
    pay.setText(summary.payText);
    pay.setDisabled(!summary.payEnabled);
    if (summary.payable !== null) this.payableField()?.setValue(summary.payable);
  }

  /**
   * The note under a cart entry that the customer's history shows paid (or being paid) in the last 30 minutes:
   * "Paid Rs.199 to 9847012345 at 10:42 AM"; "" when there is none. It only informs: the cart works
   * the same either way.
   */
  paidBeforeNote(record: Pick<CartRecord, "mdn" | "amount">): string {
    const history = this.services.stores.owned("HistoryStore").getAll();
    const earlier = earlierPayment(record, history, new Date());
    return earlier ? duplicateNoteText(earlier) : "";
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

  private payableField(): HiddenField | undefined {
    return this.services.components.find("btn_make_payment_value", HiddenField);
  }
}
