// The account flows part: sign-up with the OTP feature behind it (the SMS watch, the countdown, the
// OTP SMS reader), password sign-in, the forgotten password, the profile's save and social sign-in.
// No screens: the sign-in screens are the accounts part, which a signed-out start shows first; these
// arrive in idle time after it (or at the first tap that needs them).
import type { ScreenSources } from "./sources.ts";

export { accountFlows as flows } from "../util/accounts/flows.ts";
// The in-app window's sessions, which this part's features open (see features.ts).
export { BrowserSessions } from "../util/browserSession/BrowserSessions.ts";
// The history feature travels with this part (see features.ts): what it records never waits for one.
export { History } from "../util/history/History.ts";
export { Otp } from "../util/otp/Otp.ts";

export const screens = (_sources: ScreenSources) => ({});
