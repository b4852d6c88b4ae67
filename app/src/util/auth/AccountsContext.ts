/**
 * What the account flows need of the rest of the app, handed to them once at start-up. The flows
 * never reach for the DOM, the HTTP client or the stores by any other road.
 */
import type { BrowserWindowOpener, FormFields, HttpClient, HttpResult } from "../../platform/types.ts";
import type { ComponentRegistry, ScreenRegistry, TapBindings } from "../../toolkit/index.ts";
import type { OtpCountdown } from "../otp/OtpCountdown.ts";
import type { SmsWatch } from "../otp/SmsWatch.ts";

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

/** The message panel's types; "Hide" hides it. */
export type AlertType = "Success" | "Error" | "Stay" | "Hide";

/** The service server's operations that the account flows send, by their catalogue names. */
export type AccountsFormOperation =
  "registerMobileUser" | "resendOTP" | "confirmOTP" | "forgotPassword" | "resetPassword";
export type AccountsCallbackOperation = "userLogin" | "socialLogin" | "updateProfile";

/** The OTP last read from an SMS and the one the server last reported as sent (never cleared in a run). */
export interface OtpMemory {
  OTPID: string | null;
  OTP: string | null;
  awaitedOTPID: string | null;
}

export interface AccountsContext {
  readonly screens: ScreenRegistry;
  readonly components: ComponentRegistry;
  readonly taps: TapBindings;
  /** Screen changes and feedback (`setView`, `alert`, `waitScreen` of Common). */
  setView(name: string): void;
  /** `message` is read as markup: pass a server text through `asPlainText` first. */
  alert(type: AlertType, message?: string): void;
  waitScreen(message: string, type?: "Show" | "Hide"): void;
  /** The name of the visible card of the main view. */
  activeScreen(): string | null;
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
  post(operation: AccountsFormOperation, fields: FormFields): Promise<HttpResult>;
  /** A callback request to the service server. */
  callback(operation: AccountsCallbackOperation, fields: FormFields): Promise<HttpResult>;
  /** The HTTP client itself, for the identity providers' published addresses. */
  readonly http: HttpClient;
  readonly browserWindow: BrowserWindowOpener;
  readonly sms: SmsWatch;
  readonly countdown: OtpCountdown;
  readonly otp: OtpMemory;
}

/** The `source` every account operation of the service server carries. */
export const SOURCE = "VavezuzoZiv";
