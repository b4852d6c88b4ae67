// The accounts part: the sign-in screen, which a signed-out start shows first, and the taps of every
// account screen (start-up's routing, the profile labels and sign-out start with the app; the screens
// that follow sign-in are the accountScreens part, the flows behind them the accountFlows part).
import { Auth } from "../controller/Auth.ts";
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import { AuthPanel } from "../view/Auth/AuthPanel.ts";
import type { ScreenSources } from "./sources.ts";

/**
 * The account screens' taps, handed to `Common` (the menu's "Logout" is bound from the start); a tap
 * is bound by component id, so those of the accountScreens part's screens hold once they arrive.
 */
export function bindTaps(taps: TapBindings, common: Common): void {
  new Auth(taps, common);
}

export const screens = (_sources: ScreenSources) => ({
  AuthPanel: () => new AuthPanel(),
});
