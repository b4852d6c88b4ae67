/**
 * One social sign-in in the in-app browser window: the provider's page, the token taken from the
 * registered redirect address as it starts loading (the window closes before that page shows), the
 * network's profile, then the service's `socialLogin`. A refusal at the provider is a normal result.
 */
import type { HttpResult } from "../../../platform/types.ts";
import { objectField, textField } from "../../answers/answerFields.ts";
import { whenAnswered } from "../../answers/whenAnswered.ts";
import type { AccountFlowKit, AccountFlowNeeds } from "../accountFlowNeeds.ts";
import { signIn } from "../signIn.ts";
import type { AccountFields } from "../userRecord.ts";
import { isUserDenied, mentionsAccessToken, readAccessToken } from "./accessToken.ts";

/** The network's profile as the flow uses it; every field text (empty when missing). */
export interface NetworkProfile {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly picture: string;
}

export interface SocialProvider {
  /** The network's name, on the bar of the window its page opens in. */
  readonly title: string;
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

/** How the provider's page ends a sign-in: a token at the redirect address, or the customer's refusal. */
type ProviderAnswer = { readonly kind: "token"; readonly token: string } | { readonly kind: "denied" };

function profileOf(body: Record<string, unknown>): NetworkProfile {
  return {
    id: textField(body.id),
    name: textField(body.name),
    email: textField(body.email),
    picture: textField(body.picture),
  };
}

/** The provider's answer in an address that starts loading, or undefined while the sign-in goes on. */
function answerIn(url: string, provider: SocialProvider): ProviderAnswer | undefined {
  if (mentionsAccessToken(url)) {
    const token = readAccessToken(url, provider.redirectUrl);
    if (token !== null) return { kind: "token", token };
    // The redirect with an incomplete grant (no "&expires") signs nobody in, and its page is never
    // left showing: the sign-in ends as a cancelled one.
    return atAddress(url, provider.redirectUrl) ? { kind: "denied" } : undefined;
  }
  return isUserDenied(url) ? { kind: "denied" } : undefined;
}

function atAddress(url: string, address: string): boolean {
  return address !== "" && url.startsWith(address);
}

/**
 * Opens the provider's page at `authorizationUrl` and carries the sign-in through. The wait screen
 * shows the provider's connecting text until the page has loaded.
 */
export function runSocialSignIn(
  kit: AccountFlowKit,
  needs: AccountFlowNeeds,
  provider: SocialProvider,
  authorizationUrl: string,
  options?: { readonly location?: boolean },
): void {
  kit.browserSessions.open<ProviderAnswer>({
    address: authorizationUrl,
    title: provider.title,
    waitText: provider.connectingText,
    ...(options?.location === undefined ? {} : { location: options.location }),
    finishOn: (url) => answerIn(url, provider),
    onEnd: (end) => {
      if (end.kind === "loadFailed") kit.alert("Error", provider.loadErrorMessage);
      else if (end.kind === "finished" && end.result.kind === "denied") kit.waitScreen("", "Hide");
      else if (end.kind === "finished" && end.result.kind === "token") {
        kit.waitScreen("Updating account", "Show");
        fetchProfile(kit, needs, provider, end.result.token);
      }
    },
  });
}

function fetchProfile(
  kit: AccountFlowKit,
  needs: AccountFlowNeeds,
  provider: SocialProvider,
  token: string,
): void {
  whenAnswered(kit, provider.fetchProfile(token), provider.profileFailedMessage, (body) => {
    const profile = profileOf(body);
    if (profile.id === "") {
      kit.waitScreen("", "Hide");
      return;
    }
    kit.waitScreen(provider.signingInText, "Show");
    const sent = kit.server.request("socialLogin", [
      ["action", "socialLogin"],
      ...provider.signInFields(profile, token),
    ]);
    whenAnswered(kit, sent, SOCIAL_SIGN_IN_FAILED, (answer) =>
      signInWith(kit, needs, provider, profile, answer),
    );
  });
}

/** The service's answer: with `data` the customer is signed in; without it only the wait screen goes. */
function signInWith(
  kit: AccountFlowKit,
  needs: AccountFlowNeeds,
  provider: SocialProvider,
  profile: NetworkProfile,
  answer: Record<string, unknown>,
): void {
  const data = objectField(answer.data);
  if (!data) {
    kit.waitScreen("", "Hide");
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
  signIn(kit, needs, mobile, fields);
  kit.waitScreen("", "Hide");
  needs.updateUserDetailsView();
  kit.setView("MainCard");
}
