/**
 * What differs between the two stand-ins' authorization pages: the registered client, how scopes
 * are written, token lifetimes, and the shape of the redirect after "Continue" or "Cancel" (each as
 * its real provider shapes it for the implicit grant).
 */
import type { SandboxConfig } from "../shared/config.ts";
import { redirectUrl } from "../shared/config.ts";
import type { Provider } from "./profiles.ts";

export interface GrantedRedirect {
  readonly redirectUri: string;
  readonly token: string;
  readonly scopes: readonly string[];
  readonly state: string | null;
}

export interface OAuthProvider {
  readonly provider: Provider;
  /** Shown on its pages. */
  readonly title: string;
  readonly clientId: string;
  /** The one redirect address registered for the client. */
  redirectUri(): string;
  /** Splits the `scope` value; the value is absent when the request carries none. */
  splitScope(scope: string | null): string[];
  readonly knownScopes: ReadonlySet<string>;
  readonly tokenLifetimeS: number;
  granted(g: GrantedRedirect): string;
  denied(redirectUri: string, state: string | null): string;
}

function stateSuffix(state: string | null): string {
  return state === null ? "" : `&state=${encodeURIComponent(state)}`;
}

function words(value: string, separator: RegExp): string[] {
  return value.split(separator).filter((w) => w !== "");
}

export function facebookProvider(config: SandboxConfig, origin: () => string): OAuthProvider {
  return {
    provider: "facebook",
    title: "Facebook",
    clientId: config.fbAppId,
    redirectUri: () => redirectUrl(origin()),
    // Without a scope Facebook grants the public profile only.
    splitScope: (scope) => (scope === null ? ["public_profile"] : words(scope, /[,\s]+/)),
    knownScopes: new Set(["public_profile", "email"]),
    tokenLifetimeS: 5400,
    // The token comes first and `expires_in` right after it.
    granted: ({ redirectUri, token, state }) =>
      `${redirectUri}#access_token=${token}&expires_in=5400${stateSuffix(state)}`,
    denied: (redirectUri, state) =>
      `${redirectUri}?error=access_denied&error_code=200&error_description=Permissions%20error` +
      `&error_reason=user_denied${stateSuffix(state)}#_=_`,
  };
}

export function googleProvider(config: SandboxConfig, origin: () => string): OAuthProvider {
  return {
    provider: "google",
    title: "Google",
    clientId: config.googleClientId,
    redirectUri: () => redirectUrl(origin()),
    splitScope: (scope) => (scope === null ? [] : words(scope, /\s+/)),
    knownScopes: new Set(["email", "profile", "openid"]),
    tokenLifetimeS: 3599,
    granted: ({ redirectUri, token, scopes, state }) =>
      `${redirectUri}#access_token=${token}&token_type=Bearer&expires_in=3599${stateSuffix(state)}` +
      `&scope=${encodeURIComponent(scopes.join(" "))}`,
    // `error_reason` is what the app looks for on both networks.
    denied: (redirectUri, state) =>
      `${redirectUri}#error=access_denied&error_reason=user_denied${stateSuffix(state)}`,
  };
}
