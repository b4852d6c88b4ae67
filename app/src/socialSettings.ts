/**
 * Build-time settings of Facebook and Google sign-in (see `settings.ts` for how each is read). Apart
 * from the others so that the start, which signs nobody in through them, goes without them.
 */
import { pageOrigin, serverPath, setting } from "./settings.ts";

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
