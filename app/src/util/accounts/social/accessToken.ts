/**
 * Takes the access token out of the address the provider redirects to. Only an address at the
 * registered redirect address counts, so a page elsewhere that merely mentions "access_token" in
 * its address signs nobody in.
 */

/** The `access_token` key where a parameter starts (after "?", "#" or "&"), not inside another key. */
const TOKEN_KEY = /[?#&]access_token=/;
const EXPIRES_MARK = "&expires";

/**
 * The value of `access_token` in `address` (up to the next "&", or the end), or null when the
 * address is not at `redirectUrl`, carries no token, or has no "&expires" after the token: a redirect
 * without an expiry is not a complete grant.
 */
export function readAccessToken(address: string, redirectUrl: string): string | null {
  if (!redirectUrl || !address.startsWith(redirectUrl)) return null;
  const key = TOKEN_KEY.exec(address);
  if (!key) return null;
  const valueAt = key.index + key[0].length;
  if (address.indexOf(EXPIRES_MARK, valueAt) < 0) return null;
  const end = address.indexOf("&", valueAt);
  const token = address.slice(valueAt, end < 0 ? undefined : end);
  return token === "" ? null : token;
}

/** True when the address mentions an access token at all (the provider has answered with a grant). */
export function mentionsAccessToken(address: string): boolean {
  return address.includes("access_token");
}

/** True when the provider reports that the customer refused. */
export function isUserDenied(address: string): boolean {
  return address.includes("error_reason=user_denied");
}
