/**
 * What the account flows receive: the part of the accounts feature's kit they use, and their needs
 * (the accounts feature's profile labels, the history's emptying, the push token and the OTP feature,
 * handed over by `Accounts` once the flows' part has arrived). The flows never reach for the DOM,
 * the HTTP client or the stores by any other road.
 */

import type { AppVariables } from "../AppVariables.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import type { Otp } from "../otp/Otp.ts";

export type AccountFlowKit = Pick<
  FeatureKit,
  | "stores"
  | "screens"
  | "components"
  | "server"
  | "http"
  | "browserSessions"
  | "setView"
  | "alert"
  | "waitScreen"
>;

export interface AccountFlowNeeds {
  /** The profile labels of the home screen and side menu (`updateUserDetailsView`). */
  updateUserDetailsView(): void;
  /** Removes every history record of both history stores and saves them. */
  emptyHistory(): void;
  /** The app-wide push token (`fcmId`), null when there is none. */
  readonly vars: Pick<AppVariables, "fcmId">;
  /** The OTP feature's SMS watch, countdown and awaited id. */
  readonly otp: Pick<Otp, "state" | "sms" | "countdown">;
}
