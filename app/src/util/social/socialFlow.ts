/**
 * One social sign-in in the in-app browser window: the provider's page, the token taken from the
 * registered redirect address as it starts loading (the window closes before that page shows), the
 * network's profile, then the service's `socialLogin`. A refusal at the provider is a normal result.
 */
import type { BrowserWindow, BrowserWindowOptions, HttpResult } from "../../platform/types.ts";
import type { AccountFields, AccountsContext } from "../auth/AccountsContext.ts";
import { objectField, textField } from "../auth/answerFields.ts";
import { signIn } from "../auth/signIn.ts";
import { whenAnswered } from "../auth/whenAnswered.ts";
import { isUserDenied, mentionsAccessToken, readAccessToken } from "./accessToken.ts";

/** The network's profile as the flow uses it; every field text (empty when missing). */
export interface NetworkProfile {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly picture: string;
}

export interface SocialProvider {
  readonly connectingText: string;
  readonly loadErrorMessage: string;
  readonly profileFailedMessage: string;
  readonly signingInText: string;
  readonly loginType: "Fb" | "Gp";
  readonly redirectUrl: string;
  /** Asks the network for the profile of the token's owner. */
  fetchProfile(token: string): Promise<HttpResult>;
  /** The `socialLogin` fields after `action`, in the network's order. */
  signInFields(profile: NetworkProfile, token: string): ReadonlyArray<readonly [string, string]>;
  /** The picture address stored for the customer. */
  imageOf(profile: NetworkProfile): string;
}

export const SOCIAL_SIGN_IN_FAILED = "Updating Vostrel failed. Please try again.";

/** The window always opens hidden with cache and session cookies cleared: a fresh sign-in each time. */
export function windowOptions(given?: Partial<Pick<BrowserWindowOptions, "location">>): BrowserWindowOptions {
  return { location: given?.location ?? false, hidden: true, clearCache: true, clearSessionCache: true };
}

function profileOf(body: Record<string, unknown>): NetworkProfile {
  return {
    id: textField(body.id),
    name: textField(body.name),
    email: textField(body.email),
    picture: textField(body.picture),
  };
}

/** Opens the provider's page at `authorizationUrl` and carries the sign-in through. */
export function runSocialSignIn(
  ctx: AccountsContext,
  provider: SocialProvider,
  authorizationUrl: string,
  options?: Partial<Pick<BrowserWindowOptions, "location">>,
): void {
  let window: BrowserWindow | null = null;
  let tokenTaken = false;
  const close = (): void => {
    window?.close();
    window = null;
  };
  window = ctx.browserWindow.open(authorizationUrl, windowOptions(options), {
    loadStop: () => {
      window?.show();
      ctx.waitScreen("", "Hide");
    },
    loadError: () => {
      if (tokenTaken) return;
      close();
      ctx.alert("Error", provider.loadErrorMessage);
    },
    loadStart: (url) => {
      if (tokenTaken) return;
      if (mentionsAccessToken(url)) {
        const token = readAccessToken(url, provider.redirectUrl);
        if (token === null) return;
        tokenTaken = true;
        ctx.waitScreen("Updating account", "Show");
        close();
        fetchProfile(ctx, provider, token);
      } else if (isUserDenied(url)) {
        close();
        ctx.waitScreen("", "Hide");
      }
    },
    // The customer closed the window: back to the sign-in tab, no wait screen left behind.
    exit: () => {
      window = null;
      if (!tokenTaken) ctx.waitScreen("", "Hide");
    },
  });
}

function fetchProfile(ctx: AccountsContext, provider: SocialProvider, token: string): void {
  whenAnswered(ctx, provider.fetchProfile(token), provider.profileFailedMessage, (body) => {
    const profile = profileOf(body);
    if (profile.id === "") {
      ctx.waitScreen("", "Hide");
      return;
    }
    ctx.waitScreen(provider.signingInText, "Show");
    const sent = ctx.callback("socialLogin", [
      ["action", "socialLogin"],
      ...provider.signInFields(profile, token),
    ]);
    whenAnswered(ctx, sent, SOCIAL_SIGN_IN_FAILED, (answer) => signInWith(ctx, provider, profile, answer));
  });
}

/** The service's answer: with `data` the customer is signed in; without it only the wait screen goes. */
function signInWith(
  ctx: AccountsContext,
  provider: SocialProvider,
  profile: NetworkProfile,
  answer: Record<string, unknown>,
): void {
  const data = objectField(answer.data);
  if (!data) {
    ctx.waitScreen("", "Hide");
    return;
  }
  const mobile = textField(data.mobile);
  const fields: Partial<AccountFields> = {
    login_type: provider.loginType,
    logged_in: "Yes",
    name: profile.name,
    email: profile.email,
    image: provider.imageOf(profile),
    mobile,
    sessionId: textField(data.sessionId),
  };
  signIn(ctx, mobile, fields);
  ctx.waitScreen("", "Hide");
  ctx.updateUserDetailsView();
  ctx.setView("MainCard");
}
