/** Profile pictures of the seeded accounts: a round SVG badge with the person's initials. */
import type { Context } from "hono";
import { escapeHtml } from "../shared/htmlAnswer.ts";
import type { Profile } from "./profiles.ts";

/**
 * Keyed by the provider type, so a provider added there does not compile until it has a colour
 * here.
 */
const COLOURS: Record<Profile["provider"], string> = { facebook: "#1b5fc1", google: "#2e7d4f" };

/**
 * The drawing keeps its 100 by 100 coordinates whatever the size; at 50 the viewBox scales it all
 * by half.
 */
export function avatarSvg(profile: Profile, size: number): string {
  const initials = escapeHtml(`${profile.givenName[0] ?? ""}${profile.familyName[0] ?? ""}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="50" fill="${COLOURS[profile.provider]}"/>
<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#fff">${initials}</text>
</svg>`;
}

export function avatarAnswer(c: Context, profile: Profile, size: number): Response {
  c.header("Content-Type", "image/svg+xml");
  c.header("X-Content-Type-Options", "nosniff");
  // An SVG opened by its own address is a document; this policy keeps it from running scripts or
  // loading anything.
  c.header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'");
  c.header("Cache-Control", "public, max-age=3600");
  return c.body(avatarSvg(profile, size));
}
