// The history part: the transaction history screen with its receipt sharing. The history feature
// itself comes with every part whose work records history (see features.ts), so it may be here first.
import { History } from "../view/History/History.ts";
import type { ScreenSources } from "./sources.ts";

// The history feature travels with this part (see features.ts): what it records never waits for one.
export { History } from "../util/history/History.ts";

export { ReceiptSharing } from "../util/history/shareReceipt.ts";

export const screens = (sources: ScreenSources) => ({
  History: () =>
    new History({
      history: sources.history,
      operatorOf: sources.operatorOf,
      onRepeat: sources.repeat,
      onShare: sources.shareReceipt,
    }),
});
