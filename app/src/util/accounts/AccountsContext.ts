/**
 * What the account flows need of the rest of the app, made once by `Accounts`. The flows never reach
 * for the DOM, the HTTP client or the stores by any other road.
 */
import type { HttpResult } from "../../platform/types.ts";
import type { AppServices } from "../AppServices.ts";
import type { Otp } from "../otp/Otp.ts";
import type { OperationOfKind } from "../server/operations.ts";
import type { RequestFields } from "../server/ServerAccess.ts";

/** The user record's fields that the account flows read and write (all text). */
export interface AccountFields {
  login_type: string;
  logged_in: string;
  mobile: string;
  sessionId: string;
  fcmId: string;
  name: string;
  email: string;
  image: string;
}

export interface AccountsContext
  extends Pick<
    AppServices,
    | "screens"
    | "components"
    | "taps"
    | "setView"
    | "alert"
    | "waitScreen"
    | "activeScreen"
    | "http"
    | "browserSessions"
  > {
  /** The one user record, read now. */
  user(): Readonly<AccountFields>;
  /** One edit of the user record with exactly these fields, followed by a save. */
  editUser(fields: Partial<AccountFields>): void;
  /** The profile labels of the home screen and side menu (`updateUserDetailsView`). */
  updateUserDetailsView(): void;
  /** Removes every history record of both history stores and saves them. */
  emptyHistory(): void;
  /** The app-wide push token (`fcmId`), or null when there is none. */
  getFcmId(): string | null;
  setFcmId(token: string | null): void;
  /** A form post to the service server (fields in order; `source` included by the caller). */
  post(operation: OperationOfKind<"formPost">, fields: RequestFields): Promise<HttpResult>;
  /** A callback request to the service server. */
  callback(operation: OperationOfKind<"callback">, fields: RequestFields): Promise<HttpResult>;
  /** The OTP feature's SMS watch, countdown and awaited id (handed over by features.ts). */
  readonly sms: Otp["sms"];
  readonly countdown: Otp["countdown"];
  readonly otp: Otp["state"];
}
