/**
 * The Google stand-in's profile addresses: user-info (v1) as a callback request that checks the
 * access token, and the picture address given in the profile's `picture`.
 */
import { Hono } from "hono";
import { callbackAnswer, callbackName } from "../shared/callback.ts";
import { avatarAnswer } from "./avatar.ts";
import { findProfile, type Profile } from "./profiles.ts";
import type { TokenStore } from "./TokenStore.ts";

const UNAUTHENTICATED = {
  error: { code: 401, message: "Invalid Credentials", status: "UNAUTHENTICATED" },
};

export function googleApi(tokens: TokenStore, pictureUrl: (p: Profile) => string): Hono {
  const app = new Hono();

  // The app writes the token into the address, so `token_type=Bearer` may follow it as its own key.
  app.get("/oauth2/v1/userinfo", (c) => {
    callbackName(c);
    const token = c.req.query("access_token");
    const tokenType = c.req.query("token_type");
    const grant =
      token && (tokenType === undefined || tokenType === "Bearer") ? tokens.check("google", token) : null;
    const profile = grant && findProfile("google", grant.profileId);
    if (!grant || !profile) return callbackAnswer(c, UNAUTHENTICATED);
    const answer: Record<string, string | boolean> = { id: profile.id };
    if (grant.scopes.includes("email") && profile.email !== null) {
      answer.email = profile.email;
      answer.verified_email = true;
    }
    if (grant.scopes.includes("profile")) {
      answer.name = profile.name;
      answer.given_name = profile.givenName;
      answer.family_name = profile.familyName;
      answer.picture = pictureUrl(profile);
      answer.locale = "en";
    }
    return callbackAnswer(c, answer);
  });

  app.get("/photo/:id", (c) => {
    const profile = findProfile("google", c.req.param("id"));
    if (!profile) return c.json({ success: false, error: "Unknown profile" }, 404);
    const asked = Number(c.req.query("sz") ?? "96");
    const size = Number.isInteger(asked) && asked >= 16 && asked <= 1024 ? asked : 96;
    return avatarAnswer(c, profile, size);
  });

  return app;
}
