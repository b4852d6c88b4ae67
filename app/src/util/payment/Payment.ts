/**
 * The payment page feature: `goToPgPage` hands a payment to the service's payment page in the in-app
 * browser window (one browser session), which stays hidden under the wait screen while a page loads
 * and shows once it has loaded; the first address that marks the gateway's final screen closes it
 * and hands its query to the caller. A page that fails to load while the phone is offline says so.
 *
 * One hand-off at a time: while one is open a second is refused (a double tap opens one window).
 * The completion runs at most once, and nothing the window reports after the end reaches anyone.
 */

import type { BrowserSession } from "../browserSession/BrowserSessions.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { failureText } from "../feedback/offlineFailure.ts";
import { pageQuery } from "../server/pageQuery.ts";
import type { RequestFields } from "../server/ServerAccess.ts";
import { convertURLToObj, isFinalAddress } from "./paymentAddress.ts";

export const PREPARING_TEXT = "Preparing for payment";
export const LOADING_TEXT = "Loading please wait";
export const GATEWAY_LOAD_ERROR = "Error loading payment gateway! Please try later.";
/** The payment page's name on the in-app window's bar. */
const PAYMENT_WINDOW_TITLE = "Payment";

export type PaymentOutcome = Readonly<Record<string, string>>;

export type PaymentKit = Pick<FeatureKit, "server" | "browserSessions" | "alert" | "connection">;

/** What the payment page uses of other features, handed over at construction. */
export interface PaymentNeeds {
  /**
   * A hand-off ended without an outcome (a page failed to load, or the customer closed the window):
   * money may have been taken, so the balance is asked again.
   */
  afterUnfinished(): void;
}

export class Payment {
  private session: BrowserSession | null = null;

  constructor(
    private readonly kit: PaymentKit,
    private readonly needs: PaymentNeeds,
  ) {}

  /** True while a hand-off's window is open. */
  isBusy(): boolean {
    return this.session !== null && !this.session.ended;
  }

  /**
   * Opens the payment page with `parameters` (in their order). `completion` receives the final
   * address's query once, when that address starts loading. Returns false, doing nothing, while
   * another hand-off is open.
   */
  goToPgPage(parameters: RequestFields, completion: (outcome: PaymentOutcome) => void): boolean {
    if (this.isBusy()) return false;
    const { kit, needs } = this;
    this.session = kit.browserSessions.open<PaymentOutcome>({
      address: `${kit.server.address("onlinePayment")}?${pageQuery(parameters)}`,
      title: PAYMENT_WINDOW_TITLE,
      waitText: PREPARING_TEXT,
      loadingText: LOADING_TEXT,
      finishOn: (url) => (isFinalAddress(url) ? convertURLToObj(url) : undefined),
      onEnd: (end) => {
        if (end.kind === "finished") {
          completion(end.result);
          return;
        }
        // A phone that knows it has no connection is told so, not that the gateway failed.
        if (end.kind === "loadFailed") kit.alert("Error", failureText(kit.connection, GATEWAY_LOAD_ERROR));
        needs.afterUnfinished();
      },
    });
    return true;
  }
}
