/**
 * Attacks a careless service would fall to, each played against the service the way an attacker
 * with a script would: guessing OTPs and passwords, asking for OTPs again and again, taking a
 * number before its owner signs up, keeping sessions alive after a reset.
 */
import { describe, expect, it, vi } from "vitest";
import { limitsWith } from "./Limits.ts";
import { UNVERIFIED_MOBILE } from "./profileCallbacks.ts";
import { TEST_ACCOUNT, testPassword } from "./testAccount.ts";
import { type Fields, type Harness, harnessEachTest, makeHarness, SOURCE, TEST_NOW } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

const MINUTE = 60 * 1000;
const TOO_MANY = /^Too many attempts\. Please try again in \d+ (minutes?|seconds?)\.$/;

function forgot(hh: Harness, check: string) {
  return hh.form("forgotPassword", [
    ["source", SOURCE],
    ["check", check],
  ]);
}

function reset(hh: Pick<Harness, "form">, otpId: string, otp: string, password: string) {
  return hh.form("resetPassword", [
    ["source", SOURCE],
    ["otp_id", otpId],
    ["otp", otp],
    ["password", password],
  ]);
}

function resend(hh: Harness, mobile: string) {
  return hh.form("resendOTP", [
    ["source", SOURCE],
    ["mobile", mobile],
  ]);
}

/** Every OTP of `digits` digits in order, leaving out the ones the attacker must not hit by luck. */
function* guesses(digits: number, avoid: () => readonly string[]): Generator<string> {
  for (let n = 0; n < 10 ** digits; n++) {
    const guess = String(n).padStart(digits, "0");
    if (!avoid().includes(guess)) yield guess;
  }
}

/** The OTPs sent so far (the attacker does not see them; the test keeps its guesses off them). */
function sentOtps(hh: Harness): string[] {
  return hh.inbox.map((sms) => /^(\d{4,6})\s/.exec(sms.body)?.[1] ?? "");
}

const FB_USER = "104857362918273";

function facebookFields(token: string): Fields {
  return [
    ["action", "socialLogin"],
    ["authToken", token],
    ["username", "ananya.rao@example.in"],
    ["name", "Ananya Rao"],
    ["socialNetworkId", "1"],
    ["socialNetworkUserId", FB_USER],
    ["image", ""],
  ];
}

/** Signs in with a fresh Facebook token of the stand-in's profile; answers the session id. */
async function facebookSession(hh: Harness): Promise<string> {
  const token = hh.tokens.issue({ provider: "facebook", profileId: FB_USER, scopes: ["email"] }, 3600);
  const answer = await hh.callback("/api/login/", facebookFields(token));
  return (answer.body.data as { sessionId: string }).sessionId;
}

describe("OTP brute force", { timeout: 30_000 }, () => {
  it("stops a reset OTP brute force after five wrong tries, however many new OTPs are asked for", async () => {
    const answers: string[] = [];
    const next = guesses(4, () => sentOtps(h));
    // The attacker asks for an OTP, tries it five times, asks for a new one, and so on.
    for (let round = 0; round < 20; round++) {
      const asked = await forgot(h, TEST_ACCOUNT.mobile);
      if (asked.body.success !== true) {
        answers.push(String(asked.body.error));
        continue;
      }
      for (let i = 0; i < 5; i++) {
        const answer = await reset(h, String(asked.body.otp_id), next.next().value as string, "taken-over");
        answers.push(String(answer.body.error));
      }
    }
    expect(answers.filter((a) => a === "Invalid OTP. Please try again.")).toHaveLength(5);
    expect(answers.slice(5).every((a) => TOO_MANY.test(a))).toBe(true);
    // Ten OTP SMS per number per 15 minutes, then no more.
    expect(h.inbox).toHaveLength(10);
    expect((await h.login(TEST_ACCOUNT.mobile, "taken-over")).body.message).not.toBe("success");

    // The owner waits out the window and resets with the newest OTP.
    vi.advanceTimersByTime(15 * MINUTE);
    await forgot(h, TEST_ACCOUNT.mobile);
    const { otp, otpId } = h.lastOtp();
    expect((await reset(h, otpId, otp, "owner-pass")).body).toEqual({ success: true, error: "" });
  });

  it("stops a sign-up OTP brute force on a number with an account: few pending sign-ups, tries shared by all", async () => {
    const hashes: string[] = [];
    const answers: string[] = [];
    const next = guesses(6, () => sentOtps(h));
    for (let round = 0; round < 6; round++) {
      const registered = await h.register(TEST_ACCOUNT.mobile);
      if (registered.body.success === true) hashes.push((registered.body.data as { hash: string }).hash);
      await resend(h, TEST_ACCOUNT.mobile);
      for (const hash of hashes) {
        answers.push(String((await h.confirm(next.next().value as string, hash)).body.error));
      }
    }
    expect(answers.filter((a) => a === "Invalid OTP. Please try again.")).toHaveLength(5);
    expect(answers.slice(5).length).toBeGreaterThan(10);
    expect(answers.slice(5).every((a) => TOO_MANY.test(a) || a.startsWith("Your registration"))).toBe(true);
    const pending = h.db
      .prepare("SELECT count(*) AS n FROM service_registration WHERE mobile = ?")
      .get(TEST_ACCOUNT.mobile) as { n: number };
    expect(pending.n).toBeLessThanOrEqual(3);
    // Even the right OTP gets nobody into the wallet while the number is locked.
    const newest = hashes.at(-1) as string;
    expect((await h.confirm(h.lastOtp().otp, newest)).body.error).toMatch(TOO_MANY);
  });

  it("limits OTP SMS per client address across numbers (SMS flooding)", async () => {
    const hh = makeHarness(limitsWith({ smsPerAddress: 4 }));
    const mobiles = ["9123456701", "9123456702", "9123456703", "9123456704", "9123456705"];
    const answers = [];
    for (const mobile of mobiles) answers.push((await hh.register(mobile)).body);
    expect(answers.slice(0, 4).every((a) => a.success === true)).toBe(true);
    expect(answers[4]).toEqual({ success: false, error: expect.stringMatching(TOO_MANY) });
    expect((await forgot(hh, TEST_ACCOUNT.mobile)).body.error).toMatch(TOO_MANY);
    expect(hh.inbox).toHaveLength(4);
  });
});

// Each password check is a full scrypt on the thread pool: slow on a busy machine.
describe("password guessing", { timeout: 30_000 }, () => {
  it("refuses an account's sign-ins for 15 minutes after ten wrong passwords, the right one too", async () => {
    const messages: unknown[] = [];
    for (let i = 0; i < 12; i++)
      messages.push((await h.login(TEST_ACCOUNT.mobile, `guess-${i}`)).body.message);
    expect(messages.slice(0, 10)).toEqual(Array(10).fill("Invalid Email/Mobile or Password"));
    expect(messages.slice(10).every((m) => TOO_MANY.test(String(m)))).toBe(true);
    expect((await h.login(TEST_ACCOUNT.mobile, testPassword())).body.message).toMatch(TOO_MANY);
    vi.advanceTimersByTime(15 * MINUTE);
    expect((await h.login(TEST_ACCOUNT.mobile, testPassword())).body.message).toBe("success");
  });

  it("counts parallel guesses before their checks end, so a burst gets no more than the limit", async () => {
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) => h.login(TEST_ACCOUNT.mobile, `guess-${i}`)),
    );
    const wrong = burst.filter((a) => a.body.message === "Invalid Email/Mobile or Password");
    expect(wrong).toHaveLength(10);
  });

  it("does not hold up other requests while passwords are checked", async () => {
    // Real time: the checks run on the thread pool. What is checked is the order of the answers,
    // not their times. Checked on the event loop, the 16 guesses would all be answered before the
    // loop turns once; on the thread pool, a balance asked at the next turn is answered while the
    // checks still run.
    vi.useRealTimers();
    const hh = makeHarness();
    const session = await hh.signInTestAccount();
    let guessesAnswered = 0;
    // Unknown numbers: each costs a full scrypt check, and no account limit applies.
    const guessing = Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        hh.login(`90000000${String(i).padStart(2, "0")}`, "guess").then(() => guessesAnswered++),
      ),
    );
    await new Promise((turn) => setImmediate(turn));
    await hh.balance(session);
    const answeredBeforeBalance = guessesAnswered;
    await guessing;
    expect(guessesAnswered).toBe(16);
    expect(answeredBeforeBalance).toBeLessThan(16);
  });
});

describe("numbers are taken only with their OTP", () => {
  it("refuses a squatter's profile save of another's number, and the owner's sign-up gets the owner's own account", async () => {
    const squatter = await facebookSession(h);
    const victim = "9123456789";
    const save = await h.callback("/admin/?module=recharge&op=updateProfile", [
      ["source", SOURCE],
      ["app_password", squatter],
      ["name", "Squatter"],
      ["email", ""],
      ["mobile", victim],
      ["fcmId", ""],
    ]);
    expect(save.body).toEqual({ success: false, error: UNVERIFIED_MOBILE });
    // The squatter also starts a sign-up for the number, carrying its session: the OTP goes to the owner.
    await h.register(victim, squatter);

    const owner = await h.signUp(victim);
    await h.db.prepare("UPDATE service_account SET balance_paise = 50000 WHERE mobile = ?").run(victim);
    expect((await h.balance(owner)).body).toEqual({ flag: true, data: { balance: 500 } });
    expect((await h.balance(squatter)).body).toEqual({ flag: true, data: { balance: 0 } });
    const accounts = h.db
      .prepare("SELECT mobile, social_user_id FROM service_account WHERE mobile = ?")
      .all(victim);
    expect(accounts).toEqual([{ mobile: victim, social_user_id: null }]);
  });
});

describe("sessions end", { timeout: 30_000 }, () => {
  it("at a password reset, on every device", async () => {
    const phone = await h.signInTestAccount();
    const tablet = await h.signInTestAccount();
    await forgot(h, TEST_ACCOUNT.mobile);
    const { otp, otpId } = h.lastOtp();
    await reset(h, otpId, otp, "fresh-pass");
    for (const session of [phone, tablet]) expect((await h.balance(session)).body.flag).toBe(false);
    const again = (await h.login(TEST_ACCOUNT.mobile, "fresh-pass")).body.data as { sessionId: string };
    expect((await h.balance(again.sessionId)).body.flag).toBe(true);
  });

  it("after seven days unused, while a session in use lives on", async () => {
    const idle = await h.signInTestAccount();
    const used = await h.signInTestAccount();
    for (let day = 0; day < 8; day++) {
      vi.advanceTimersByTime(24 * 60 * MINUTE);
      expect((await h.balance(used)).body.flag).toBe(true);
    }
    expect((await h.balance(idle)).body.flag).toBe(false);
  });
});

describe("requests another site's page makes are refused", () => {
  const REGISTER = "/admin/?module=recharge&op=registerMobileUser";
  const registration = new URLSearchParams([
    ["source", SOURCE],
    ["mobile", "9123456780"],
    ["authentication", "SMS"],
    ["app_password", ""],
    ["fcmId", ""],
  ]).toString();
  const post = (headers: Readonly<Record<string, string | undefined>>) =>
    h.service.app.request(REGISTER, {
      method: "POST",
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        ...Object.fromEntries(
          Object.entries(headers).filter((e): e is [string, string] => e[1] !== undefined),
        ),
      },
      body: registration,
    });

  it.each([
    { case: "an Origin of another site", headers: { Origin: "https://evil.example" } },
    { case: "an Origin of another port", headers: { Origin: "http://127.0.0.1:9999" } },
    { case: "the opaque Origin null", headers: { Origin: "null" } },
    { case: "a Referer of another site", headers: { Referer: "https://evil.example/page" } },
    { case: "Sec-Fetch-Site cross-site and no Origin", headers: { "Sec-Fetch-Site": "cross-site" } },
  ])("refuses a form post with $case and sends no SMS", async ({ headers }) => {
    const res = await post(headers);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ success: false, error: "Requests from other sites are refused" });
    expect(h.inbox).toHaveLength(0);
  });

  it.each([
    { case: "the server's own Origin", headers: { Origin: "http://127.0.0.1:8600" } },
    { case: "the origin the request was sent to", headers: { Origin: "http://localhost" } },
    { case: "a same-origin Sec-Fetch-Site", headers: { "Sec-Fetch-Site": "same-origin" } },
    { case: "no browser headers at all", headers: {} },
  ])("takes a form post with $case", async ({ headers }) => {
    expect((await (await post(headers)).json()) as object).toMatchObject({ success: true });
  });

  it("refuses a callback request a script tag on another site makes, and serves the redirect landing page", async () => {
    const session = await h.signInTestAccount();
    const stolen = await h.service.app.request(`/api/getBalance/?sessionId=${session}&callback=steal`, {
      headers: { Referer: "https://evil.example/", "Sec-Fetch-Site": "cross-site" },
    });
    expect(stolen.status).toBe(403);
    expect(await stolen.text()).not.toContain("balance");
    const landing = await h.service.app.request("/callback.html", {
      headers: { Referer: "https://www.facebook.example/", "Sec-Fetch-Site": "cross-site" },
    });
    expect(landing.status).toBe(200);
  });
});

describe("a stranger who knows a number", { timeout: 60_000 }, () => {
  const HOUR = 60 * MINUTE;
  const OWNER = "127.0.0.2";
  const STRANGER = "127.0.0.3";
  /** The stranger's addresses for a spread-out attack: a new one for every try. */
  const spreadAddress = (i: number): string => `127.0.1.${i}`;
  const NEW_PASSWORD = "owner-new-pass";

  /** A wrong OTP for `otp`: the same length, its first digit changed. */
  const wrongFor = (otp: string): string => `${(Number(otp[0]) + 1) % 10}${otp.slice(1)}`;

  type Client = ReturnType<Harness["from"]>;

  /** Asks for a reset OTP from `client` and answers the OTP id and the OTP sent to the phone. */
  async function resetOtp(hh: Harness, client: Client): Promise<{ otpId: string; otp: string }> {
    const asked = await client.form("forgotPassword", [
      ["source", SOURCE],
      ["check", TEST_ACCOUNT.mobile],
    ]);
    if (asked.body.success !== true) throw new Error(`no reset OTP: ${JSON.stringify(asked.body)}`);
    return hh.lastOtp();
  }

  /** Starts a sign-up of the test account's number from `client`: its hash and the OTP sent. */
  async function signUpOtp(hh: Harness, client: Client): Promise<{ hash: string; otp: string }> {
    const registered = await client.register(TEST_ACCOUNT.mobile);
    if (registered.body.success !== true) throw new Error(`no sign-up: ${JSON.stringify(registered.body)}`);
    return { hash: (registered.body.data as { hash: string }).hash, otp: hh.lastOtp().otp };
  }

  const textOf = (answer: { body: Record<string, unknown> }): string =>
    String(answer.body.message ?? (answer.body.success === true ? "success" : answer.body.error));

  interface Way {
    name: string;
    /** What a wrong try is told. */
    wrong: string;
    /** Wrong tries one address may make in 15 minutes. */
    perAddress: number;
    /** Wrong tries of the number or account in 24 hours, from every address. */
    ceiling: number;
    /** What the owner is told once the ceiling holds, 5 hours after the first wrong try. */
    ceilingText: string;
    /** One wrong try from `client`, with a fresh OTP where the way has one: what it is told. */
    strangerTries(hh: Harness, client: Client): Promise<string>;
    /** The owner's right try from `client`: "success", or what it is told. */
    ownerTries(hh: Harness, client: Client): Promise<string>;
    /** Another way in that the ceiling leaves open, from `client`: "success", or what it is told. */
    otherWay(hh: Harness, client: Client): Promise<string>;
  }

  const password: Way["ownerTries"] = async (_hh, client) =>
    textOf(await client.login(TEST_ACCOUNT.mobile, testPassword()));
  const signUp: Way["ownerTries"] = async (hh, client) => {
    const { hash, otp } = await signUpOtp(hh, client);
    return textOf(await client.confirm(otp, hash));
  };

  const ways: Way[] = [
    {
      name: "password",
      wrong: "Invalid Email/Mobile or Password",
      perAddress: 10,
      ceiling: 100,
      ceilingText:
        "Too many wrong passwords for this account. Please try again in 19 hours, or sign in with an OTP on the Sign in tab, Facebook or Google.",
      strangerTries: async (_hh, client) => textOf(await client.login(TEST_ACCOUNT.mobile, "guess-pass")),
      ownerTries: password,
      otherWay: signUp,
    },
    {
      name: "sign-up OTP",
      wrong: "Invalid OTP. Please try again.",
      perAddress: 5,
      ceiling: 20,
      ceilingText:
        "Too many wrong OTPs for this number. Please try again in 19 hours, or sign in with your password, Facebook or Google.",
      strangerTries: async (hh, client) => {
        const { hash, otp } = await signUpOtp(hh, client);
        return textOf(await client.confirm(wrongFor(otp), hash));
      },
      ownerTries: signUp,
      otherWay: password,
    },
    {
      name: "reset OTP",
      wrong: "Invalid OTP. Please try again.",
      perAddress: 5,
      ceiling: 6,
      ceilingText:
        "Too many wrong OTPs for this number. Please try again in 19 hours, or sign in with an OTP on the Sign in tab, Facebook or Google.",
      strangerTries: async (hh, client) => {
        const { otpId, otp } = await resetOtp(hh, client);
        return textOf(await reset(client, otpId, wrongFor(otp), "taken-over"));
      },
      ownerTries: async (hh, client) => {
        const { otpId, otp } = await resetOtp(hh, client);
        return textOf(await reset(client, otpId, otp, NEW_PASSWORD));
      },
      otherWay: signUp,
    },
  ];

  // The SMS limit is raised so that the stranger can have a fresh OTP for every try: the OTP limits
  // alone must hold.
  const harness = (): Harness => makeHarness(limitsWith({ smsPerNumber: 10_000 }));

  it.each(ways)(
    "$name: the owner gets in from their own address while a stranger keeps failing from another",
    async (way) => {
      const hh = harness();
      // As many 15-minute windows as the daily ceiling leaves room for.
      const windows = Math.max(1, Math.floor((way.ceiling - 1) / way.perAddress));
      for (let window = 0; window < windows; window++) {
        const told: string[] = [];
        for (let i = 0; i < way.perAddress + 3; i++)
          told.push(await way.strangerTries(hh, hh.from(STRANGER)));
        expect(told.slice(0, way.perAddress)).toEqual(Array(way.perAddress).fill(way.wrong));
        expect(told.slice(way.perAddress).every((text) => TOO_MANY.test(text))).toBe(true);
        expect(await way.ownerTries(hh, hh.from(OWNER))).toBe("success");
        vi.advanceTimersByTime(15 * MINUTE);
      }
    },
  );

  it.each(ways)(
    "$name: a daily ceiling holds across fresh OTPs and addresses, says what still works, and ends after 24 hours",
    async (way) => {
      const hh = harness();
      const told: string[] = [];
      // One try a minute, each from a new address.
      for (let i = 0; i < way.ceiling + 2; i++) {
        told.push(await way.strangerTries(hh, hh.from(spreadAddress(i))));
        vi.advanceTimersByTime(MINUTE);
      }
      expect(told.slice(0, way.ceiling)).toEqual(Array(way.ceiling).fill(way.wrong));
      expect(told.slice(way.ceiling).every((text) => text.startsWith("Too many wrong"))).toBe(true);

      vi.setSystemTime(TEST_NOW.getTime() + 5 * HOUR);
      // The owner is refused too, from any address, and told when and how else to get in.
      expect(await way.ownerTries(hh, hh.from(OWNER))).toBe(way.ceilingText);
      expect(await way.otherWay(hh, hh.from(OWNER))).toBe("success");

      // 24 hours after the first wrong try the counts start again.
      vi.setSystemTime(TEST_NOW.getTime() + 24 * HOUR);
      expect(await way.strangerTries(hh, hh.from(STRANGER))).toBe(way.wrong);
      expect(await way.ownerTries(hh, hh.from(OWNER))).toBe("success");
    },
  );
});
