/*
 * Feeds `readAccessToken` two tables of addresses: the first pairs each address with the exact
 * token expected, the second holds addresses that must yield null. Together they pin the redirect
 * prefix, where the key may start and the expiry needed after the token.
 */
import { describe, expect, it } from "vitest";
import { readAccessToken } from "./accessToken.ts";

const REDIRECT = "https://pay.example/server/callback.html";

describe("the access token of a redirect", () => {
  // The value ends at the next "&", so Google's row gives "ya29.a0Af" without token_type. In the
  // last row the first "access_token" follows "_", which is no parameter start, so "fresh" is read
  // and "stale" is skipped.
  it.each([
    {
      why: "Facebook's shape",
      address: `${REDIRECT}#access_token=EAAb-9_x&expires_in=5183999`,
      token: "EAAb-9_x",
    },
    {
      why: "Google's shape, with token_type between token and expiry",
      address: `${REDIRECT}#state=profile&access_token=ya29.a0Af&token_type=Bearer&expires_in=3599`,
      token: "ya29.a0Af",
    },
    { why: "a token in the query", address: `${REDIRECT}?access_token=abc&expires_in=60`, token: "abc" },
    {
      why: "the access_token key itself, not a key that ends in it",
      address: `${REDIRECT}#old_access_token=stale&access_token=fresh&expires_in=60`,
      token: "fresh",
    },
  ])("is read from $why", ({ address, token }) => {
    expect(readAccessToken(address, REDIRECT)).toBe(token);
  });

  // An empty token must come back as null, not as "", because the flow takes every non-null result
  // as a grant.
  it.each([
    { why: "no &expires follows the token", address: `${REDIRECT}#access_token=abc&token_type=Bearer` },
    {
      why: "&expires stands only before the token",
      address: `${REDIRECT}#expires_in=1&x=1&access_token=abc`,
    },
    { why: "the token is empty", address: `${REDIRECT}#access_token=&expires_in=60` },
    { why: "the address is another site", address: "https://evil.example/?access_token=abc&expires_in=60" },
    {
      why: "the redirect address only appears later",
      address: `https://evil.example/?r=${REDIRECT}#access_token=a&expires_in=1`,
    },
    { why: "the address has no token", address: `${REDIRECT}#error_reason=user_denied` },
    { why: "only another key ends in access_token", address: `${REDIRECT}#xaccess_token=abc&expires_in=60` },
  ])("is not taken when $why", ({ address }) => {
    expect(readAccessToken(address, REDIRECT)).toBeNull();
  });
});
