/**
 * The history feature: a paid cart becoming history, the history check (`checkAppHistory`: posts the
 * open records, applies the answer, runs again 10000 ms after each answer or failure while records
 * stay open), trimming and emptying of both history stores, and the used-number upkeep.
 */
import type { CartRecord } from "../../model/CartModel.ts";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { HttpResult, ShareOutcome } from "../../platform/types.ts";
import { RoleButton } from "../../toolkit/index.ts";
import { entryOf } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { SOURCE } from "../server/operations.ts";
import { readCheckAnswer } from "./checkAnswer.ts";
import { type CheckClock, type CheckEnd, HistoryCheck } from "./HistoryCheck.ts";
import { HistoryRecords, type NewHistoryValues } from "./HistoryRecords.ts";
import { isUsableSession } from "./historyRules.ts";
import { DETAILS_RECORD_FIELD, DETAILS_SCREEN, fillPaymentDetails, helpRequest } from "./paymentDetails.ts";
import type { ReceiptSharing } from "./shareReceipt.ts";

export const LOGIN_HAS_EXPIRED = "Your Login has Expired";

export type DetailsAction = "repeat" | "share" | "copy" | "help";

export const ID_COPIED = "The payment id is copied.";
export const ID_NOT_COPIED = "The payment id could not be copied on this phone.";

export type HistoryKit = Pick<
  FeatureKit,
  | "stores"
  | "server"
  | "alert"
  | "setView"
  | "hooks"
  | "components"
  | "activeScreen"
  | "contactNames"
  | "disposables"
>;

/** What the history uses of other features and of the shell, handed over at construction. */
export interface HistoryNeeds {
  setBalance(value: number | string): void;
  /** Removes exactly the paid records from the cart and writes it. */
  removePaidFromCart(paid: readonly CartRecord[]): void;
  /** The phone's share sheet (or clipboard), for a successful payment's receipt. */
  share(title: string, text: string): Promise<ShareOutcome>;
  /** The receipt sharing, which comes with the history screen (its "Share" is there). */
  readonly receiptSharing: { run(action: (sharing: typeof ReceiptSharing) => void): void };
  /** Puts a text on the phone's clipboard; false when it cannot. */
  copy(text: string): Promise<boolean>;
  /** `repeat` of the services (a payment's "Repeat"), with the record's id. */
  repeat(id: string): void;
  /** Shows `ContactUs` with its subject and message filled in. */
  writeToUs(subject: string, message: string): void;
  /** The check's clock; the page's own timers by default. */
  readonly clock?: CheckClock;
}

const PAGE_CLOCK: CheckClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class History {
  readonly records: HistoryRecords;
  private readonly check: HistoryCheck;
  private readonly clock: CheckClock;
  /**
   * Open records wait for a session to be sent under: none yet, signed out by an expired session, or
   * another customer's records, which go when that customer signs in again.
   */
  private awaitingSession = false;
  private receipts: ReceiptSharing | null = null;

  constructor(
    private readonly kit: HistoryKit,
    private readonly needs: HistoryNeeds,
  ) {
    const { stores } = kit;
    this.clock = needs.clock ?? PAGE_CLOCK;
    this.records = new HistoryRecords({
      history: stores.get("HistoryStore"),
      home: stores.get("HistoryStoreHome"),
      usedMdns: stores.get("UsedMdnStore"),
      users: stores.get("UserStore"),
      now: () => new Date(this.clock.now()),
    });
    this.check = new HistoryCheck({ clock: this.clock, send: (applies) => this.send(applies) });
    // Back on the home screen after a sign-in: records kept while no session could send them (or kept
    // for the customer now signed in) go now.
    kit.disposables.add(kit.hooks.onShown("MainCard", () => this.resumeAfterSignIn()));
  }

  /**
   * `addToHistory`: the records paid for (the cart as it was at "Pay") become "Initiated" records of
   * one date, trimmed and written; they leave the cart; `History` is shown and the check runs. The
   * history is written first, and the cart's removal reaches storage only once the history records
   * are kept (written, or held for a reload when local storage refuses: see Stores.ts): a reload
   * never finds a paid entry back in the cart beside its record, nor neither of them.
   */
  addToHistory(paid: readonly CartRecord[]): void {
    this.records.recordPaid(paid);
    this.needs.removePaidFromCart(paid);
    this.kit.setView("History");
    this.checkAppHistory();
  }

  /** One run of the history check. */
  checkAppHistory(): void {
    this.check.run();
  }

  truncateData(): void {
    this.records.truncateData();
  }

  /** Adds one record and its home copy (a coupon's use or SMS request), trimmed and written; gives the record. */
  addRecord(values: NewHistoryValues): HistoryRecord {
    return this.records.recordOne(values);
  }

  /** Sets the status (and, given one, the error text) of the record `id` and of its home copy, and writes both stores. */
  setStatus(id: string, status: string, error?: string): void {
    this.records.setStatus(id, status, error);
  }

  /** "Share" of a successful history entry: its receipt to the share sheet or the clipboard. */
  shareReceipt(id: string): void {
    const { kit, needs } = this;
    needs.receiptSharing.run((Sharing) => {
      this.receipts ??= new Sharing({
        findRecord: (record) => kit.stores.get("HistoryStore").getById(record),
        share: (title, text) => needs.share(title, text),
        alert: (type, message) => kit.alert(type, message),
      });
      void this.receipts.share(id);
    });
  }

  emptyHistory(): void {
    this.records.emptyHistory();
  }

  /**
   * `PaymentDetails` of the record `id` (or, when the full history no longer holds it, of the home
   * copy linked to it); its back button leads to the list it was opened from. An unknown id shows
   * nothing new.
   */
  showDetails(id: string): void {
    const { kit } = this;
    const record = this.recordOrCopy(id);
    if (!record) return;
    const from = kit.activeScreen();
    kit.setView(DETAILS_SCREEN);
    fillPaymentDetails(kit, record, kit.contactNames.nameOf(record.mdn));
    const back = kit.components.get("details_back");
    if (back instanceof RoleButton && from !== null && from !== DETAILS_SCREEN) back.previousView = from;
  }

  /**
   * A button of `PaymentDetails`, for the record it shows: "Repeat" and "Share" as on the list;
   * "Copy id" puts the id on the clipboard and says how it went; "Help" opens the contact form with
   * the subject naming the payment and the message starting with its line.
   */
  detailsAction(action: DetailsAction): void {
    const id = entryOf(this.kit, DETAILS_RECORD_FIELD);
    if (id === "") return;
    if (action === "repeat") this.needs.repeat(id);
    else if (action === "share") this.shareReceipt(id);
    else if (action === "copy") void this.copyId(id);
    else {
      const record = this.recordOrCopy(id);
      if (!record) return;
      const { subject, message } = helpRequest(record);
      this.needs.writeToUs(subject, message);
    }
  }

  private async copyId(id: string): Promise<void> {
    const copied = await this.needs.copy(id);
    this.kit.alert(copied ? "Success" : "Error", copied ? ID_COPIED : ID_NOT_COPIED);
  }

  private recordOrCopy(
    id: string,
  ): Omit<HistoryRecord, "owner" | "api_operator_id" | "coupon_code" | "plan_days"> | undefined {
    const { stores } = this.kit;
    const record = stores.get("HistoryStore").getById(id);
    if (record && record.id === id) return record;
    const copy = stores.get("HistoryStoreHome").findRecord("uuid", id);
    return copy ? { ...copy, id: copy.uuid, amount: String(copy.amount) } : undefined;
  }

  /** The check's timing state, for tests and tools. */
  get timing(): Pick<HistoryCheck, "isChecking" | "hasPendingRun"> {
    return this.check;
  }

  private resumeAfterSignIn(): void {
    if (!this.awaitingSession) return;
    if (!isUsableSession(this.kit.stores.get("UserStore").getAt(0)?.sessionId)) return;
    this.awaitingSession = false;
    this.check.resume();
  }

  private send(applies: () => boolean): Promise<CheckEnd> | null {
    const request = this.records.checkRequest();
    if (request === "waiting") {
      this.awaitingSession = true;
      return null;
    }
    if (!request) return null;
    const sent = this.kit.server.post("checkAppHistory", [
      ["source", SOURCE],
      ["app_password", request.sessionId],
      ["check_items", request.items],
      ["date", new Date(this.clock.now())],
    ]);
    return sent.then((result) => (applies() ? this.answered(result) : "continue"));
  }

  private answered(result: HttpResult): CheckEnd {
    if (!result.ok) return result.reason.kind === "malformed" ? "stop" : "continue";
    const answer = readCheckAnswer(result.body);
    if (answer.kind === "refused") return "continue";
    if (answer.kind === "login") {
      // The customer is signed out: they sign in again on the sign-in screen, and the open records
      // go under the new session once the home screen shows (resumeAfterSignIn). The screen change
      // hides the message panel, so the message comes after it.
      this.records.expireSession();
      this.awaitingSession = true;
      this.kit.setView("AuthPanel");
      this.kit.alert("Error", LOGIN_HAS_EXPIRED);
      return "expired";
    }
    for (const reported of answer.records) {
      if (this.records.applyReported(reported) && answer.balance !== null)
        this.needs.setBalance(answer.balance);
    }
    return "continue";
  }
}
