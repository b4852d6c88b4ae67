/**
 * The OAuth authorization addresses (implicit grant, response type "token") of the two networks.
 * The values are build-time settings and constants, inserted as they stand, in the order the
 * providers were registered with.
 */

export interface FacebookAuthorization {
  readonly dialogUrl: string;
  readonly appId: string;
  readonly redirectUrl: string;
  readonly permissions: string;
}

export interface GoogleAuthorization {
  readonly authUrl: string;
  readonly clientId: string;
  readonly scope: string;
  readonly redirectUrl: string;
  readonly state: string;
}

function withQuery(base: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  const query = pairs.map(([key, value]) => `${key}=${value}`).join("&");
  return `${base}${base.includes("?") ? "&" : "?"}${query}`;
}

export function facebookAuthorizationUrl(settings: FacebookAuthorization): string {
  return withQuery(settings.dialogUrl, [
    ["client_id", settings.appId],
    ["redirect_uri", settings.redirectUrl],
    ["display", "touch"],
    ["response_type", "token"],
    ["type", "user_agent"],
    ["scope", settings.permissions],
  ]);
}

export function googleAuthorizationUrl(settings: GoogleAuthorization): string {
  return withQuery(settings.authUrl, [
    ["client_id", settings.clientId],
    ["scope", settings.scope],
    ["redirect_uri", settings.redirectUrl],
    ["display", "touch"],
    ["response_type", "token"],
    ["state", settings.state],
  ]);
}
