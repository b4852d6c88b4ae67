/*
 * Plays the account forms against the service through a test harness: sign-up confirmed by an SMS
 * OTP, and a forgotten password reset the same way. A form's answer carries a handle, the hash of
 * a sign-up or the OTP id of a reset, while the OTP itself is read from the harness's SMS inbox;
 * the two together complete the next form. Tests share the variable `h`, and their exact inbox
 * counts need a harness that starts with no SMS. Refusals are checked by status and text, and
 * often by an inbox left empty as well.
 */
import { describe, expect, it, vi } from "vitest";
import { readOtpSms } from "../../../app/src/util/otp/otpSms.ts";
import { TEST_ACCOUNT } from "./testAccount.ts";
import { encode, type Fields, FORM, type Harness, harnessEachTest, type Sms, SOURCE } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

/**
 * Has to pass the number check and belong to no account: the tests expect an empty name and a
 * balance of 0 after its sign-up.
 */
const NEW_MOBILE = "9123456780";

/**
 * Works only on an answer that carries `data`; on a refusal without it the property read throws,
 * so the test stops here rather than going on with an undefined hash.
 */
function hashOf(answer: { body: Record<string, unknown> }): string {
  return (answer.body.data as { hash: string }).hash;
}

describe("registration and OTP confirmation", () => {
  it("answers a hash and an OTP id and sends the OTP by SMS from the mndrix sender", async () => {
    const answer = await h.register(NEW_MOBILE);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: true,
      data: {
        mobile: NEW_MOBILE,
        name: "",
        email: "",
        image: "",
        otp_id: expect.stringMatching(/^[A-Z]{4,6}$/),
      },
    });
    // The hash later serves as the session id, so it must be long, and its characters need no
    // escaping in a URL.
    expect(hashOf(answer)).toMatch(/^[\w-]{40,}$/);
    expect(h.inbox).toHaveLength(1);
    const sms = h.inbox[0];
    expect(sms?.address.toLowerCase().endsWith("mndrix")).toBe(true);
    // Reads the SMS with the app's own parser, so a change of the message text that the app could
    // not read fails here. A missing SMS gives undefined, which does not equal the id either.
    expect(sms && readOtpSms(sms)?.otpId).toBe((answer.body.data as { otp_id: string }).otp_id);
  });

  it("tells nothing of a known number's account until its OTP is proved, then brings back its name and e-mail address", async () => {
    const registered = await h.register(TEST_ACCOUNT.mobile);
    const fresh = await h.register(NEW_MOBILE);
    // Apart from the number, the answer for a customer's number is shaped as for a number nobody has.
    const { hash, otp_id, ...told } = registered.body.data as Record<string, unknown>;
    expect(told).toEqual({ mobile: TEST_ACCOUNT.mobile, name: "", email: "", image: "" });
    // Key lists are compared in order, so an extra, missing or moved field that gave away an
    // existing account would fail.
    expect(Object.keys(fresh.body.data as object)).toEqual(Object.keys(registered.body.data as object));
    // The second registration has sent an SMS too, so the known number's OTP is in the first inbox
    // entry; `lastOtp` would give the other number's.
    const confirmed = await h.confirm(readOtpSms(h.inbox[0] as Sms)?.otp ?? "", String(hash));
    expect(confirmed.body).toMatchObject({
      success: true,
      mobile: TEST_ACCOUNT.mobile,
      name: TEST_ACCOUNT.name,
      email: TEST_ACCOUNT.email,
    });
  });

  it("turns the registration's hash into a session when the OTP is confirmed", async () => {
    const hash = hashOf(await h.register(NEW_MOBILE));
    // Before the OTP is confirmed the hash must not open a session; the same call with the same
    // hash succeeds at the end of the test.
    expect((await h.balance(hash)).body.flag).toBe(false);
    const confirmed = await h.confirm(h.lastOtp().otp, hash);
    expect(confirmed.body).toEqual({
      success: true,
      error: "",
      mobile: NEW_MOBILE,
      name: "",
      email: "",
      image: "",
    });
    expect((await h.balance(hash)).body).toEqual({ flag: true, data: { balance: 0 } });
  });

  it("refuses a wrong OTP with a text and, after five wrong tries, refuses even the right one for 15 minutes", async () => {
    const hash = hashOf(await h.register(NEW_MOBILE));
    const { otp } = h.lastOtp();
    // Picks a guess that cannot equal the sent OTP: 000000, or 111111 when 000000 is what was
    // sent.
    const wrong = otp === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) {
      expect((await h.confirm(wrong, hash)).body).toEqual({
        success: false,
        error: "Invalid OTP. Please try again.",
      });
    }
    // The sixth try carries the right OTP, which shows that the limit is checked whatever the OTP
    // is.
    expect((await h.confirm(otp, hash)).body.error).toBe(
      "Too many attempts. Please try again in 15 minutes.",
    );
    // The wait counts down from the wrong tries: 15 minutes less the 9 that pass here leaves the 6
    // in the text.
    vi.advanceTimersByTime(9 * 60 * 1000);
    expect((await h.confirm(otp, hash)).body.error).toBe("Too many attempts. Please try again in 6 minutes.");
  });

  it("refuses an OTP older than 10 minutes", async () => {
    const hash = hashOf(await h.register(NEW_MOBILE));
    // Exactly 10 minutes, so the limit itself already counts as expired.
    vi.advanceTimersByTime(10 * 60 * 1000);
    expect((await h.confirm(h.lastOtp().otp, hash)).body.error).toBe(
      "OTP has expired. Please use Resend OTP.",
    );
  });

  it("replaces the OTP on a resend: the old one is refused and the new one confirms", async () => {
    const hash = hashOf(await h.register(NEW_MOBILE));
    // Read before the resend, because `lastOtp` gives the newest OTP from then on.
    const first = h.lastOtp();
    const resent = await h.form("resendOTP", [
      ["source", SOURCE],
      ["mobile", NEW_MOBILE],
    ]);
    const second = h.lastOtp();
    expect(resent.body).toEqual({ success: true, error: "", otp_id: second.otpId });
    expect(h.inbox).toHaveLength(2);
    // Two OTPs can be equal by chance, and then the old one would rightly confirm, so the check is
    // skipped. When it runs, it also shows that one wrong try does not use the registration up.
    if (first.otp !== second.otp) expect((await h.confirm(first.otp, hash)).body.success).toBe(false);
    expect((await h.confirm(second.otp, hash)).body.success).toBe(true);
  });

  it("refuses a resend for a number with no registration waiting", async () => {
    const answer = await h.form("resendOTP", [
      ["source", SOURCE],
      ["mobile", NEW_MOBILE],
    ]);
    expect(answer.body).toEqual({
      success: false,
      error: "No registration is waiting for this number. Please register again.",
    });
    expect(h.inbox).toHaveLength(0);
  });

  it("uses a registration up: confirming it again is refused", async () => {
    const hash = await h.signUp(NEW_MOBILE);
    // No time has passed: a used registration gets the same text as one that has run out.
    expect((await h.confirm(h.lastOtp().otp, hash)).body.error).toBe(
      "Your registration has expired. Please register again.",
    );
  });

  it.each([
    { case: "five digits", mobile: "98470" },
    { case: "eleven digits", mobile: "98470123456" },
    { case: "a country code", mobile: "+919847012345" },
    { case: "a leading 1", mobile: "1847012345" },
    { case: "the missing value", mobile: "" },
  ])("refuses a number with $case with a text the customer reads", async ({ mobile }) => {
    const answer = await h.register(mobile);
    // A number the customer mistyped is answered with status 200 and a text in the body, unlike
    // the malformed posts below, which get 400.
    expect(answer).toEqual({
      status: 200,
      body: { success: false, error: "Please enter a valid 10-digit Indian mobile number" },
    });
    expect(h.inbox).toHaveLength(0);
  });
});

describe("malformed form posts are refused, never crash", () => {
  // A valid post in the order the service demands. The cases below cut it by index and spoil one
  // thing each, so the order here must not change: `good.slice(0, 4)`, for example, drops just
  // `fcmId`.
  const good: Fields = [
    ["source", SOURCE],
    ["mobile", NEW_MOBILE],
    ["authentication", "SMS"],
    ["app_password", ""],
    ["fcmId", "tok-1"],
  ];
  it.each([
    { case: "a missing field", fields: good.slice(0, 4), error: /^Fields must be source, mobile/ },
    { case: "fields out of order", fields: [good[1], good[0], ...good.slice(2)], error: /in this order/ },
    { case: "an extra field", fields: [...good, ["extra", "1"]], error: /in this order/ },
    {
      case: "a repeated field",
      fields: [...good.slice(0, 4), ["fcmId", "a"], ["fcmId", "b"]],
      error: /in this order/,
    },
    { case: "another source", fields: [["source", "Other"], ...good.slice(1)], error: /^source must be/ },
    {
      case: "another authentication",
      fields: [...good.slice(0, 2), ["authentication", "EMAIL"], ...good.slice(3)],
      error: /^authentication/,
    },
    {
      case: "a push token with blanks",
      fields: [...good.slice(0, 4), ["fcmId", "a b"]],
      error: /^fcmId must be/,
    },
    {
      case: "a session id with a line break",
      fields: [...good.slice(0, 3), ["app_password", "a\nb"], good[4]],
      error: /^app_password/,
    },
  ] as Array<{ case: string; fields: Fields; error: RegExp }>)("$case", async ({ fields, error }) => {
    const answer = await h.form("registerMobileUser", fields);
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(answer.body.error).toMatch(error);
    expect(h.inbox).toHaveLength(0);
  });

  it.each([
    {
      case: "a text body",
      headers: { "Content-Type": "text/plain" },
      path: "registerMobileUser",
      status: 415,
    },
    { case: "an unknown operation", headers: FORM, path: "dropTables", status: 404 },
    {
      case: "a query with more than module and op",
      headers: FORM,
      path: "registerMobileUser&module=other",
      status: 400,
    },
  ])("$case", async ({ headers, path, status }) => {
    // The body is valid in each case, so only the content type or the query can cause the refusal.
    // `path` goes into the URL unescaped, which lets `&module=other` add a second `module`
    // parameter.
    const res = await h.service.app.request(`/admin/?module=recharge&op=${path}`, {
      method: "POST",
      headers,
      body: encode(good),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, error: expect.any(String) });
  });
});

describe("forgotten password and reset", () => {
  async function forgot(check: string) {
    return h.form("forgotPassword", [
      ["source", SOURCE],
      ["check", check],
    ]);
  }
  async function reset(otpId: string, otp: string, password: string) {
    return h.form("resetPassword", [
      ["source", SOURCE],
      ["otp_id", otpId],
      ["otp", otp],
      ["password", password],
    ]);
  }

  it.each([
    { case: "mobile number", check: TEST_ACCOUNT.mobile },
    { case: "e-mail address in other case", check: TEST_ACCOUNT.email.toUpperCase() },
  ])("sends a 4-digit OTP for the account's $case and lets the new password sign in", async ({ check }) => {
    // `check` takes a mobile number or an e-mail address; the upper-case address must find the
    // same account.
    const answer = await forgot(check);
    const { otp, otpId } = h.lastOtp();
    expect(answer.body).toEqual({ success: true, error: "", otp_id: otpId });
    expect(otp).toMatch(/^\d{4}$/);
    expect((await reset(otpId, otp, "newpass1")).body).toEqual({ success: true, error: "" });
    expect((await h.login(TEST_ACCOUNT.mobile, "newpass1")).body.message).toBe("success");
    expect((await h.login(TEST_ACCOUNT.mobile, "vostrel123")).body.message).toBe(
      "Invalid Email/Mobile or Password",
    );
  });

  it("refuses an address that names no account", async () => {
    expect((await forgot("nobody@example.in")).body).toEqual({
      success: false,
      error: "No account found for this Email/Mobile",
    });
    expect(h.inbox).toHaveLength(0);
  });

  it.each([
    {
      case: "a wrong OTP",
      // Gives a four-digit OTP that differs from the sent one: 0000 becomes 1111, anything else
      // becomes 0000.
      otp: (o: string) => (o === "0000" ? "1111" : "0000"),
      password: "newpass1",
      error: "Invalid OTP. Please try again.",
    },
    {
      case: "a password of 5 characters",
      // The OTP is right here, so the password alone causes the refusal. Five characters is one
      // below the minimum of 6, and 65 in the next case is one above the maximum of 64.
      otp: (o: string) => o,
      password: "abcde",
      error: "Password should contain a minimum of 6 characters!",
    },
    {
      case: "a password of 65 characters",
      otp: (o: string) => o,
      password: "p".repeat(65),
      error: "Password should contain at most 64 characters",
    },
  ])("refuses a reset with $case and keeps the old password", async ({ otp, password, error }) => {
    await forgot(TEST_ACCOUNT.mobile);
    const sent = h.lastOtp();
    expect((await reset(sent.otpId, otp(sent.otp), password)).body).toEqual({ success: false, error });
    // Signing in with the old password shows that the refused reset changed nothing.
    expect((await h.login(TEST_ACCOUNT.mobile, "vostrel123")).body.message).toBe("success");
  });

  it("uses a reset OTP up: a second reset with it is refused", async () => {
    await forgot(TEST_ACCOUNT.mobile);
    const { otp, otpId } = h.lastOtp();
    await reset(otpId, otp, "newpass1");
    // The refusal names the OTP id, not the OTP: after a successful reset the id itself is no
    // longer accepted.
    expect((await reset(otpId, otp, "newpass2")).body.error).toBe(
      "Invalid OTP ID. Please request a new OTP.",
    );
  });

  it("stores the new password as a salted scrypt hash, never in the clear", async () => {
    await forgot(TEST_ACCOUNT.mobile);
    const { otp, otpId } = h.lastOtp();
    await reset(otpId, otp, "newpass1");
    // Dumps all columns of all accounts, so the clear password would be found wherever it was
    // stored. The `scrypt` match after it keeps the test from passing on an empty table.
    const dump = JSON.stringify(h.db.prepare("SELECT * FROM service_account").all());
    expect(dump).not.toContain("newpass1");
    expect(dump).toMatch(/scrypt\$[\w-]{22}\$[\w-]{43}/);
  });
});
