/**
 * The cart and balance feature: the working wallet balance, the balance request and update, the cart
 * summary and the balance screen. Showing the cart refreshes its summary (and asks the balance when
 * the cart holds records); showing the home screen asks the balance.
 */
import type { RawValue } from "../../model/fieldTypes.ts";
import type { AppServices } from "../AppServices.ts";
import { type BalanceDeps, getBalance, setBalance } from "./balance.ts";

export type CartServices = Pick<
  AppServices,
  "server" | "stores" | "components" | "hooks" | "setView" | "alert"
>;

/** What the cart uses of other features, handed over at construction. */
export interface CartNeeds {
  /** Sign-out, when the balance request finds the session expired. */
  logout(): void;
}

export class Cart {
  /** The working wallet balance in rupees, as last reported by the server. */
  balance = 0;
  private readonly balanceDeps: BalanceDeps;
  private readonly removers: Array<() => void> = [];

  constructor(
    private readonly services: CartServices,
    needs: CartNeeds,
  ) {
    this.balanceDeps = {
      server: services.server,
      users: services.stores.get("UserStore"),
      components: services.components,
      setWorkingBalance: (value) => {
        this.balance = value;
      },
      refreshCartSummary: () => {
        if (services.components.get("btn_make_payment")) this.setCartTotal();
      },
      alert: (type, message) => services.alert(type, message),
      logout: () => needs.logout(),
    };
    const { hooks } = services;
    this.removers.push(
      hooks.onShown("AddAmounts", () => {
        this.setCartTotal();
        if (services.stores.get("CartStore").getCount() > 0) this.getBalance();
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

  /** Adds one cart record with the payment's six values, writes the cart and shows it. */
  addToPayments(
    action: string,
    operator: RawValue,
    circle: string,
    mdn: RawValue,
    amount: RawValue,
    apiOperatorId: RawValue,
  ): void {
    const cart = this.services.stores.get("CartStore");
    cart.add({ action, operator, api_operator_id: apiOperatorId, circle, mdn, amount });
    cart.save();
    this.services.setView("AddAmounts");
  }

  /** The cart summary under the cart (not built yet: does nothing). */
  setCartTotal(): void {}

  /** Shows `Balance` (its amount line is filled once the balance screen is built). */
  showBalance(): void {
    this.services.setView("Balance");
  }

  /** Removes the screen hooks this feature registered. */
  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}
