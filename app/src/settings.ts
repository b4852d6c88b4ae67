/**
 * Build-time settings. Each comes from a `VITE_*` variable of the build (see the README); without
 * one, the default points at the stand-in servers of `sandbox/`, which serve the app on the same
 * origin, so a plain build runs against them on any port.
 */

const env: Record<string, string | undefined> = import.meta.env ?? {};

function pageOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== "null"
    ? globalThis.location.origin
    : "http://127.0.0.1:8600";
}

function setting(name: string, fallback: () => string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback();
}

/** Base address of the service's web server: scheme, host and a closing "/". */
export const serverPath = setting("VITE_SERVER_PATH", () => `${pageOrigin()}/server/`);
/** Base address of the coupon server: scheme, host and a closing "/". */
export const couponServerPath = setting("VITE_COUPON_PATH", () => `${pageOrigin()}/coupon/`);
/** The coupon server's access code (32 lower-case hex characters). */
export const couponAuthCode = setting("VITE_COUPON_AUTH_CODE", () => "5f2b7c0e9a1d4e6f8b3c2a1d0e9f8a7b");
/** The service's SMS number in international form. */
export const RIRNumber = setting("VITE_RIR_NUMBER", () => "+919847000000");

/** Base address of the identity stand-ins (Facebook and Google) or the real providers. */
const identityBase = setting("VITE_IDENTITY_PATH", () => `${pageOrigin()}/identity/`);

export const fbAppId = setting("VITE_FB_APP_ID", () => "1093847561029384");
export const googleClientId = setting(
  "VITE_GOOGLE_CLIENT_ID",
  () => "518273645091-k3j5h7g9f1d2s4a6q8w0e2r4t6y8u0i2.apps.googleusercontent.com",
);
/** The redirect address registered with both providers: the server's `callback.html`. */
export const fbRedirectUrl = setting("VITE_REDIRECT_URL", () => `${serverPath}callback.html`);
export const googleRedirectUrl = fbRedirectUrl;

export const fbDialogUrl = setting("VITE_FB_DIALOG_URL", () => `${identityBase}facebook/dialog/oauth`);
export const fbGraphUrl = setting("VITE_FB_GRAPH_URL", () => `${identityBase}facebook/graph/`);
export const googleAuthUrl = setting("VITE_GOOGLE_AUTH_URL", () => `${identityBase}google/o/oauth2/auth`);
export const googleUserInfoUrl = setting(
  "VITE_GOOGLE_USERINFO_URL",
  () => `${identityBase}google/oauth2/v1/userinfo`,
);
