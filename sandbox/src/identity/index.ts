/**
 * The Facebook and Google stand-ins, mounted at /identity/ (the app's default provider addresses):
 * facebook/dialog/oauth, facebook/graph/me, facebook/graph/<id>/picture, google/o/oauth2/auth,
 * google/oauth2/v1/userinfo and google/photo/<id>.
 */
import type Database from "better-sqlite3";
import { Hono } from "hono";
import type { SandboxConfig } from "../shared/config.ts";
import { answerError } from "../shared/errors.ts";
import { sameSiteOnly } from "../shared/sameSite.ts";
import { authorizationRoutes } from "./authorizationRoutes.ts";
import { facebookGraph } from "./facebookGraph.ts";
import { googleApi } from "./googleApi.ts";
import { facebookProvider, googleProvider } from "./oauthProviders.ts";
import type { Profile } from "./profiles.ts";
import { TokenStore } from "./TokenStore.ts";

export const IDENTITY_BASE = "/identity";

export function createIdentityServer(deps: {
  db: Database.Database;
  config: SandboxConfig;
  origin: () => string;
}): Hono {
  const tokens = new TokenStore(deps.db);
  const picturePath = (p: Profile): string =>
    p.provider === "facebook"
      ? `${IDENTITY_BASE}/facebook/graph/${p.id}/picture?type=normal`
      : `${IDENTITY_BASE}/google/photo/${p.id}`;
  // The profile's `picture` is kept by the app, so it names the origin; the consent page's own
  // pictures stay on whatever origin shows it.
  const pictureUrl = (p: Profile): string => `${deps.origin()}${picturePath(p)}`;

  const app = new Hono();
  app.onError(answerError);
  // The consent pages' own forms only: the pages themselves are opened from anywhere.
  const formsOfThisSite = sameSiteOnly({ appOrigins: deps.config.appOrigins, ownOrigin: deps.origin });
  app.use((c, next) => (c.req.method === "GET" ? next() : formsOfThisSite(c, next)));
  app.route(
    "/facebook/dialog/oauth",
    authorizationRoutes({
      provider: facebookProvider(deps.config, deps.origin),
      tokens,
      pictureUrl: picturePath,
    }),
  );
  app.route("/facebook/graph", facebookGraph(tokens));
  app.route(
    "/google/o/oauth2/auth",
    authorizationRoutes({
      provider: googleProvider(deps.config, deps.origin),
      tokens,
      pictureUrl: picturePath,
    }),
  );
  app.route("/google", googleApi(tokens, pictureUrl));
  return app;
}
