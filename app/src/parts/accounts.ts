// The accounts part: the sign-in, OTP, forgotten-password and profile screens (start-up's routing, the
// profile labels and sign-out start with the app; the flows behind the screens are the accountFlows part).
import { Auth } from "../controller/Auth.ts";
import type { Screen, TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";

import { AuthPanel } from "../view/Auth/AuthPanel.ts";
import { Forgot } from "../view/Auth/Forgot.ts";
import { OTP } from "../view/Auth/OTP.ts";
import { Profile } from "../view/Auth/Profile.ts";
import { Reset } from "../view/Auth/Reset.ts";
import type { ScreenSources } from "./sources.ts";

/** The account screens' taps, handed to `Common` (the menu's "Logout" is bound from the start). */
export function bindTaps(taps: TapBindings, common: Common): void {
  new Auth(taps, common);
}

export const screens = (_sources: ScreenSources): Readonly<Record<string, () => Screen>> => ({
  AuthPanel: () => new AuthPanel(),
  OTP: () => new OTP(),
  Forgot: () => new Forgot(),
  Reset: () => new Reset(),
  Profile: () => new Profile(),
});
