/**
 * "Share" on a successful history entry: the receipt goes to the phone's share sheet, or to the
 * clipboard with a message saying so. One share at a time: a second tap while the sheet is open
 * starts nothing.
 */
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { ShareOutcome } from "../../platform/types.ts";
import type { AlertType } from "../feedback/Feedback.ts";
import { hasReceipt, receiptText } from "./receipt.ts";

export const RECEIPT_TITLE = "Vostrel payment receipt";
export const RECEIPT_COPIED = "The receipt is copied: paste it where you want to share it.";
export const RECEIPT_NOT_SHARED = "The receipt could not be shared on this phone.";

export interface ReceiptSharingDeps {
  findRecord(id: string): HistoryRecord | undefined;
  share(title: string, text: string): Promise<ShareOutcome>;
  alert(type: AlertType, message: string): void;
}

export class ReceiptSharing {
  private sharing = false;

  constructor(private readonly deps: ReceiptSharingDeps) {}

  /** Resolves when the share has ended; a record without a receipt shares nothing. */
  async share(id: string): Promise<void> {
    const record = this.deps.findRecord(id);
    if (!record || !hasReceipt(record) || this.sharing) return;
    this.sharing = true;
    try {
      const outcome = await this.deps.share(RECEIPT_TITLE, receiptText(record));
      if (outcome === "copied") this.deps.alert("Success", RECEIPT_COPIED);
      else if (outcome === "failed") this.deps.alert("Error", RECEIPT_NOT_SHARED);
    } finally {
      this.sharing = false;
    }
  }
}
