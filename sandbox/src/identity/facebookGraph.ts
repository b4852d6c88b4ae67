/**
 * The Graph API stand-in: `me` as a callback request that checks the access token and answers the
 * asked `fields`, and the profile picture address `<id>/picture`.
 */
import { Hono } from "hono";
import { callbackAnswer, callbackName } from "../shared/callback.ts";
import { avatarAnswer } from "./avatar.ts";
import { findProfile, type Profile } from "./profiles.ts";
import type { TokenStore } from "./TokenStore.ts";

/** A Map, so that a field name such as "constructor" or "__proto__" names nothing. */
const FIELDS = new Map<string, (p: Profile) => string | null>([
  ["id", (p) => p.id],
  ["name", (p) => p.name],
  ["first_name", (p) => p.givenName],
  ["last_name", (p) => p.familyName],
  ["email", (p) => p.email],
]);

const PICTURE_SIZES = new Map([
  ["small", 50],
  ["normal", 100],
  ["album", 50],
  ["large", 200],
  ["square", 50],
]);

function graphError(message: string, code: number): Record<string, unknown> {
  return { error: { message, type: "OAuthException", code } };
}

export function facebookGraph(tokens: TokenStore): Hono {
  const app = new Hono();

  // Errors travel inside the callback, as Graph does for callback requests, so the page sees them.
  app.get("/me", (c) => {
    callbackName(c);
    const token = c.req.query("access_token");
    if (!token) {
      return callbackAnswer(
        c,
        graphError("An active access token must be used to query information about the current user.", 2500),
      );
    }
    const grant = tokens.check("facebook", token);
    const profile = grant && findProfile("facebook", grant.profileId);
    if (!grant || !profile) return callbackAnswer(c, graphError("Invalid OAuth access token.", 190));
    const fields = (c.req.query("fields") ?? "id,name").split(",").map((f) => f.trim());
    const answer: Record<string, string> = {};
    for (const field of fields) {
      const read = FIELDS.get(field);
      if (!read)
        return callbackAnswer(
          c,
          graphError(`(#100) Tried accessing nonexisting field (${field.slice(0, 64)})`, 100),
        );
      // The e-mail address is shared only when the person granted it and has one.
      if (field === "email" && !grant.scopes.includes("email")) continue;
      const value = read(profile);
      if (value !== null) answer[field] = value;
    }
    return callbackAnswer(c, answer);
  });

  app.get("/:id/picture", (c) => {
    const profile = findProfile("facebook", c.req.param("id"));
    if (!profile) return c.json({ success: false, error: "Unknown profile" }, 404);
    const size = PICTURE_SIZES.get(c.req.query("type") ?? "normal") ?? 100;
    return avatarAnswer(c, profile, size);
  });

  return app;
}
