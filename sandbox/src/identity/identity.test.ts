/*
 * Drives the identity server in process, with no port opened, over a fresh in-memory database and
 * a stopped clock for each test. The helpers follow the course of a sign-in: an address builder
 * feeds `decide`, which loads the consent page and posts its form back, and `appToken` cuts the
 * token out of the redirect. That token then goes to the Graph or user-info address, whose script
 * answer `callbackBody` unwraps. Helpers that send requests use the shared `app`, so they work
 * only inside a running test, while the address builders also run when the case tables are built.
 */
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultConfig } from "../shared/config.ts";
import { createIdentityServer } from "./index.ts";

const ORIGIN = "http://127.0.0.1:8600";
const REDIRECT = `${ORIGIN}/server/callback.html`;
const FB_DIALOG = `${ORIGIN}/identity/facebook/dialog/oauth`;
const GOOGLE_AUTH = `${ORIGIN}/identity/google/o/oauth2/auth`;

/** The authorization addresses exactly as the app builds them: keys in its order, values unencoded. */
function facebookAddress(over: Record<string, string> = {}): string {
  // An override keeps the position of the key it replaces, because spreading onto an existing key
  // doesn't move it. Overriding with an empty string still writes the key, so `client_id: ""`
  // sends `client_id=`.
  const keys = {
    client_id: defaultConfig.fbAppId,
    redirect_uri: REDIRECT,
    display: "touch",
    response_type: "token",
    type: "user_agent",
    scope: "email,public_profile",
    ...over,
  };
  // Raw values still arrive whole as long as they hold no `&` or `#`: in
  // `redirect_uri=…/callback.html?x=1` the second `?` and `=` stay part of the value.
  return `${FB_DIALOG}?${Object.entries(keys)
    .map(([k, v]) => `${k}=${v}`)
    .join("&")}`;
}

/**
 * The space in `scope` stays raw here and becomes `%20` when `request` parses the address. The
 * fixed `state` lets the redirect tests see that it comes back unchanged.
 */
function googleAddress(over: Record<string, string> = {}): string {
  const keys = {
    client_id: defaultConfig.googleClientId,
    scope: "email profile",
    redirect_uri: REDIRECT,
    display: "touch",
    response_type: "token",
    state: "profile",
    ...over,
  };
  return `${GOOGLE_AUTH}?${Object.entries(keys)
    .map(([k, v]) => `${k}=${v}`)
    .join("&")}`;
}

/** The token as the app reads it: between the first "access_token=" and the next "&expires". */
function appToken(address: string): string {
  // From `#access_token=abc&token_type=Bearer&expires_in=3599` this cuts `abc&token_type=Bearer`,
  // and from Facebook's `#access_token=abc&expires_in=5400` just `abc`. An empty address gives an
  // empty token instead of throwing, so a failed sign-in shows only in the assertions that follow.
  const start = address.indexOf("access_token=") + "access_token=".length;
  const end = address.indexOf("&expires", start);
  return address.slice(start, end);
}

function callbackBody(text: string): Record<string, unknown> {
  // The pattern covers the whole answer, so anything before `cb(` or after `);` fails the test,
  // and callers must ask for `callback=cb`. The `s` flag lets the JSON span several lines.
  const match = /^cb\((.*)\);$/s.exec(text);
  if (!match?.[1]) throw new Error(`not a callback answer: ${text}`);
  return JSON.parse(match[1]) as Record<string, unknown>;
}

let db: Database.Database;
let app: ReturnType<typeof createIdentityServer>;

beforeEach(() => {
  // Time stands still here until a test moves it, so a token can't expire while a test is merely
  // slow.
  vi.useFakeTimers({ now: new Date("2026-12-22T10:00:00Z") });
  db = new Database(":memory:");
  app = createIdentityServer({ db, config: defaultConfig, origin: () => ORIGIN });
});

afterEach(() => {
  db.close();
  vi.useRealTimers();
});

/** Sends a full sandbox address to the identity server, which the sandbox mounts at /identity. */
async function request(address: string, init?: RequestInit): Promise<Response> {
  const url = new URL(address);
  // The routes are registered without the mount prefix, so `/identity/facebook/dialog/oauth` must
  // go in as `/facebook/dialog/oauth`. Only a leading `/identity` is removed.
  return app.request(`${url.pathname.replace(/^\/identity/, "")}${url.search}`, init);
}

/** Shows the consent page of an address, then presses a button on it with the form it holds. */
async function decide(address: string, decision: "continue" | "cancel", account?: string): Promise<Response> {
  const page = await (await request(address)).text();
  const form = new URLSearchParams();
  // This relies on the exact attribute order that `consentPage` writes. If that markup changes,
  // fields drop out of the form silently and the post is refused for lacking them.
  for (const [, name, value] of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    // Numeric character references are turned back as a browser would do it, for example `&#38;`
    // into `&`. Named references are left as they are.
    form.append(
      name ?? "",
      (value ?? "").replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n))),
    );
  }
  // Without an `account` argument the choice is the radio button the page has preselected, which
  // is the first profile of the provider: 104857362918273 for Facebook.
  const checked = /name="account" value="([^"]+)" checked/.exec(page)?.[1];
  form.append("account", account ?? checked ?? "");
  form.append("decision", decision);
  // The query is cut off, so the post carries only what the form holds and proves that the hidden
  // fields are enough to finish the sign-in.
  return request(address.split("?")[0] ?? "", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  });
}

describe("authorization pages", () => {
  // `person` is the first profile of each provider, so finding the name shows that the account
  // list was filled for the right network.
  it.each([
    { provider: "Facebook", address: facebookAddress(), person: "Ananya Rao" },
    { provider: "Google", address: googleAddress(), person: "Rahul Menon" },
  ])(
    "$provider shows a consent page with Continue and Cancel for the app's own request",
    async ({ address, person }) => {
      const res = await request(address);
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).toContain(">Continue</button>");
      expect(html).toContain(">Cancel</button>");
      expect(html).toContain(person);
      expect(res.headers.get("Content-Security-Policy")).toContain("form-action 'self'");
    },
  );

  // Each row changes one thing in an otherwise accepted address, so the refusal can be put down to
  // that change. The repeated client id is the correct one both times, which leaves the repetition
  // itself as the cause.
  it.each([
    {
      case: "Facebook with Google's client id",
      address: facebookAddress({ client_id: defaultConfig.googleClientId }),
      reason: "client_id",
    },
    {
      case: "Google with Facebook's app id",
      address: googleAddress({ client_id: defaultConfig.fbAppId }),
      reason: "client_id",
    },
    { case: "no client id", address: facebookAddress({ client_id: "" }), reason: "client_id is missing" },
    {
      case: "a redirect elsewhere",
      address: facebookAddress({ redirect_uri: "http://evil.test/server/callback.html" }),
      reason: "redirect_uri",
    },
    {
      case: "a redirect with a query added",
      address: googleAddress({ redirect_uri: `${REDIRECT}?x=1` }),
      reason: "redirect_uri",
    },
    { case: "the code grant", address: googleAddress({ response_type: "code" }), reason: "response_type" },
    {
      case: "an unknown scope",
      address: facebookAddress({ scope: "email,user_friends" }),
      reason: "user_friends",
    },
    { case: "Google without scope", address: googleAddress({ scope: "" }), reason: "scope is missing" },
    {
      case: "a client id given twice",
      address: `${facebookAddress()}&client_id=${defaultConfig.fbAppId}`,
      reason: "more than once",
    },
  ])("refuses $case with an error page and no redirect", async ({ address, reason }) => {
    const res = await request(address);
    expect(res.status).toBe(400);
    // The refusal must stay on the page: in two of the rows the redirect address is the very thing
    // being refused, so nothing may be sent there.
    expect(res.headers.get("Location")).toBeNull();
    const html = await res.text();
    expect(html).toContain("Sign-in refused");
    expect(html).toContain(reason);
    expect(html).not.toContain(">Continue</button>");
  });

  it("Facebook's Continue redirects with the token and expires_in in the fragment", async () => {
    const res = await decide(facebookAddress(), "continue");
    expect(res.status).toBe(302);
    const location = res.headers.get("Location") ?? "";
    // `expires_in` must follow the token directly, because `appToken` reads up to `&expires` and
    // would take in anything placed between them. No `state` appears, since the Facebook address
    // sends none.
    expect(location).toMatch(
      /^http:\/\/127\.0\.0\.1:8600\/server\/callback\.html#access_token=[\w-]{20,}&expires_in=5400$/,
    );
    expect(appToken(location)).toMatch(/^[\w-]+$/);
  });

  it("Google's Continue redirects with token, token_type, expires_in, state and scope", async () => {
    const res = await decide(googleAddress(), "continue");
    const location = res.headers.get("Location") ?? "";
    // Here `token_type` does stand between the token and `expires_in`, so the app's reading of the
    // token includes it. The granted scopes come back joined by an encoded space.
    expect(location).toMatch(
      /^http:\/\/127\.0\.0\.1:8600\/server\/callback\.html#access_token=[\w-]{20,}&token_type=Bearer&expires_in=3599&state=profile&scope=email%20profile$/,
    );
  });

  // The two networks answer a refusal in different places: Facebook in the query, followed by
  // `#_=_`, and Google in the fragment along with the `state` it was sent.
  it.each([
    {
      provider: "Facebook",
      address: facebookAddress(),
      shape:
        /^http:\/\/127\.0\.0\.1:8600\/server\/callback\.html\?error=access_denied&.*error_reason=user_denied.*#_=_$/,
    },
    {
      provider: "Google",
      address: googleAddress(),
      shape:
        /^http:\/\/127\.0\.0\.1:8600\/server\/callback\.html#error=access_denied&error_reason=user_denied&state=profile$/,
    },
  ])(
    "$provider's Cancel redirects with error_reason=user_denied and no token",
    async ({ address, shape }) => {
      const res = await decide(address, "cancel");
      expect(res.status).toBe(302);
      const location = res.headers.get("Location") ?? "";
      expect(location).toMatch(shape);
      expect(location).not.toContain("access_token");
    },
  );

  it.each([
    {
      case: "a redirect changed in the form",
      form: { redirect_uri: "http://evil.test/cb" },
      reason: "redirect_uri",
    },
    {
      case: "an account of the other network",
      form: { account: "113748291056473829105" },
      reason: "accounts shown",
    },
    { case: "no decision", form: { decision: "" }, reason: "Continue or Cancel" },
  ])("the consent form refuses $case", async ({ form, reason }) => {
    // This form is posted without opening the consent page first, so the checks have to be made
    // again on the post. Unchanged, the fields describe a valid Facebook consent; the account id
    // in the second row belongs to the Google profile.
    const body = new URLSearchParams({
      client_id: defaultConfig.fbAppId,
      redirect_uri: REDIRECT,
      response_type: "token",
      scope: "email,public_profile",
      account: "104857362918273",
      decision: "continue",
      ...form,
    });
    const res = await request(FB_DIALOG, { method: "POST", body: body.toString() });
    expect(res.status).toBe(400);
    expect(res.headers.get("Location")).toBeNull();
    expect(await res.text()).toContain(reason);
  });

  it("keeps only a digest of each token in the database", async () => {
    const token = appToken((await decide(facebookAddress(), "continue")).headers.get("Location") ?? "");
    const dump = JSON.stringify(db.prepare("SELECT * FROM identity_token").all());
    expect(dump).not.toContain(token);
    // Finding the profile id proves that the dump really holds the token's row; without it the
    // check above would also pass on an empty table.
    expect(dump).toContain("104857362918273");
  });
});

describe("Graph me", () => {
  async function facebookToken(opts: { scope?: string; account?: string } = {}): Promise<string> {
    // The key is left out when no scope is given, since spreading `{ scope: undefined }` would
    // replace the default and write `scope=undefined`.
    const address = facebookAddress(opts.scope === undefined ? {} : { scope: opts.scope });
    return appToken((await decide(address, "continue", opts.account)).headers.get("Location") ?? "");
  }

  function me(token: string): Promise<Response> {
    return request(
      `${ORIGIN}/identity/facebook/graph/me?fields=id,name,email&access_token=${encodeURIComponent(token)}&callback=cb`,
    );
  }

  it("answers the profile of the token's owner through the callback", async () => {
    const res = await me(await facebookToken());
    expect(res.headers.get("Content-Type")).toContain("text/javascript");
    expect(callbackBody(await res.text())).toEqual({
      id: "104857362918273",
      name: "Ananya Rao",
      email: "ananya.rao@example.in",
    });
  });

  // The e-mail can be missing for two separate reasons: the profile has none, or the grant doesn't
  // cover it. The comparison is exact, so an `email: null` in the answer would fail too.
  it.each([
    {
      case: "an account without e-mail",
      opts: { account: "104857362918311" },
      expected: { id: "104857362918311", name: "Vikram Pillai" },
    },
    {
      case: "a grant without the email permission",
      opts: { scope: "public_profile" },
      expected: { id: "104857362918273", name: "Ananya Rao" },
    },
  ])("leaves the e-mail out for $case", async ({ opts, expected }) => {
    expect(callbackBody(await (await me(await facebookToken(opts))).text())).toEqual(expected);
  });

  it("refuses an unknown token, a Google token and an expired token with an error and no id", async () => {
    const google = appToken((await decide(googleAddress(), "continue")).headers.get("Location") ?? "");
    const fresh = await facebookToken();
    // Both calls are made before the clock moves, so expiry can't be what refuses them. The Google
    // token loses its `&token_type=Bearer` tail, leaving a genuine token whose only trouble is the
    // network it was issued for.
    const answers = [await me("not-a-token"), await me(google.split("&")[0] ?? "")];
    // The clock moves by exactly the token's lifetime, from 10:00:00 to 11:30:00, which pins the
    // boundary: at 5400 seconds the token has already expired.
    vi.setSystemTime(Date.now() + 5400 * 1000);
    answers.push(await me(fresh));
    for (const res of answers) {
      const body = callbackBody(await res.text());
      expect(body.id).toBeUndefined();
      expect(body.error).toMatchObject({ type: "OAuthException", code: 190 });
    }
  });

  // These names exist on every ordinary object through its prototype, so a plain lookup by key
  // would find them. The last row shows that one unknown field fails the whole request, even
  // beside a known one.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "email,constructor"])(
    "answers fields=%s as an unknown field, never the profile nor a server error",
    async (fields) => {
      const token = await facebookToken({ scope: "public_profile" });
      const res = await request(
        `${ORIGIN}/identity/facebook/graph/me?fields=${encodeURIComponent(fields)}&access_token=${encodeURIComponent(token)}&callback=cb`,
      );
      // The error travels inside a 200 answer because a browser doesn't run a script that arrives
      // with an error status, and the callback would never be called.
      expect(res.status).toBe(200);
      const text = await res.text();
      expect(text).not.toContain("ananya.rao@example.in");
      expect(callbackBody(text)).toEqual({
        error: { message: expect.stringContaining("nonexisting field"), type: "OAuthException", code: 100 },
      });
    },
  );

  it("serves the picture address the app builds from the id", async () => {
    const res = await request(`${ORIGIN}/identity/facebook/graph/104857362918273/picture?type=large`);
    expect(res.headers.get("Content-Type")).toBe("image/svg+xml");
    expect(await res.text()).toContain('width="200"');
    expect((await request(`${ORIGIN}/identity/facebook/graph/999/picture?type=large`)).status).toBe(404);
    // An unknown `type` falls back to a width of 100 instead of failing, and `constructor` checks
    // that an inherited name counts as unknown.
    const odd = await request(`${ORIGIN}/identity/facebook/graph/104857362918273/picture?type=constructor`);
    expect(await odd.text()).toContain('width="100"');
  });
});

describe("Google user-info", () => {
  it("answers the profile for the token written into the address as the app writes it", async () => {
    const token = appToken((await decide(googleAddress(), "continue")).headers.get("Location") ?? "");
    // The app's token runs up to "&expires", so it carries "&token_type=Bearer" into the address.
    expect(token).toMatch(/&token_type=Bearer$/);
    // The token goes in unencoded, unlike in `me`, so its tail becomes a separate `token_type`
    // key. Encoding it would make `&token_type=Bearer` part of the token and the lookup would
    // fail.
    const res = await request(
      `${ORIGIN}/identity/google/oauth2/v1/userinfo?access_token=${token}&callback=cb`,
    );
    const body = callbackBody(await res.text());
    expect(body).toMatchObject({
      id: "113748291056473829105",
      name: "Rahul Menon",
      email: "rahul.menon@example.com",
      picture: `${ORIGIN}/identity/google/photo/113748291056473829105`,
    });
    // The picture is fetched from the address in the answer, so this also checks that the address
    // handed out matches the route that serves it.
    const picture = await request(`${body.picture as string}?sz=200`);
    expect(picture.headers.get("Content-Type")).toBe("image/svg+xml");
  });

  it.each([
    { case: "an unknown token", query: "access_token=nope" },
    { case: "no token", query: "" },
    { case: "another token type", query: "access_token=TOKEN&token_type=MAC" },
  ])("refuses $case with an UNAUTHENTICATED error", async ({ query }) => {
    // Cutting the tail off leaves the bare token, so the last row carries a single `token_type`,
    // namely `MAC`, with a token that is otherwise valid.
    const token =
      appToken((await decide(googleAddress(), "continue")).headers.get("Location") ?? "").split("&")[0] ?? "";
    const res = await request(
      `${ORIGIN}/identity/google/oauth2/v1/userinfo?${query.replace("TOKEN", token)}&callback=cb`,
    );
    const body = callbackBody(await res.text());
    expect(body.id).toBeUndefined();
    expect(body.error).toMatchObject({ code: 401 });
  });
});

describe("callback name", () => {
  // The token `x` is unknown as well, yet the answer is about the callback, so the name is checked
  // before the token. The refusal is plain JSON because there is no usable name to wrap it in.
  it.each([
    { address: "/facebook/graph/me?access_token=x&callback=alert(1)//" },
    { address: "/facebook/graph/me?access_token=x" },
    { address: "/google/oauth2/v1/userinfo?access_token=x&callback=a.b" },
  ])("refuses $address with a JSON refusal", async ({ address }) => {
    const res = await app.request(address);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, error: "callback must be a plain identifier" });
  });
});
