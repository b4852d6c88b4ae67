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
import type { AppServices } from "../AppServices.ts";
import { getSessionId } from "../server/sessionId.ts";
import { type BalanceDeps, type BalanceState, type BalanceView, getBalance, setBalance } from "./balance.ts";
import { balanceFigure, knownBalance } from "./knownBalance.ts";

export type CartServices = Pick<
  AppServices,
  | "server"
  | "stores"
  | "components"
  | "hooks"
  | "disposables"
  | "setView"
  | "alert"
  | "waitScreen"
  | "network"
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
  private readonly balanceState: BalanceState = { asking: 0, offline: false };
  private readonly balanceDeps: BalanceDeps;

  constructor(
    private readonly services: CartServices,
    private readonly needs: CartNeeds,
  ) {
    const users = services.stores.get("UserStore");
    this.balanceDeps = {
      server: services.server,
      users,
      network: services.network,
      state: this.balanceState,
      homeBalance: () => needs.homeBalance(),
      refreshCartSummary: () => needs.refreshCartSummary(),
      alert: (type, message) => services.alert(type, message),
      logout: () => needs.logout(),
    };
    // Back online after a request failed for want of a network: ask again, so that the offline line
    // goes as soon as an answer can come (not while signed out, when no session could be answered).
    services.disposables.add(
      services.hooks.onShown("MainCard", () => this.getBalance()),
      services.network.onOnline(() => {
        if (this.balanceState.offline && getSessionId(users.getAt(0)) !== null) this.getBalance();
      }),
    );
  }

  /**
   * The wallet balance in rupees stored for the customer now on the phone (the last answer's), or
   * null when none is known for them: the cart never offsets a balance it does not know.
   */
  get balance(): number | null {
    return knownBalance(this.services.stores.get("UserStore").getAt(0));
  }

  /** The last balance request failed for want of a network, or the phone says it has none. */
  get offline(): boolean {
    return this.balanceState.offline;
  }

  /** What the home label shows now: the known balance, "..." while asking for an unknown one, or "Not known". */
  balanceFigure(): string {
    return balanceFigure(this.balance, this.balanceState.asking > 0);
  }

  getBalance(): void {
    getBalance(this.balanceDeps);
  }

  setBalance(value: number | string): void {
    setBalance(this.balanceDeps, value);
  }

  /** Adds `payment` to the cart, owned by the customer signed in, writes the cart and shows `AddAmounts`. */
  addPayment(payment: CartPayment): void {
    const cart = this.store();
    const owner = ownerOf(this.services.stores.get("UserStore").getAt(0));
    const { action, operator, api_operator_id, circle, mdn, amount } = payment;
    cart.add({ action, operator, api_operator_id, circle, mdn, amount, owner });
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
    this.needs.refreshCartSummary();
  }

  /** "Clear": every record of the customer's removed and written, the message emptied, "Pay" disabled. */
  clear(): void {
    const cart = this.store();
    const { components } = this.services;
    for (const record of this.records()) cart.remove(record);
    cart.save();
    components.get("cartMessage")?.setText("");
    const pay = components.get("btn_make_payment");
    pay?.setText("Pay");
    pay?.disable();
  }

  /** The signed-in customer's cart records now, in cart order (a copy). */
  records(): CartRecord[] {
    return this.services.stores.owned("CartStore").getAll();
  }

  /** Removes exactly `paid` and writes the cart; a record added since the tap on "Pay" stays. */
  removePaid(paid: readonly CartRecord[]): void {
    const cart = this.store();
    for (const record of paid) cart.remove(record);
    cart.save();
  }

  private store() {
    return this.services.stores.get("CartStore");
  }
}
