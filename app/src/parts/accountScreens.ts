// The account screens that follow the sign-in screen: the OTP, the forgotten and the new password and
// the profile. A signed-out start shows only the sign-in screen (the accounts part, which binds the
// taps of these too); these arrive in idle time after it, or at the first tap that needs one.
import { Forgot } from "../view/Auth/Forgot.ts";
import { OTP } from "../view/Auth/OTP.ts";
import { Profile } from "../view/Auth/Profile.ts";
import { Reset } from "../view/Auth/Reset.ts";
import type { ScreenSources } from "./sources.ts";

// Fills the profile screen each time it shows (see Accounts).
export { prepareProfile } from "../util/accounts/profileScreen.ts";

export const screens = (_sources: ScreenSources) => ({
  OTP: () => new OTP(),
  Forgot: () => new Forgot(),
  Reset: () => new Reset(),
  Profile: () => new Profile(),
});
