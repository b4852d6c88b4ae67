/**
 * The coupons feature: "Scan QR", the coupon details lookup that fills `QRConfirm`, the use of a
 * coupon on a number or in the wallet (a history record the history check carries to the server),
 * and the coupon request by SMS when the coupon server cannot be reached.
 *
 * Scans and lookups are numbered: only the newest one's outcome counts, so a slow answer to an
 * earlier scan never replaces (or lets the customer redeem) the coupon scanned after it.
 */
import type { BarcodeScanner, ScanResult, SmsSender } from "../../platform/types.ts";
import { ConfirmDialog } from "../../toolkit/index.ts";
import { asPlainText } from "../answers/answerFields.ts";
import { entryOf } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { COUPON_SOURCE } from "../server/operations.ts";
import { type LookupOutcome, readLookup } from "./couponAnswer.ts";
import {
  BALANCE_MDN,
  type CouponRecordValues,
  couponRecord,
  INITIATED,
  isAlreadyRecorded,
  isPresent,
  redemptionNumber,
  SMS_FAILED,
  SMS_SENT,
} from "./couponRecord.ts";
import { fillCouponDetails, fillSmsNumberScreen, fillSmsOffer, IDS } from "./couponScreens.ts";
import { COUPON_TEXTS, USE_COUPON_TITLE, useCouponQuestion } from "./couponTexts.ts";
import { couponCodeOf, couponTextOfQr, isCouponText, lookupQuery } from "./qrText.ts";
import { smsRequestNumber, smsRequestText } from "./smsRequest.ts";

export type CouponsKit = Pick<
  FeatureKit,
  "root" | "stores" | "components" | "server" | "setView" | "alert" | "waitScreen"
>;

/** What the coupons feature uses of the phone, the settings and the history feature. */
export interface CouponsNeeds {
  readonly scanner: BarcodeScanner | null;
  readonly smsSender: SmsSender | null;
  /** The coupon server's access code. */
  readonly authCode: string;
  /** The service's SMS number: the only destination of a coupon request by SMS. */
  readonly rirNumber: string;
  /** Adds a history record and its home copy, trims and writes both stores; gives the record's id. */
  addHistoryRecord(values: CouponRecordValues): { readonly id: string };
  /** Sets a history record's status (and, given one, its error text), in both history stores. */
  setHistoryStatus(id: string, status: string, error?: string): void;
  checkAppHistory(): void;
}

export class Coupons {
  private scans = 0;
  private lookups = 0;

  constructor(
    private readonly kit: CouponsKit,
    private readonly needs: CouponsNeeds,
  ) {}

  /** "Scan QR": reads a code with the phone's scanner and looks up the coupon it names. */
  scanQR(): void {
    this.kit.waitScreen(COUPON_TEXTS.initializing);
    const { scanner } = this.needs;
    if (!scanner) {
      this.kit.alert("Error", COUPON_TEXTS.noScanner);
      return;
    }
    const scan = ++this.scans;
    // A lookup still under way belongs to an earlier scan: its answer no longer counts.
    this.lookups += 1;
    const scanned = (result: ScanResult) => {
      if (scan === this.scans) this.onScanned(result);
    };
    scanner
      .scan()
      .then(scanned, (err: unknown) =>
        scanned({ kind: "error", message: err instanceof Error ? err.message : String(err) }),
      );
  }

  /** The coupon details lookup of the coupon text `couponText`; its outcome fills `QRConfirm`. */
  processQR(couponText: string): void {
    const lookup = ++this.lookups;
    this.kit.waitScreen(COUPON_TEXTS.fetching);
    if (!isCouponText(couponText)) {
      this.kit.alert("Error", COUPON_TEXTS.notMendrixCoupon);
      return;
    }
    void this.kit.server
      .post("couponDetailsScanner", [["source", COUPON_SOURCE]], lookupQuery(this.needs.authCode, couponText))
      .then((result) => {
        if (lookup === this.lookups) this.onLookup(readLookup(result, couponText), couponText);
      });
  }

  /** "Use Coupon": the number screen, with the number typed last time still in its field. */
  useCoupon(): void {
    this.kit.alert("Hide");
    this.kit.setView("QRMdn");
  }

  /**
   * "Recharge/Pay": asks "Use the Rs.<value> coupon on <number> (<operator>)?" and, on "Yes", records
   * the coupon's use on that number; "No" (or the back key) spends nothing and leaves the screen as
   * it is. Nothing happens without a number of 8 or more digits. A coupon whose use is recorded
   * already is not asked about: `History` shows that use, as before.
   */
  redeemOnNumber(): void {
    this.kit.alert("Hide");
    const code = entryOf(this.kit, IDS.code);
    const amount = entryOf(this.kit, IDS.couponAmount);
    const mdn = redemptionNumber(entryOf(this.kit, IDS.mdn));
    if (mdn === null || !isPresent(code) || !isPresent(amount)) return;
    if (this.isRecorded(code)) {
      this.addToCoupons(mdn, code, amount);
      return;
    }
    const operator = this.kit.components.get(IDS.operatorName)?.getText() ?? "";
    // The values asked about are the ones recorded on "Yes".
    ConfirmDialog.ask(
      this.kit.root,
      { title: USE_COUPON_TITLE, text: useCouponQuestion(amount, mdn, operator) },
      (answer) => {
        if (answer === "yes") this.addToCoupons(mdn, code, amount);
      },
    );
  }

  /** "Add To Balance": records the coupon's credit into the wallet; nothing happens for a credit of 0. */
  addToBalance(): void {
    this.kit.alert("Hide");
    const code = entryOf(this.kit, IDS.code);
    const amount = entryOf(this.kit, IDS.balanceAmount);
    if (isPresent(code) && isPresent(amount)) this.addToCoupons(BALANCE_MDN, code, amount);
  }

  /**
   * Records a coupon use as a history record (status "Initiated" when none is given), trims the
   * history, shows `History` and, for an "Initiated" record, runs the history check. A coupon whose
   * use is already recorded, open or gone through, is not recorded again: `History` shows that one.
   * Returns the new record's id, or null when nothing was recorded.
   */
  addToCoupons(mdn: string, code: string, amount: string, status = ""): string | null {
    if (this.isRecorded(code)) {
      this.kit.setView("History");
      return null;
    }
    const values = couponRecord(mdn, code, amount, status, new Date());
    const { id } = this.needs.addHistoryRecord(values);
    this.kit.setView("History");
    if (values.status === INITIATED) this.needs.checkAppHistory();
    return id;
  }

  /** "Continue" on `QRSendSMS`: the SMS number screen with the coupon and the customer's own number. */
  continueBySms(): void {
    this.kit.setView("QRSendSMSMdn");
    fillSmsNumberScreen(this.kit, this.kit.stores.get("UserStore").getAt(0)?.mobile ?? "");
  }

  /** "Cancel" on `QRSendSMS`. */
  cancelSms(): void {
    this.kit.setView("MainCard");
  }

  /**
   * "Send SMS": sends "VL", the coupon code and the number to the service's SMS number and records
   * the request as "SMS Sent". Nothing is sent or recorded for a number no service takes (a
   * ten-digit mobile, a DTH account number of 5 to 15 digits: "Enter A Valid Number!"), on a phone
   * that cannot send SMS ("Message Failed"), or for a coupon whose use is already recorded. A send
   * the phone reports as failed turns the record "Failed", with "Message Failed" as its error text.
   */
  sendSmsRequest(): void {
    const couponText = entryOf(this.kit, IDS.smsMdnCode);
    const mdn = smsRequestNumber(entryOf(this.kit, IDS.smsMdn));
    if (mdn === null) {
      this.kit.alert("Error", COUPON_TEXTS.invalidNumber);
      return;
    }
    if (!isCouponText(couponText)) return;
    if (!this.needs.smsSender) {
      this.kit.alert("Error", COUPON_TEXTS.smsFailed);
      return;
    }
    const code = couponCodeOf(couponText);
    if (this.isRecorded(code)) {
      this.kit.setView("History");
      return;
    }
    this.kit.setView("MainCard");
    const sending = this.sendSMS(this.needs.rirNumber, smsRequestText(code, mdn));
    const id = this.addToCoupons(mdn, code, "NA", SMS_SENT);
    void sending.then((sent) => {
      if (!sent && id !== null) this.needs.setHistoryStatus(id, SMS_FAILED, COUPON_TEXTS.smsFailed);
    });
  }

  /**
   * Sends `text` as one SMS to `to` through the phone's SMS sender and tells the outcome on the
   * message panel; resolves whether the phone reported it sent ("Message Failed" without a sender).
   */
  sendSMS(to: string, text: string): Promise<boolean> {
    const sender = this.needs.smsSender;
    if (!sender) {
      this.kit.alert("Error", COUPON_TEXTS.smsFailed);
      return Promise.resolve(false);
    }
    return sender
      .send(to, text)
      .then(
        (sent) => sent,
        () => false,
      )
      .then((sent) => {
        if (sent) this.kit.alert("Success", COUPON_TEXTS.smsSent);
        else this.kit.alert("Error", COUPON_TEXTS.smsFailed);
        return sent;
      });
  }

  private onScanned(result: ScanResult): void {
    if (result.kind === "cancelled") {
      this.kit.alert("Error", COUPON_TEXTS.cancelled);
      return;
    }
    if (result.kind === "error") {
      this.kit.alert("Error", COUPON_TEXTS.scanFailed + asPlainText(result.message));
      return;
    }
    const couponText = couponTextOfQr(result.text);
    if (couponText === null) {
      this.kit.alert("Error", COUPON_TEXTS.notMendrixQr);
      return;
    }
    this.kit.waitScreen(COUPON_TEXTS.fetching);
    this.processQR(couponText);
  }

  private onLookup(outcome: LookupOutcome, couponText: string): void {
    if (outcome.kind === "found") {
      this.kit.alert("Hide");
      this.kit.waitScreen("", "Hide");
      this.kit.setView("QRConfirm");
      fillCouponDetails(this.kit, outcome.details);
    } else if (outcome.kind === "refused") {
      this.kit.setView("MainCard");
      this.kit.alert("Error", COUPON_TEXTS.notFound);
    } else {
      this.kit.setView("QRSendSMS");
      fillSmsOffer(this.kit, couponText);
    }
  }

  private isRecorded(code: string): boolean {
    return isAlreadyRecorded(this.kit.stores.get("HistoryStore").getAll(), code);
  }
}
