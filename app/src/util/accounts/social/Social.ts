/**
 * `Social`: Facebook and Google sign-in with the OAuth implicit grant in the in-app browser window.
 * The application id, client id, redirect and provider addresses are build-time settings.
 */
import * as settings from "../../../socialSettings.ts";
import type { AccountFlowKit, AccountFlowNeeds } from "../accountFlowNeeds.ts";
import { facebookAuthorizationUrl, googleAuthorizationUrl } from "./authorizationUrl.ts";
import { type NetworkProfile, runSocialSignIn, type SocialProvider } from "./socialFlow.ts";

export interface SocialSettings {
  readonly fbAppId: string;
  readonly fbRedirectUrl: string;
  readonly fbDialogUrl: string;
  readonly fbGraphUrl: string;
  readonly googleClientId: string;
  readonly googleRedirectUrl: string;
  readonly googleAuthUrl: string;
  readonly googleUserInfoUrl: string;
}

export const fbPermissions = "email,public_profile";
export const googleScope = "email profile";
export const googleState = "profile";

const defaultSettings: SocialSettings = {
  fbAppId: settings.fbAppId,
  fbRedirectUrl: settings.fbRedirectUrl,
  fbDialogUrl: settings.fbDialogUrl,
  fbGraphUrl: settings.fbGraphUrl,
  googleClientId: settings.googleClientId,
  googleRedirectUrl: settings.googleRedirectUrl,
  googleAuthUrl: settings.googleAuthUrl,
  googleUserInfoUrl: settings.googleUserInfoUrl,
};

/**
 * The token as it is written into an address: its own percent-escapes and characters are kept (so
 * `a%2Bb` stays `a%2Bb`); only a character that would end the value or the query ("#", a blank, a
 * control or non-ASCII character) is escaped. The token holds no "&": it was cut at the first one.
 */
export function tokenInAddress(token: string): string {
  return token.replace(/[^A-Za-z0-9\-._~%!$'()*+,;=:@/?]/g, (char) => encodeURIComponent(char));
}

/** Whether the sign-in window shows its address bar (it does not, unless asked). */
type WindowChoice = { readonly location?: boolean };

export class Social {
  constructor(
    private readonly kit: AccountFlowKit,
    private readonly needs: AccountFlowNeeds,
    readonly settings: SocialSettings = defaultSettings,
  ) {}

  FacebookLogin(options?: WindowChoice): void {
    const s = this.settings;
    const pictureOf = (profile: NetworkProfile): string => `${s.fbGraphUrl}${profile.id}/picture?type=large`;
    const provider: SocialProvider = {
      title: "Facebook",
      connectingText: "Connecting to Facebook",
      loadErrorMessage: "Error loading Facebook login! Please try later.",
      profileFailedMessage: "Unable to connect with Facebook. Please try again",
      signingInText: "Updating Vostrel Profile",
      loginType: "Fb",
      redirectUrl: s.fbRedirectUrl,
      fetchProfile: (token) =>
        this.kit.http.callbackRequest(`${s.fbGraphUrl}me`, [
          ["fields", "id,name,email"],
          ["access_token", token],
        ]),
      signInFields: (profile, token) => [
        ["authToken", token],
        ["username", profile.email],
        ["name", profile.name],
        ["socialNetworkId", "1"],
        ["socialNetworkUserId", profile.id],
        ["image", pictureOf(profile)],
      ],
      imageOf: pictureOf,
    };
    const url = facebookAuthorizationUrl({
      dialogUrl: s.fbDialogUrl,
      appId: s.fbAppId,
      redirectUrl: s.fbRedirectUrl,
      permissions: fbPermissions,
    });
    runSocialSignIn(this.kit, this.needs, provider, url, options);
  }

  GoogleLogin(options?: WindowChoice): void {
    const s = this.settings;
    const pictureOf = (profile: NetworkProfile): string => `${profile.picture}?sz=200`;
    const provider: SocialProvider = {
      title: "Google",
      connectingText: "Connecting to Google",
      loadErrorMessage: "Error loading Google login! Please try later.",
      profileFailedMessage: "Cannot connect with google. Please try again.",
      signingInText: "Registering with Vostrel",
      loginType: "Gp",
      redirectUrl: s.googleRedirectUrl,
      // The token goes into the address itself, as the redirect carried it (already percent-encoded).
      fetchProfile: (token) =>
        this.kit.http.callbackRequest(
          `${s.googleUserInfoUrl}${s.googleUserInfoUrl.includes("?") ? "&" : "?"}access_token=${tokenInAddress(token)}`,
          [],
        ),
      signInFields: (profile, token) => [
        ["username", profile.email],
        ["authToken", token],
        ["name", profile.name],
        ["socialNetworkId", "2"],
        ["socialNetworkUserId", profile.id],
        ["image", pictureOf(profile)],
      ],
      imageOf: pictureOf,
    };
    const url = googleAuthorizationUrl({
      authUrl: s.googleAuthUrl,
      clientId: s.googleClientId,
      scope: googleScope,
      redirectUrl: s.googleRedirectUrl,
      state: googleState,
    });
    runSocialSignIn(this.kit, this.needs, provider, url, options);
  }
}
