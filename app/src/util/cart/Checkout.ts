/**
 * The cart screen's and the balance screen's side of the cart feature, which comes with the cart part
 * (their screens' part): the cart summary against the working balance, "Pay" and "Add" through the
 * payment page, the balance screen and the note on a payment made twice. A payment's completion runs
 * here, in code that was loaded before its "Pay" could be tapped: nothing paid waits for a fetch.
 */
import type { CartRecord } from "../../model/CartModel.ts";
import { AmountField, HiddenField } from "../../toolkit/index.ts";
import { isPaid } from "../../variables/paymentStatus.ts";
import { getSessionId } from "../server/sessionId.ts";
import type { Cart, CartKit } from "./Cart.ts";
import { AMOUNT_TOO_SMALL, type GoToPgPage, MIN_REFILL, PAYMENT_FAILED } from "./cartPayment.ts";
import { cartSummary, cartTotal } from "./cartSummary.ts";
import { duplicateNoteText, earlierPayment } from "./duplicatePayment.ts";
import { balanceFigure } from "./knownBalance.ts";

/** What checking out uses of other features, handed over at construction. */
export interface CheckoutNeeds {
  /** The payment page's hand-off (one at a time). */
  goToPgPage: GoToPgPage;
  /** Turns exactly these paid records into history (and empties them from the cart). */
  addToHistory(paid: readonly CartRecord[]): void;
}

export class Checkout {
  constructor(
    private readonly kit: CartKit,
    private readonly cart: Cart,
    private readonly needs: CheckoutNeeds,
  ) {
    // Registered as the part arrives, before its screens can be shown.
    kit.disposables.add(
      kit.hooks.onShown("AddAmounts", () => {
        this.setCartTotal();
        if (cart.records().length > 0) cart.getBalance();
      }),
    );
  }

  /**
   * Refreshes the summary from the cart and the known balance (nothing while the cart screen is not
   * built), and the balance screen's offline line.
   */
  setCartTotal(): void {
    this.drawOfflineLine();
    const { components } = this.kit;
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
    const history = this.kit.stores.owned("HistoryStore").getAll();
    const earlier = earlierPayment(record, history, new Date());
    return earlier ? duplicateNoteText(earlier) : "";
  }

  /**
   * "Pay": the whole cart total (the hidden payable value) to the payment page. On "ok~Success" the
   * records that were in the cart at the tap become history; otherwise the cart keeps them.
   */
  payCart(): void {
    const paid = this.cart.records();
    // An empty cart has nothing to pay for (its hidden value may still hold an earlier total).
    if (paid.length === 0) return;
    this.needs.goToPgPage(
      [
        ["action", "refill"],
        ["sessionId", this.sessionId()],
        ["amount", this.payable()],
      ],
      (outcome) => {
        this.kit.waitScreen("", "Hide");
        if (isPaid(outcome)) this.needs.addToHistory(paid);
        else this.kit.alert("Error", PAYMENT_FAILED);
      },
    );
  }

  /**
   * "Add" on `Balance`: whole rupees of at least 100 to the payment page; on success back home (new
   * balance). An amount with paise is refused with the same message, never sent as another number.
   */
  addBalance(): void {
    const amount = this.kit.components.find("id_amt_val", AmountField)?.getValue() ?? null;
    if (amount === null || amount < MIN_REFILL) {
      this.kit.alert("Error", AMOUNT_TOO_SMALL);
      return;
    }
    this.needs.goToPgPage(
      [
        ["action", "refill"],
        ["sessionId", this.sessionId()],
        ["amount", amount],
        ["paymentType", "refill"],
      ],
      (outcome) => {
        this.kit.waitScreen("", "Hide");
        if (isPaid(outcome)) this.kit.setView("MainCard");
        else this.kit.alert("Error", PAYMENT_FAILED);
      },
    );
  }

  /** Shows `Balance` with the customer's stored balance in two decimals, or that none is known. */
  showBalance(): void {
    this.kit.setView("Balance");
    this.kit.components.get("id_bal")?.setText(balanceFigure(this.cart.balance, false));
    this.drawOfflineLine();
  }

  /** The hidden payable value the Pay button hands to the payment page. */
  payable(): string {
    return this.payableField()?.getValue() ?? "0";
  }

  private sessionId(): string {
    return getSessionId(this.kit.stores.get("UserStore").getAt(0)) ?? "";
  }

  /** The balance screen's offline line, shown while the cart's summary shows its own (same state). */
  private drawOfflineLine(): void {
    this.kit.components.get("balance_add_offline")?.setHidden(!this.cart.offline);
  }

  private payableField(): HiddenField | undefined {
    return this.kit.components.find("btn_make_payment_value", HiddenField);
  }
}
