/**
 * The authorization page of one provider: GET shows the consent page for a valid request, POST
 * takes the decision and redirects to the registered address, with a fresh token ("Continue") or
 * with `error_reason=user_denied` ("Cancel").
 */
import { Hono } from "hono";
import { SandboxError } from "../shared/errors.ts";
import { htmlAnswer } from "../shared/htmlAnswer.ts";
import { AuthorizationError, parseAuthorizationRequest } from "./authorizationRequest.ts";
import type { OAuthProvider } from "./oauthProviders.ts";
import { consentPage, errorPage } from "./pages.ts";
import { findProfile, type Profile, profilesOf } from "./profiles.ts";
import type { TokenStore } from "./TokenStore.ts";

const MAX_FORM = 8192;

/**
 * Both routes go through `withRequest`, so the request is validated when the page is shown and
 * again when the decision arrives. The second check matters because the form's fields come back
 * from the browser and may differ from those the page was built with.
 */
export function authorizationRoutes(opts: {
  provider: OAuthProvider;
  tokens: TokenStore;
  pictureUrl: (p: Profile) => string;
}): Hono {
  const { provider, tokens } = opts;
  const app = new Hono();

  app.get("/", (c) => {
    const params = new URL(c.req.url).searchParams;
    return withRequest(c, params, (request) =>
      htmlAnswer(
        c,
        consentPage({
          provider,
          request,
          accounts: profilesOf(provider.provider),
          pictureUrl: opts.pictureUrl,
          formAction: c.req.path,
        }),
      ),
    );
  });

  app.post("/", async (c) => {
    const raw = await c.req.text();
    if (raw.length > MAX_FORM) throw new SandboxError("Form too large", 413);
    const params = new URLSearchParams(raw);
    return withRequest(c, params, (request) => {
      const decision = params.get("decision");
      // Decided before the account is looked at, so cancelling needs no choice of account.
      if (decision === "cancel") return c.redirect(provider.denied(request.redirectUri, request.state), 302);
      if (decision !== "continue") throw new AuthorizationError("Choose Continue or Cancel.");
      const profile = findProfile(provider.provider, params.get("account") ?? "");
      if (!profile) throw new AuthorizationError("Choose one of the accounts shown.");
      // Issued last, after every check has passed: a refused form leaves no token in the store.
      const token = tokens.issue(
        { provider: provider.provider, profileId: profile.id, scopes: request.scopes },
        provider.tokenLifetimeS,
      );
      return c.redirect(
        provider.granted({
          redirectUri: request.redirectUri,
          token,
          scopes: request.scopes,
          state: request.state,
        }),
        302,
      );
    });
  });

  // Runs `answer` with the validated request. It is called inside the `try`, so an
  // AuthorizationError thrown by the callback also becomes the error page with status 400.
  // `answer` must stay synchronous: the rejection of a promise would slip past this `catch`.
  function withRequest(
    c: Parameters<typeof htmlAnswer>[0],
    params: URLSearchParams,
    answer: (request: ReturnType<typeof parseAuthorizationRequest>) => Response,
  ): Response {
    try {
      return answer(parseAuthorizationRequest(params, provider));
    } catch (err) {
      if (err instanceof AuthorizationError) return htmlAnswer(c, errorPage(provider, err.message), 400);
      // Other errors are passed on rather than shown as a mistake in the request.
      throw err;
    }
  }

  return app;
}
