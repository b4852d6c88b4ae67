// What the parts' screens are made from (kept apart from the parts' table, which imports the parts).
import type { CartRecord } from "../model/CartModel.ts";
import type { HistoryRecord } from "../model/HistoryModel.ts";
import type { NameLookup } from "../store/ContactNames.ts";
import type { Stores } from "../store/Stores.ts";
import type { ListSource } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import type { OperatorLookup } from "../view/homeHistoryRow.ts";

/** What the parts' screens are made from: the stores they list, and how a row finds its operator. */
export interface ScreenSources {
  readonly cart: ListSource<CartRecord>;
  readonly history: ListSource<HistoryRecord>;
  readonly operatorOf: OperatorLookup;
  /** The phone contacts' names beside the numbers of the lists. */
  readonly contactNames: NameLookup;
  /** A tap on a history entry (not on its controls), with the record's id: its details. */
  showDetails(id: string): void;
  /** The cart row's remove control, with the record's id. */
  removeCartItem(id: string): void;
  /** A history row's "Repeat", with the record's id. */
  repeat(id: string): void;
  /** A history row's "Share", with the record's id. */
  shareReceipt(id: string): void;
  /** The note under a cart entry paid a short while ago ("" for none). */
  paidBeforeNote(record: CartRecord): string;
  /** Hears of each sign-in of another customer (a screen forgets what the last one typed); answers the remover. */
  onCustomerChange(listener: () => void): () => void;
}

/**
 * The screen sources of the app: the screens list the signed-in customer's records only, read when
 * each screen is made (neither the cart nor the full history is loaded at start); a row's controls
 * go to `Common`.
 */
export function screenSources(
  stores: Stores,
  lookups: Pick<ScreenSources, "operatorOf" | "contactNames">,
  common: () => Common,
): ScreenSources {
  return {
    get cart() {
      return stores.owned("CartStore");
    },
    get history() {
      return stores.owned("HistoryStore");
    },
    ...lookups,
    showDetails: (id) => common().showPaymentDetails(id),
    removeCartItem: (id) => common().removeCartItem(id),
    repeat: (id) => common().repeat(id),
    shareReceipt: (id) => common().shareReceipt(id),
    paidBeforeNote: (record) => common().paidBeforeNote(record),
    onCustomerChange: (listener) => stores.onCustomerChange(listener),
  };
}
