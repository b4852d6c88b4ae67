// The history part: the transaction history screen and one payment's details, with the receipt
// sharing. The history feature itself comes with every part whose work records history (see
// features.ts), so it may be here first.
import { DetailsTaps } from "../controller/DetailsTaps.ts";
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { History as HistoryFeature } from "../util/history/History.ts";
import { History } from "../view/History/History.ts";
import { PaymentDetails } from "../view/History/PaymentDetails.ts";
import type { SharedPieces } from "./Part.ts";
import type { ScreenSources } from "./sources.ts";

export { ReceiptSharing } from "../util/history/shareReceipt.ts";

/** The details screen's taps, handed to `Common`. */
export function bindTaps(taps: TapBindings, common: Common): void {
  new DetailsTaps(taps, common);
}

export const screens = (sources: ScreenSources) => {
  // The customer's view of the history is made as the part arrives (in idle time, when prefetched):
  // picking a long history's records out of the store is then not part of the tap on "History".
  const history = sources.history;
  return {
    History: () =>
      new History({
        history,
        operatorOf: sources.operatorOf,
        contactNames: sources.contactNames,
        onRepeat: sources.repeat,
        onShare: sources.shareReceipt,
        onDetails: sources.showDetails,
        onCustomerChange: sources.onCustomerChange,
      }),
    PaymentDetails: () => new PaymentDetails(),
  };
};

// The history feature, which the screens' part may find built already by another part.
export const shared = { History: HistoryFeature } satisfies Partial<SharedPieces>;
