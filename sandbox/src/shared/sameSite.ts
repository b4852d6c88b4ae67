/**
 * Refuses requests that another site's page made: a form post or a script tag on a page elsewhere
 * would otherwise act with whatever the customer's browser sends along. A request is taken as the
 * app's when its `Origin` (else its `Referer`) is this server's own origin or one of the app's other
 * origins; a request naming neither is judged by the browser's `Sec-Fetch-Site`, when it sends one.
 * Clients that are not browsers send none of these and pass.
 */
import type { MiddlewareHandler } from "hono";
import { SandboxError } from "./errors.ts";

export const CROSS_SITE_REFUSAL = "Requests from other sites are refused";

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * @param appOrigins origins besides this server's from which the app may call (an app served by a
 *   static host); with none, a browser request that says it is cross-site is refused.
 * @param ownOrigin the origin the server listens on, besides the one the request addressed.
 * @param except paths that outside sites may reach (a landing page of a redirect).
 */
export function sameSiteOnly(opts: {
  appOrigins: readonly string[];
  ownOrigin?: () => string;
  except?: (path: string) => boolean;
}): MiddlewareHandler {
  const { appOrigins } = opts;
  return async (c, next) => {
    const origin = c.req.header("Origin");
    const referer = c.req.header("Referer");
    const site = c.req.header("Sec-Fetch-Site");
    // Not a browser, or a browser on this very origin: nothing to judge.
    if (origin === undefined && referer === undefined && (site === undefined || site === "same-origin")) {
      return next();
    }
    if (opts.except?.(c.req.path)) return next();
    const claimed =
      origin !== undefined ? originOf(origin) : referer !== undefined ? originOf(referer) : undefined;
    if (claimed !== undefined) {
      const allowed =
        claimed !== null &&
        (claimed === originOf(c.req.url) || claimed === opts.ownOrigin?.() || appOrigins.includes(claimed));
      if (!allowed) throw new SandboxError(CROSS_SITE_REFUSAL, 403);
    } else if (appOrigins.length === 0 && (site === "cross-site" || site === "same-site")) {
      throw new SandboxError(CROSS_SITE_REFUSAL, 403);
    }
    await next();
  };
}
