/**
 * The history check a start asks for: at once when the history code is here already, else in the
 * idle time after the first screen is on, quietly (no wait screen; retried when the code cannot be
 * fetched), so that neither its code nor its request competes with the first screen.
 */
import { type IdleWindow, whenIdle } from "../../platform/idle.ts";
import type { LazyModule } from "../../toolkit/index.ts";
import type { StartSplash } from "../feedback/StartSplash.ts";
import type { History } from "./History.ts";

export function checkHistoryAtStart(
  history: Pick<LazyModule<History>, "isLoaded" | "run">,
  splash: Pick<StartSplash, "whenGone">,
  idleWindow: IdleWindow,
): void {
  if (history.isLoaded()) history.run((h) => h.checkAppHistory());
  else
    splash.whenGone(() =>
      whenIdle(idleWindow, () => history.run((h) => h.checkAppHistory(), { quiet: true })),
    );
}
