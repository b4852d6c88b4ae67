// The account flows part: sign-up with the OTP feature behind it (the SMS watch, the countdown, the
// OTP SMS reader), password sign-in, the forgotten password, the profile's save and social sign-in.
// No screens: the sign-in screens are the accounts part, which a signed-out start shows first; these
// arrive in idle time after it (or at the first tap that needs them).
import { BrowserSessions } from "../util/browserSession/BrowserSessions.ts";
import { History } from "../util/history/History.ts";
import type { SharedPieces } from "./Part.ts";
import type { ScreenSources } from "./sources.ts";

export { accountFlows as flows } from "../util/accounts/flows.ts";
export { Otp } from "../util/otp/Otp.ts";

export const screens = (_sources: ScreenSources) => ({});

// The history the sign-in empties, and the sessions social sign-in opens in.
export const shared = { History, BrowserSessions } satisfies Partial<SharedPieces>;
