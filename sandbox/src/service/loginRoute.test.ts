/*
 * Exercises the login route from the outside: password sign-in, the rule for callback names, and
 * sign-in with Facebook or Google tokens. Successful cases use the returned session id for a
 * balance request, which proves that the session was stored. Several refusals also count rows in
 * the session table, since a correct-looking message alone would not show that nothing was
 * started. Social tests first issue a token through the harness and then send it in the field
 * order of its network. Bad credentials give a message with null data, whereas malformed requests
 * give status 400.
 */
import { describe, expect, it, vi } from "vitest";
import { TEST_ACCOUNT } from "./testAccount.ts";
import { type Fields, type Harness, harnessEachTest, SOURCE } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

/**
 * `action` has to stay first, because the route looks for it in the first query pair only. The
 * user name, password and `fcmId` are added by each test.
 */
const LOGIN = `/api/login/?action=userlogin&source=${SOURCE}`;

describe("password sign-in", () => {
  it.each([
    { case: "mobile number", username: TEST_ACCOUNT.mobile },
    { case: "e-mail address", username: TEST_ACCOUNT.email },
    { case: "e-mail address in upper case", username: TEST_ACCOUNT.email.toUpperCase() },
  ])("signs in with the $case and answers a working session id", async ({ username }) => {
    const answer = await h.login(username, "vostrel123", "push-1");
    expect(answer.body).toEqual({
      message: "success",
      data: {
        sessionId: expect.stringMatching(/^[\w-]{43}$/),
        mobile: TEST_ACCOUNT.mobile,
        name: TEST_ACCOUNT.name,
        email: TEST_ACCOUNT.email,
        image: "",
      },
    });
    const sessionId = (answer.body.data as { sessionId: string }).sessionId;
    // A well-shaped id is not enough; it must also open the account it was issued for.
    expect((await h.balance(sessionId)).body).toEqual({ flag: true, data: { balance: 1000 } });
  });

  it("gives every sign-in its own session id", async () => {
    expect(await h.signInTestAccount()).not.toBe(await h.signInTestAccount());
  });

  it.each([
    {
      case: "a wrong password",
      username: TEST_ACCOUNT.mobile,
      password: "vostrel124",
      message: "Invalid Email/Mobile or Password",
    },
    {
      case: "an unknown number",
      username: "9000000001",
      password: "vostrel123",
      message: "Invalid Email/Mobile or Password",
    },
    {
      case: "an empty password",
      username: TEST_ACCOUNT.mobile,
      password: "",
      message: "Please enter your Email/Mobile and Password",
    },
    {
      case: "empty entries",
      username: "",
      password: "",
      message: "Please enter your Email/Mobile and Password",
    },
  ])("answers $case with a message to show and no data", async ({ username, password, message }) => {
    // A wrong password and an unknown number share one message, so the answer does not tell
    // whether the number has an account. Empty entries get their own message, decided before any
    // account is looked up.
    expect((await h.login(username, password)).body).toEqual({ message, data: null });
  });

  it("does not sign in an OTP-registered account that has no password", async () => {
    await h.signUp("9123456780");
    // An empty password ends at the "Please enter" answer, so a missing password is never compared
    // with an empty one.
    expect((await h.login("9123456780", "")).body.data).toBeNull();
    expect((await h.login("9123456780", "anything")).body.message).toBe("Invalid Email/Mobile or Password");
  });

  it.each([
    {
      case: "source missing from the path",
      path: "/api/login/?action=userlogin",
      fields: [
        ["username", "a"],
        ["password", "b"],
        ["fcmId", ""],
      ],
    },
    {
      case: "fcmId missing",
      path: LOGIN,
      fields: [
        ["username", "a"],
        ["password", "b"],
      ],
    },
    { case: "an unknown action", path: "/api/login/?action=drop", fields: [] },
  ] as Array<{ case: string; path: string; fields: Fields }>)(
    "refuses a request with $case",
    async ({ path, fields }) => {
      const answer = await h.callback(path, fields);
      expect(answer.status).toBe(400);
      // The error text differs from case to case, so only its presence is checked. An empty
      // `fcmId` is allowed, but leaving the field out is not.
      expect(answer.body).toMatchObject({ success: false, error: expect.any(String) });
    },
  );
});

describe("the callback name", () => {
  it.each([
    { name: "cb17", ok: true },
    { name: "$jsonp_1", ok: true },
    { name: "alert(1);x", ok: false },
    { name: "a.b", ok: false },
    { name: "1abc", ok: false },
    { name: "", ok: false },
  ])("$name is accepted: $ok", async ({ name, ok }) => {
    // The address is built by hand so that the test controls the callback name, and the name is
    // encoded so that characters such as ";" arrive as written.
    const res = await h.service.app.request(
      `${LOGIN}&username=${TEST_ACCOUNT.mobile}&password=vostrel123&fcmId=&callback=${encodeURIComponent(name)}`,
    );
    // A response body can be read only once, so it is taken as text here and parsed later only in
    // the refusal branch.
    const text = await res.text();
    if (ok) {
      expect(res.headers.get("Content-Type")).toMatch(/^text\/javascript/);
      expect(res.headers.get("X-Content-Type-Options")).toBe("nosniff");
      // An accepted name wraps the JSON as a script call, for example `cb17({…`. A rejected name
      // is not echoed, and the refusal comes as bare JSON.
      expect(text.startsWith(`${name}({`)).toBe(true);
    } else {
      expect(res.status).toBe(400);
      expect(JSON.parse(text)).toEqual({ success: false, error: "callback must be a plain identifier" });
    }
  });

  it("refuses a bad name before any work is done: no session is started", async () => {
    // `x%3Dy` decodes to `x=y`, which is no identifier. The other fields are valid, so a session
    // would appear if the name were checked after the sign-in.
    await h.service.app.request(
      `${LOGIN}&username=${TEST_ACCOUNT.mobile}&password=vostrel123&fcmId=&callback=x%3Dy`,
    );
    expect(h.db.prepare("SELECT count(*) AS n FROM service_session").get()).toEqual({ n: 0 });
  });
});

describe("social sign-in", () => {
  // The ids and the e-mail address must agree with the identity profiles, because the route
  // compares a submitted address with the one held for that user id.
  const FB_USER = "104857362918273";
  const FB_EMAIL = "ananya.rao@example.in";
  const GOOGLE_USER = "113748291056473829105";

  // The token comes second here, and the route uses that position to choose Facebook's field list
  // and to expect network id "1". The defaults let a test change one value while the rest stays
  // valid.
  function facebook(token: string, email = FB_EMAIL, userId = FB_USER): Fields {
    return [
      ["action", "socialLogin"],
      ["authToken", token],
      ["username", email],
      ["name", "Ananya Rao"],
      ["socialNetworkId", "1"],
      ["socialNetworkUserId", userId],
      ["image", `https://graph.example/${userId}/picture?type=large`],
    ];
  }

  // Here the e-mail address precedes the token, which makes the route expect network id "2".
  function google(token: string): Fields {
    return [
      ["action", "socialLogin"],
      ["username", "rahul.menon@example.com"],
      ["authToken", token],
      ["name", "Rahul Menon"],
      ["socialNetworkId", "2"],
      ["socialNetworkUserId", GOOGLE_USER],
      ["image", "https://photo.example/rahul?sz=200"],
    ];
  }

  it.each([
    { network: "Facebook", provider: "facebook", userId: FB_USER, fields: facebook },
    { network: "Google", provider: "google", userId: GOOGLE_USER, fields: google },
  ] as const)(
    "signs in with a $network token the stand-in issued, the same account each time, one session per token",
    async (c) => {
      const token = h.tokens.issue({ provider: c.provider, profileId: c.userId, scopes: ["email"] }, 3600);
      const first = await h.callback("/api/login/", c.fields(token));
      expect(first.body).toEqual({
        message: "success",
        data: { mobile: "", sessionId: expect.stringMatching(/^[\w-]{43}$/) },
      });
      // A fresh token is needed because the first sign-in has already claimed the other one.
      const again = h.tokens.issue({ provider: c.provider, profileId: c.userId, scopes: ["email"] }, 3600);
      const second = await h.callback("/api/login/", c.fields(again));
      // The second sign-in must find the account by network and user id instead of creating
      // another, so the count stays at 1.
      expect(
        h.db.prepare("SELECT count(*) AS n FROM service_account WHERE social_user_id = ?").get(c.userId),
      ).toEqual({ n: 1 });
      const sessionId = (second.body.data as { sessionId: string }).sessionId;
      expect((await h.balance(sessionId)).body.flag).toBe(true);
      // A token seen once (say, taken from a log or an address) starts no further session.
      expect((await h.callback("/api/login/", c.fields(token))).body).toEqual({
        message: "Your sign-in could not be verified. Please try again.",
        data: null,
      });
    },
  );

  // The tokens are given as functions because this table is built before a test has its harness;
  // each is issued only when its case runs.
  it.each([
    { case: "a token nobody issued", token: () => "forged-token", userId: FB_USER, email: FB_EMAIL },
    {
      case: "a Google token at Facebook",
      // The profile id is the Facebook one, so the provider is the only thing that does not match.
      token: (hh: Harness) => hh.tokens.issue({ provider: "google", profileId: FB_USER, scopes: [] }, 60),
      userId: FB_USER,
      email: FB_EMAIL,
    },
    {
      case: "another person's user id",
      // The token is valid but belongs to a different user id than the request claims. The e-mail
      // address is empty, which skips the address comparison and leaves the id as the sole reason
      // for refusal.
      token: (hh: Harness) => hh.tokens.issue({ provider: "facebook", profileId: FB_USER, scopes: [] }, 60),
      userId: "104857362918311",
      email: "",
    },
    {
      case: "an e-mail address the network does not hold",
      // Token and user id agree here, so the refusal can come only from the address comparison.
      token: (hh: Harness) => hh.tokens.issue({ provider: "facebook", profileId: FB_USER, scopes: [] }, 60),
      userId: FB_USER,
      email: "asha.nair@example.in",
    },
  ])("answers no data for $case", async ({ token, userId, email }) => {
    const answer = await h.callback("/api/login/", facebook(token(h), email, userId));
    expect(answer.body).toEqual({
      message: "Your sign-in could not be verified. Please try again.",
      data: null,
    });
    expect(h.db.prepare("SELECT count(*) AS n FROM service_session").get()).toEqual({ n: 0 });
  });

  it("refuses the Facebook field order with the Google network id", async () => {
    // Only the network id changes, while the token stays in second place. The route then expects
    // "1", gets "2" and refuses before it looks at the token, so "t" need not be a real one.
    const fields = facebook("t").map(([k, v]) => [k, k === "socialNetworkId" ? "2" : v] as const);
    expect((await h.callback("/api/login/", fields)).status).toBe(400);
  });

  it("answers no data for an expired token", async () => {
    const token = h.tokens.issue({ provider: "facebook", profileId: FB_USER, scopes: ["email"] }, 60);
    // Tokens live for a number of seconds and the clock moves in milliseconds: 61,000 ms is one
    // second past the 60 granted. This needs Vitest's fake timers to be on, which this test does
    // not do itself.
    vi.advanceTimersByTime(61_000);
    expect((await h.callback("/api/login/", facebook(token))).body.data).toBeNull();
  });
});
