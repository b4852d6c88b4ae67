/**
 * What the customer sees while a part loads. The first part asked for while the start logo is up
 * holds the first screen: the logo follows its load (kept up meanwhile, taken away when it arrives,
 * "Try again" when it fails). Every other load shows the wait screen and, when it fails, the message.
 */
import type { LoadingFeedback } from "../toolkit/index.ts";
import type { Feedback } from "../util/feedback/Feedback.ts";
import type { StartSplash } from "../util/feedback/StartSplash.ts";
import type { PartName } from "./index.ts";
import { LOADING_FAILED_TEXT, LOADING_TEXT } from "./loadingTexts.ts";

/** The loading feedback of each part by its name; one per app, since it remembers the first screen's part. */
export function partFeedback(
  splash: Pick<StartSplash, "isUp" | "keepUntilLoaded" | "loadEnded" | "failed">,
  /** The wait screen and the message panel. */
  feedback: Pick<Feedback, "waitScreen" | "alert">,
  /** "Try again" on the logo: the first screen asked for again. */
  retryFirstScreen: () => void,
): (part: PartName) => LoadingFeedback {
  let firstScreenPart: PartName | null = null;
  return (part) => {
    const onSplash = (): boolean => {
      if (firstScreenPart === null && splash.isUp()) firstScreenPart = part;
      return firstScreenPart === part && splash.isUp();
    };
    return {
      started: () => {
        if (onSplash()) splash.keepUntilLoaded();
        else feedback.waitScreen(LOADING_TEXT);
      },
      ended: () => {
        if (onSplash()) splash.loadEnded();
        else feedback.waitScreen("", "Hide");
      },
      failed: () => {
        if (onSplash()) splash.failed(LOADING_FAILED_TEXT, retryFirstScreen);
        else feedback.alert("Error", LOADING_FAILED_TEXT);
      },
    };
  };
}
