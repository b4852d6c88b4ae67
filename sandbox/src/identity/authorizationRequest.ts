/**
 * Checks an authorization request (the dialog's query, or the consent form that repeats it). Only
 * the registered client id and redirect address pass; a bad request gets an error page and is never
 * redirected, so nobody can send a token to an address of their own.
 */
import type { OAuthProvider } from "./oauthProviders.ts";

export interface AuthorizationRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  /** The `scope` value as sent (absent when not sent), so the consent form can repeat it. */
  readonly scope: string | null;
  readonly state: string | null;
}

export class AuthorizationError extends Error {
  override readonly name = "AuthorizationError";
}

const MAX_VALUE = 512;

function single(params: URLSearchParams, key: string): string | null {
  const values = params.getAll(key);
  if (values.length > 1) throw new AuthorizationError(`${key} is given more than once.`);
  const value = values[0];
  if (value === undefined) return null;
  if (value.length > MAX_VALUE) throw new AuthorizationError(`${key} is too long.`);
  return value;
}

export function parseAuthorizationRequest(
  params: URLSearchParams,
  provider: OAuthProvider,
): AuthorizationRequest {
  const clientId = single(params, "client_id");
  if (clientId === null || clientId === "") throw new AuthorizationError("client_id is missing.");
  if (clientId !== provider.clientId) {
    throw new AuthorizationError("This client_id does not belong to a registered application.");
  }
  const redirectUri = single(params, "redirect_uri");
  if (redirectUri === null || redirectUri === "") throw new AuthorizationError("redirect_uri is missing.");
  if (redirectUri !== provider.redirectUri()) {
    throw new AuthorizationError("This redirect_uri is not registered for the application.");
  }
  const responseType = single(params, "response_type");
  if (responseType !== "token") {
    throw new AuthorizationError('response_type must be "token" (the implicit grant).');
  }
  const scope = single(params, "scope");
  const scopes = provider.splitScope(scope);
  if (scopes.length === 0) throw new AuthorizationError("scope is missing.");
  const unknown = scopes.find((s) => !provider.knownScopes.has(s));
  if (unknown !== undefined) throw new AuthorizationError(`Unknown scope: ${unknown}`);
  return { clientId, redirectUri, scopes: [...new Set(scopes)], scope, state: single(params, "state") };
}
