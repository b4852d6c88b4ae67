/**
 * Every exchange with the two servers, in one typed catalogue: its kind, which server, its path
 * (relative to the server's base address; it may already hold a query), the session field it sends
 * and whether it sends `fcmId`. Operations name an entry instead of writing a path by hand.
 *
 * Text forms, the same in every form field, query field, browser-page address and inside JSON texts
 * such as `check_items` (see `textForm.ts`): a missing value (null or nothing) is the empty text "";
 * a date-time is ISO 8601 in UTC with milliseconds, as `Date#toISOString()` writes it
 * ("2026-12-22T09:05:00.000Z"). The service server accepts both.
 */

/** The kinds of exchange: a form post, a callback request (GET answered by a named callback), a page in the in-app browser window. */
export type ExchangeKind = "formPost" | "callback" | "browserPage";

/** Which base address the path is appended to. */
export type ServerName = "service" | "coupon";

/**
 * The session field an operation sends: `app_password` (the stored `sessionId`, whatever `logged_in`
 * holds), `sessionId` (the result of `getSessionId`), or none.
 */
export type SessionField = "app_password" | "sessionId" | null;

export interface Operation {
  readonly kind: ExchangeKind;
  readonly server: ServerName;
  readonly path: string;
  readonly session: SessionField;
  /** Sends the push-messaging token in a field `fcmId`. */
  readonly fcmId: boolean;
  /** The `source` field it sends, or null when it sends none (the password sign-in carries it in its path). */
  readonly source: string | null;
}

/** The `source` of every form post to the service server and of `updateProfile` and `contactUs`. */
export const SOURCE = "VavezuzoZiv";
/** The `source` of the coupon details lookup. */
export const COUPON_SOURCE = "QR";

const RECHARGE = "admin/?module=recharge&op=";

export const operations = {
  registerMobileUser: formPost(`${RECHARGE}registerMobileUser`, "app_password", true),
  confirmOTP: formPost(`${RECHARGE}confirmOTP`, "app_password", true),
  resendOTP: formPost(`${RECHARGE}resendOTP`, null, false),
  forgotPassword: formPost(`${RECHARGE}forgotPassword`, null, false),
  resetPassword: formPost(`${RECHARGE}resetPassword`, null, false),
  checkAppHistory: formPost(`${RECHARGE}checkAppHistory`, "app_password", false),
  /** Password sign-in: `source` travels in the path; `username`, `password`, `fcmId` follow after "&". */
  userLogin: callback(`api/login/?action=userlogin&source=${SOURCE}`, null, true, null),
  /** Facebook or Google sign-in (field `action` "socialLogin"). */
  socialLogin: callback("api/login/", null, false, null),
  updateProfile: callback(`${RECHARGE}updateProfile`, "app_password", true, SOURCE),
  getCircleOperatorPlans: callback("api/getCircleOperatorPlans/", null, false, null),
  getBalance: callback("api/getBalance/", "sessionId", false, null),
  contactUs: callback(`${RECHARGE}contactUs`, "app_password", false, SOURCE),
  terms: callback("api/terms/", null, false, null),
  onlinePayment: {
    kind: "browserPage",
    server: "service",
    path: "api/onlinepayment",
    session: "sessionId",
    fcmId: false,
    source: null,
  },
  /** Coupon details lookup; its query keys `auth_code`, `coupon_text`, `emo_code`, `clientId`, `responseType` follow the path. */
  couponDetailsScanner: {
    kind: "formPost",
    server: "coupon",
    path: "atm/?op=couponDetailsScanner",
    session: null,
    fcmId: false,
    source: COUPON_SOURCE,
  },
} as const satisfies Record<string, Operation>;

export type OperationName = keyof typeof operations;

/** The operations of one kind, so a form post cannot be sent as a callback request by mistake. */
export type OperationOfKind<K extends ExchangeKind> = {
  [N in OperationName]: (typeof operations)[N]["kind"] extends K ? N : never;
}[OperationName];

function formPost(path: string, session: SessionField, fcmId: boolean) {
  return { kind: "formPost", server: "service", path, session, fcmId, source: SOURCE } as const;
}

function callback(path: string, session: SessionField, fcmId: boolean, source: string | null) {
  return { kind: "callback", server: "service", path, session, fcmId, source } as const;
}
