/**
 * Paying: the cart's "Pay" and the balance screen's "Add", each handing an amount to the payment page
 * and acting on its outcome. Only "ok~Success", exactly, counts as paid.
 */
import type { CartRecord } from "../../model/CartModel.ts";
import { AmountField, type ComponentRegistry } from "../../toolkit/index.ts";
import { isPaid } from "../../variables/paymentStatus.ts";
import { BALANCE_NOT_KNOWN } from "./knownBalance.ts";
import { twoDecimals } from "./rupeeText.ts";

export const PAYMENT_FAILED = "Payment Failed Please try again...";
export const AMOUNT_TOO_SMALL = "Enter An Amount Greater Than 100";
/** The smallest amount "Add" accepts. */
export const MIN_REFILL = 100;

/** The payment page's hand-off, as the payment feature offers it (which opens one at a time). */
export type GoToPgPage = (
  parameters: ReadonlyArray<readonly [key: string, value: string | number]>,
  completion: (outcome: Readonly<Record<string, string>>) => void,
) => void;

/** What paying reads of the cart. */
export interface PaidCart {
  /** The records now, in cart order. */
  records(): CartRecord[];
  /** The hidden payable value. */
  payable(): string;
}

export interface CartPaymentDeps {
  readonly cart: PaidCart;
  readonly components: ComponentRegistry;
  goToPgPage: GoToPgPage;
  getSessionId(): string | null;
  waitScreen(message: string, type?: string): void;
  alert(type: "Error", message: string): void;
  setView(name: string): void;
  /** Turns exactly these records (the cart as it was at "Pay") into history. */
  addToHistory(paid: readonly CartRecord[]): void;
  /** The balance stored for the customer now on the phone, or null when none is known for them. */
  knownBalance(): number | null;
}

/**
 * "Pay": the whole cart total (the hidden payable value) to the payment page. On "ok~Success" the
 * records that were in the cart at the tap become history; otherwise the cart keeps them.
 */
export function payCart(deps: CartPaymentDeps): void {
  const paid = deps.cart.records();
  // An empty cart has nothing to pay for (its hidden value may still hold an earlier total).
  if (paid.length === 0) return;
  deps.goToPgPage(
    [
      ["action", "refill"],
      ["sessionId", deps.getSessionId() ?? ""],
      ["amount", deps.cart.payable()],
    ],
    (outcome) => {
      deps.waitScreen("", "Hide");
      if (isPaid(outcome)) deps.addToHistory(paid);
      else deps.alert("Error", PAYMENT_FAILED);
    },
  );
}

/**
 * "Add" on `Balance`: whole rupees of at least 100 to the payment page; on success back home (new
 * balance). An amount with paise is refused with the same message, never sent as another number.
 */
export function addBalance(deps: CartPaymentDeps): void {
  const amount = deps.components.find("id_amt_val", AmountField)?.getValue() ?? null;
  if (amount === null || amount < MIN_REFILL) {
    deps.alert("Error", AMOUNT_TOO_SMALL);
    return;
  }
  deps.goToPgPage(
    [
      ["action", "refill"],
      ["sessionId", deps.getSessionId() ?? ""],
      ["amount", amount],
      ["paymentType", "refill"],
    ],
    (outcome) => {
      deps.waitScreen("", "Hide");
      if (isPaid(outcome)) deps.setView("MainCard");
      else deps.alert("Error", PAYMENT_FAILED);
    },
  );
}

/** `showBalance`: shows `Balance` with the customer's stored balance in two decimals, or that none is known. */
export function showBalance(deps: Pick<CartPaymentDeps, "components" | "setView" | "knownBalance">): void {
  deps.setView("Balance");
  const balance = deps.knownBalance();
  deps.components.get("id_bal")?.setText(balance === null ? BALANCE_NOT_KNOWN : twoDecimals(balance));
}
