import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountsHarness, bootAccounts } from "../../../../test/bootAccounts.ts";
import { type FakeAnswer, flush } from "../../../../test/fakes/index.ts";
import { fbRedirectUrl } from "../../../socialSettings.ts";

/**
 * Google's grants are built on this address too, and a token is read only when the address starts
 * with the provider's own redirect setting. The Google cases therefore depend on the two settings
 * agreeing.
 */
const REDIRECT = fbRedirectUrl;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface Network {
  readonly name: "Facebook" | "Google";
  start(h: AccountsHarness): void;
  /**
   * Each pattern is anchored at its end only: the host may vary with the build, but an added,
   * missing or reordered query parameter fails the match.
   */
  readonly authStart: RegExp;
  readonly grant: string;
  readonly profileUrl: string;
  readonly connecting: string;
  readonly signingIn: string;
  readonly loadError: string;
  readonly profileFailed: string;
  readonly loginType: string;
}

const facebook: Network = {
  name: "Facebook",
  start: (h) => h.accounts.social.FacebookLogin(),
  authStart:
    /facebook\/dialog\/oauth\?client_id=\d{16}&redirect_uri=[^&]+callback\.html&display=touch&response_type=token&type=user_agent&scope=email,public_profile$/,
  grant: `${REDIRECT}#access_token=EAAtok&expires_in=5183999`,
  profileUrl: "facebook/graph/me",
  connecting: "Connecting to Facebook",
  signingIn: "Updating Vostrel Profile",
  loadError: "Error loading Facebook login! Please try later.",
  profileFailed: "Unable to connect with Facebook. Please try again",
  loginType: "Fb",
};

/**
 * The blank in "email profile" is expected as it stands, since `withQuery` joins the values
 * without encoding them.
 */
const google: Network = {
  name: "Google",
  start: (h) => h.accounts.social.GoogleLogin(),
  authStart:
    /google\/o\/oauth2\/auth\?client_id=[^&]+&scope=email profile&redirect_uri=[^&]+callback\.html&display=touch&response_type=token&state=profile$/,
  grant: `${REDIRECT}#state=profile&access_token=ya29tok&token_type=Bearer&expires_in=3599`,
  profileUrl: "oauth2/v1/userinfo",
  connecting: "Connecting to Google",
  signingIn: "Registering with Vostrel",
  loadError: "Error loading Google login! Please try later.",
  profileFailed: "Cannot connect with google. Please try again.",
  loginType: "Gp",
};

const PROFILE = { id: "1029", name: "Asha Nair", email: "asha@x.in", picture: "https://pic.test/asha" };

/**
 * Brings the sign-in to the point where the provider's page has loaded and the connecting text is
 * gone. Tests about a load that fails or is broken off call `network.start` themselves.
 */
function open(h: AccountsHarness, network: Network) {
  network.start(h);
  const win = h.fakes.browserWindow.last();
  win.navigate(win.url);
  return win;
}

describe.each([facebook, google])("$name sign-in", (network) => {
  it("opens the provider's page hidden with cleared cache, shows it once loaded", () => {
    const h = bootAccounts();
    network.start(h);
    expect(h.wait()).toBe(network.connecting);
    const win = h.fakes.browserWindow.last();
    expect(win.url).toMatch(network.authStart);
    expect(win.options).toEqual({
      title: network.name,
      location: false,
      hidden: true,
      clearCache: true,
      clearSessionCache: true,
    });
    expect(win.visible).toBe(false);
    win.navigate(win.url);
    expect(win.visible).toBe(true);
    expect(h.wait()).toBeNull();
  });

  it("takes the token at the redirect, closes the window, fetches the profile and signs in", async () => {
    // The stored number equals the one in the login answer below, which is the case where
    // `applyHistoryRule` empties the history.
    const h = bootAccounts({ user: { mobile: "9847012345", sessionId: "old" } });
    h.fakes.http.routeOnce(network.profileUrl, { json: PROFILE });
    h.fakes.http.routeOnce("api/login/", { json: { data: { mobile: "9847012345", sessionId: "s-social" } } });
    const win = open(h, network);
    win.loadStart(network.grant);
    expect(win.closed).toBe(true);
    // Checked before the flush: the wait text changes as soon as the redirect starts loading,
    // while the profile request is still unanswered.
    expect(h.wait()).toBe("Updating account");
    await flush();
    // Must repeat the token inside `network.grant`; a change to one needs the same change to the
    // other.
    const token = network.name === "Facebook" ? "EAAtok" : "ya29tok";
    const profileRequest = h.fakes.http.last(network.profileUrl);
    if (network.name === "Facebook")
      expect(profileRequest.fields).toEqual([
        ["fields", "id,name,email"],
        ["access_token", token],
      ]);
    else expect(profileRequest.url).toMatch(/oauth2\/v1\/userinfo\?access_token=ya29tok$/);
    const signIn = h.fakes.http.last("api/login/");
    // Facebook's picture address is built from the profile id 1029 and ignores `picture`; Google's
    // is the profile's `picture` with "?sz=200" added.
    const image =
      network.name === "Facebook"
        ? expect.stringMatching(/facebook\/graph\/1029\/picture\?type=large$/)
        : "https://pic.test/asha?sz=200";
    // The networks send these two fields in opposite order, and `toEqual` on the list of pairs
    // checks order as well as content.
    const middle =
      network.name === "Facebook"
        ? [
            ["authToken", token],
            ["username", "asha@x.in"],
          ]
        : [
            ["username", "asha@x.in"],
            ["authToken", token],
          ];
    expect(signIn.fields).toEqual([
      ["action", "socialLogin"],
      ...middle,
      ["name", "Asha Nair"],
      ["socialNetworkId", network.name === "Facebook" ? "1" : "2"],
      ["socialNetworkUserId", "1029"],
      ["image", image],
    ]);
    expect(h.user).toMatchObject({
      login_type: network.loginType,
      logged_in: "Yes",
      name: "Asha Nair",
      email: "asha@x.in",
      image,
      mobile: "9847012345",
      sessionId: "s-social",
    });
    expect(h.historyEmptied()).toBe(1);
    // All fields go into a single `editUser` call, so a second save would mean the record had been
    // written in parts.
    expect(h.userSaves()).toBe(1);
    expect(h.active()).toBe("MainCard");
    expect(h.wait()).toBeNull();
  });

  it("a profile without an e-mail sends username empty and stores no e-mail; another number keeps the history", async () => {
    const h = bootAccounts({ user: { mobile: "9000000000" } });
    // The numeric id becomes the text "7" in `textField`, so it passes the empty-id check; the
    // missing email becomes "".
    h.fakes.http.routeOnce(network.profileUrl, { json: { id: 7, name: "Ravi" } });
    h.fakes.http.routeOnce("api/login/", { json: { data: { mobile: "9847012345", sessionId: "s" } } });
    open(h, network).loadStart(network.grant);
    await flush();
    expect(h.fakes.http.last("api/login/").field("username")).toBe("");
    expect(h.user.email).toBe("");
    expect(h.historyEmptied()).toBe(0);
  });

  // Both addresses mention access_token but give no token, so the address alone decides: at the
  // redirect the sign-in ends as denied, elsewhere `answerIn` returns undefined and the window
  // stays open.
  it.each([
    {
      why: "no &expires follows the token at the redirect (the sign-in ends as a cancelled one)",
      address: `${REDIRECT}#access_token=abc&token_type=Bearer`,
      ends: true,
    },
    {
      why: "the token arrives at another address (the sign-in goes on)",
      address: "https://evil.test/cb#access_token=abc&expires_in=60",
      ends: false,
    },
  ])("takes no token when $why", ({ address, ends }) => {
    const h = bootAccounts();
    const win = open(h, network);
    win.loadStart(address);
    expect(win.closed).toBe(ends);
    expect(h.wait()).toBeNull();
    expect(h.panel()).toBeNull();
    expect(h.fakes.http.requests).toHaveLength(0);
  });

  // Without access_token in the address, `isUserDenied` decides. The denied ending only hides the
  // wait screen, as refusing is a normal result.
  it("a refusal closes the window and hides the wait screen without a message", () => {
    const h = bootAccounts();
    const win = open(h, network);
    win.loadStart(`${REDIRECT}?error=access_denied&error_reason=user_denied`);
    expect(win.closed).toBe(true);
    expect(h.wait()).toBeNull();
    expect(h.panel()).toBeNull();
  });

  it("a load error closes the window with the network's message", () => {
    const h = bootAccounts();
    network.start(h);
    const win = h.fakes.browserWindow.last();
    win.loadError();
    expect(win.closed).toBe(true);
    expect(h.panel()).toEqual({ type: "Error", message: network.loadError });
    expect(h.wait()).toBeNull();
  });

  // The window is closed before its page has loaded, while the connecting text is still up, so
  // null here shows that the text was removed.
  it("closing the window at the provider leaves no wait screen", () => {
    const h = bootAccounts();
    network.start(h);
    h.fakes.browserWindow.last().userClose();
    expect(h.wait()).toBeNull();
  });

  // A null `login` means the flow must stop before the service is asked. A null `message` marks
  // the quiet endings: an empty id or an answer without `data` hides the wait screen and shows no
  // error.
  it.each([
    {
      why: "the profile request fails",
      profile: { status: 500 },
      login: null,
      message: network.profileFailed,
    },
    { why: "the profile has no id", profile: { json: { name: "x" } }, login: null, message: null },
    {
      why: "the sign-in request fails",
      profile: { json: PROFILE },
      login: { network: "offline" },
      message: "Updating Vostrel failed. Please try again.",
    },
    {
      why: "the sign-in answer has no data",
      profile: { json: PROFILE },
      login: { json: { error: "x" } },
      message: null,
    },
  ])("when $why the record stays and AuthPanel remains", async ({ profile, login, message }) => {
    const h = bootAccounts();
    h.fakes.http.routeOnce(network.profileUrl, profile as FakeAnswer);
    if (login) h.fakes.http.routeOnce("api/login/", login as FakeAnswer);
    open(h, network).loadStart(network.grant);
    await flush();
    expect(h.panel()).toEqual(message ? { type: "Error", message } : null);
    expect(h.wait()).toBeNull();
    expect(h.userSaves()).toBe(0);
    expect(h.active()).toBe("AuthPanel");
    if (!login) expect(h.fakes.http.requestsTo("api/login/")).toHaveLength(0);
  });
});

// Only Google writes the token into the address; Facebook passes it as a request field. An
// existing escape must survive, so "%2B" may not turn into "%252B", while "#" becomes "%23"
// because it would otherwise end the query.
describe("the Google profile request", () => {
  it.each([
    { token: "ya29.a0%2Bb", sent: "ya29.a0%2Bb" },
    { token: "tok/with~marks", sent: "tok/with~marks" },
    { token: "tok#cut", sent: "tok%23cut" },
  ])("writes the token $token into the address as $sent", async ({ token, sent }) => {
    const h = bootAccounts();
    // A profile without an id ends the flow right after the profile request, so no login answer is
    // needed.
    h.fakes.http.routeOnce("oauth2/v1/userinfo", { json: {} });
    open(h, google).loadStart(`${REDIRECT}#state=profile&access_token=${token}&expires_in=3599`);
    await flush();
    const url = h.fakes.http.last("oauth2/v1/userinfo").url;
    expect(url.slice(url.indexOf("access_token=") + "access_token=".length)).toBe(sent);
  });
});
