// The one message the customer sees when the phone's storage refuses to keep the app's data, and the
// timer that keeps its promise to try again.
import type { Stores } from "../../store/Stores.ts";
import type { Feedback } from "./Feedback.ts";

export const SAVE_REFUSED_TEXT =
  "Your data could not be saved on this phone: its storage is full. Please free some space; the app will try again.";

/** How often a waiting message looks again whether the wait screen has gone. */
const RETRY_MS = 250;

/**
 * How often refused saves are tried again while one waits. Any save that succeeds tries them at
 * once as well; the timer covers a customer who frees space and then leaves the app alone.
 */
export const RETRY_SAVES_MS = 20000;

/**
 * Shows SAVE_REFUSED_TEXT once each time saves start to be refused. It waits until the flow that
 * saved has finished (the wait screen is hidden, and its own screen change and message are done),
 * so the message is neither hidden at once by that flow nor hides the wait screen of a request in
 * flight.
 */
export function reportRefusedSaves(
  stores: Pick<Stores, "onSaveRefused" | "retryRefused" | "hasRefusedSaves">,
  feedback: Pick<Feedback, "alert" | "isWaitShown">,
): void {
  let retryArmed = false;
  // Every RETRY_SAVES_MS until no store waits; one chain at a time.
  const retryLater = (): void => {
    if (retryArmed) return;
    retryArmed = true;
    setTimeout(() => {
      retryArmed = false;
      stores.retryRefused();
      if (stores.hasRefusedSaves()) retryLater();
    }, RETRY_SAVES_MS);
  };
  const refused = (): void => {
    const show = (): void => {
      if (feedback.isWaitShown()) setTimeout(show, RETRY_MS);
      else feedback.alert("Error", SAVE_REFUSED_TEXT);
    };
    setTimeout(show, 0);
    retryLater();
  };
  stores.onSaveRefused(refused);
  // Refused before this was wired: the first screen's stores, saving what an earlier page kept.
  if (stores.hasRefusedSaves()) refused();
}
