/**
 * The built app's security policy, from the same `VITE_*` settings the build reads: where the app
 * may send requests (the servers and the providers' profile addresses), which pages its in-app
 * window may frame (payment page, sign-in dialogs) and nothing else. No inline script or style and
 * no `eval`; WebAssembly may be compiled (the QR reader). The page may not be framed by anyone and
 * sends no referrer (the payment page's address carries the session id).
 *
 * The sandbox sends it as HTTP headers; the build writes it into index.html as meta tags too, for a
 * static host that sends no headers (a meta tag cannot carry `frame-ancestors` nor `nosniff`).
 */

type Env = Readonly<Record<string, string | undefined>>;

/** Settings whose addresses the app fetches from (servers, profile look-ups). */
const CONNECT_SETTINGS = [
  "VITE_SERVER_PATH",
  "VITE_COUPON_PATH",
  "VITE_IDENTITY_PATH",
  "VITE_FB_GRAPH_URL",
  "VITE_GOOGLE_USERINFO_URL",
] as const;

/** Settings whose addresses the in-app window opens (payment page, sign-in dialogs, the redirect). */
const FRAME_SETTINGS = [
  "VITE_SERVER_PATH",
  "VITE_IDENTITY_PATH",
  "VITE_FB_DIALOG_URL",
  "VITE_GOOGLE_AUTH_URL",
  "VITE_REDIRECT_URL",
] as const;

function originsOf(env: Env, names: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const name of names) {
    const value = env[name];
    if (value === undefined || value === "") continue;
    let origin: string;
    try {
      origin = new URL(value).origin;
    } catch {
      throw new Error(`${name} must be an absolute address, not "${value}"`);
    }
    if (origin === "null") throw new Error(`${name} must be an http or https address, not "${value}"`);
    origins.add(origin);
  }
  return [...origins].sort();
}

function directive(name: string, sources: readonly string[]): string {
  return `${name} ${sources.join(" ")}`;
}

/** The policy's directives that a meta tag can carry. */
export function contentSecurityPolicy(env: Env): string {
  return [
    directive("default-src", ["'self'"]),
    directive("script-src", ["'self'", "'wasm-unsafe-eval'"]),
    directive("style-src", ["'self'"]),
    // Profile pictures come from the providers' picture hosts.
    directive("img-src", ["'self'", "data:", "blob:", "https:"]),
    directive("connect-src", ["'self'", ...originsOf(env, CONNECT_SETTINGS)]),
    directive("frame-src", ["'self'", ...originsOf(env, FRAME_SETTINGS)]),
    directive("worker-src", ["'self'", "blob:"]),
    directive("media-src", ["'self'", "blob:"]),
    directive("object-src", ["'none'"]),
    directive("base-uri", ["'none'"]),
    directive("form-action", ["'self'"]),
  ].join("; ");
}

/** The HTTP headers of the app's page and files. */
export function appSecurityHeaders(env: Env): Readonly<Record<string, string>> {
  return {
    "Content-Security-Policy": `${contentSecurityPolicy(env)}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    // For browsers that know no frame-ancestors.
    "X-Frame-Options": "DENY",
  };
}

/** The meta tags for index.html (the same policy, minus what only a header can carry). */
export function appSecurityMetaTags(
  env: Env,
): ReadonlyArray<{ name: string; value: string; http?: boolean }> {
  return [
    { name: "Content-Security-Policy", value: contentSecurityPolicy(env), http: true },
    { name: "referrer", value: "no-referrer" },
  ];
}
