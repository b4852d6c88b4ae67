/**
 * The cart and balance feature as it starts with the app: the cart (adding, removing, clearing; every
 * change written at once, so the cart survives a restart) and the balance request and update.
 * Showing the home screen asks the balance. Each entry carries the customer who added it: the cart,
 * its summary and "Pay" hold only the signed-in customer's entries (another customer's wait on the
 * phone for their next sign-in). The cart's summary, paying and the balance screen come with the cart
 * part, whose screens show them (Checkout.ts).
 */
import type { CartPayment, CartRecord } from "../../model/CartModel.ts";
import { ownerOf } from "../../model/owner.ts";
import { onOnlineChange } from "../../platform/onlineChange.ts";
import { balanceField, objectField } from "../answers/answerFields.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { getSessionId } from "../server/sessionId.ts";
import { type BalanceView, LOGIN_EXPIRED_MESSAGE } from "./balance.ts";
import { balanceFigure, knownBalance } from "./knownBalance.ts";

export type CartKit = Pick<
  FeatureKit,
  | "server"
  | "stores"
  | "components"
  | "hooks"
  | "disposables"
  | "setView"
  | "alert"
  | "waitScreen"
  | "connection"
>;

/** What the cart uses of other features, handed over at construction. */
export interface CartNeeds {
  /** Sign-out, when the balance request finds the session expired. */
  logout(): void;
  /** Refreshes the cart screen's summary (once the cart part is there; nothing before). */
  refreshCartSummary(): void;
  /** The home screen's balance, the home screen made for it when it has not been. */
  homeBalance(): BalanceView;
}

export class Cart {
  /** Balance requests sent and not yet ended. */
  private asking = 0;
  /** The last balance request failed for want of a network, or the phone says it has none. */
  private noNetwork = false;

  constructor(
    private readonly kit: CartKit,
    private readonly needs: CartNeeds,
  ) {
    const users = kit.stores.get("UserStore");
    // Back online after a request failed for want of a network: ask again, so that the offline line
    // goes as soon as an answer can come (not while signed out, when no session could be answered).
    kit.disposables.add(
      kit.hooks.onShown("MainCard", () => this.getBalance()),
      onOnlineChange(kit.connection, (online) => {
        if (getSessionId(users.getAt(0)) === null) return;
        if (online && this.noNetwork) this.getBalance();
        // The phone's word alone shows or ends the offline line, also on a cart already open.
        else this.drawBalance();
      }),
    );
  }

  /**
   * The wallet balance in rupees stored for the customer now on the phone (the last answer's), or
   * null when none is known for them: the cart never offsets a balance it does not know.
   */
  get balance(): number | null {
    return knownBalance(this.kit.stores.get("UserStore").getAt(0));
  }

  /** The last balance request failed for want of a network, or the phone says it has none now. */
  get offline(): boolean {
    return this.noNetwork || !this.isOnline();
  }

  /** What the home label shows now: the known balance, "..." while asking for an unknown one, or "Not known". */
  balanceFigure(): string {
    return balanceFigure(this.balance, this.asking > 0);
  }

  /**
   * `getBalance`: the request with the session id; meanwhile the home label keeps the stored balance
   * ("..." when none is known). `flag` true gives the new balance; any other answer means the session
   * expired (sign-out, then the message). A failed request keeps the stored balance, and a failure for
   * want of a network (or a phone that says it has none) shows the offline line until an answer comes.
   */
  getBalance(): void {
    const { kit } = this;
    const users = this.users();
    this.asking += 1;
    if (!this.isOnline()) this.noNetwork = true;
    this.drawBalance();
    const askedFor = ownerOf(users.getAt(0));
    void kit.server.request("getBalance", [["sessionId", getSessionId(users.getAt(0))]]).then((result) => {
      this.asking = Math.max(0, this.asking - 1);
      // Another customer signed in meanwhile: this answer, balance or expiry, is not theirs.
      if (ownerOf(users.getAt(0)) !== askedFor) {
        this.drawBalance();
        return;
      }
      if (!result.ok) {
        this.noNetwork = result.reason.kind === "network" || !this.isOnline();
        this.drawBalance();
        return;
      }
      this.noNetwork = false;
      if (result.body.flag === true) {
        const balance = balanceField(objectField(result.body.data)?.balance);
        if (balance === null) this.drawBalance();
        else this.setBalance(balance);
        return;
      }
      this.drawBalance();
      // Sign-out first: its screen change hides the message panel, so the message comes after it.
      this.needs.logout();
      kit.alert("Error", LOGIN_EXPIRED_MESSAGE);
    });
  }

  /**
   * `setBalance`: stores the balance as the signed-in customer's, refreshes the cart summary and shows
   * it with two decimals. An answer that brings one shows the phone is online. A value that is no
   * balance (only a number or a decimal text is one) changes nothing.
   */
  setBalance(value: number | string): void {
    const users = this.users();
    const user = users.getAt(0);
    const balance = balanceField(value);
    if (!user || balance === null) return;
    users.edit(user, { balance, balance_owner: ownerOf(user) });
    users.save();
    this.noNetwork = false;
    this.drawBalance();
  }

  /** Adds `payment` to the cart, owned by the customer signed in, writes the cart and shows `AddAmounts`. */
  addPayment(payment: CartPayment): void {
    const cart = this.store();
    const owner = ownerOf(this.kit.stores.get("UserStore").getAt(0));
    const { action, operator, api_operator_id, circle, mdn, amount, plan_days = 0 } = payment;
    cart.add({ action, operator, api_operator_id, circle, mdn, amount, owner, plan_days });
    cart.save();
    this.kit.setView("AddAmounts");
  }

  /** Removes the record of that id, writes the cart and refreshes the summary; the balance is not asked again. */
  removeCartItem(id: string): void {
    const cart = this.store();
    const record = cart.getById(id);
    if (record) {
      cart.remove(record);
      cart.save();
    }
    this.needs.refreshCartSummary();
  }

  /** "Clear": every record of the customer's removed and written, the message emptied, "Pay" disabled. */
  clear(): void {
    const cart = this.store();
    const { components } = this.kit;
    for (const record of this.records()) cart.remove(record);
    cart.save();
    components.get("cartMessage")?.setText("");
    const pay = components.get("btn_make_payment");
    pay?.setText("Pay");
    pay?.disable();
  }

  /** The signed-in customer's cart records now, in cart order (a copy). */
  records(): CartRecord[] {
    return this.kit.stores.owned("CartStore").getAll();
  }

  /** Removes exactly `paid` and writes the cart; a record added since the tap on "Pay" stays. */
  removePaid(paid: readonly CartRecord[]): void {
    const cart = this.store();
    for (const record of paid) cart.remove(record);
    cart.save();
  }

  /**
   * The stored balance (or that none is known) and the offline line, on the home screen (made now
   * when it has not been: a balance answer is never dropped for want of its label) and in the cart
   * summary. Never a 0 standing in for a balance not known.
   */
  private drawBalance(): void {
    const balance = this.balance;
    this.needs
      .homeBalance()
      .drawBalance(balanceFigure(balance, this.asking > 0), this.offline, balance !== null);
    this.needs.refreshCartSummary();
  }

  /** The phone's own word: false when it knows it has no connection. */
  private isOnline(): boolean {
    return this.kit.connection.current().online;
  }

  private users() {
    return this.kit.stores.get("UserStore");
  }

  private store() {
    return this.kit.stores.get("CartStore");
  }
}
