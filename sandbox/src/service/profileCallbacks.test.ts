/*
 * Sends updateProfile and contactUs requests through the harness and compares the answers, then
 * reads the service's tables directly to see what was or wasn't stored. A refusal over the
 * customer's input or session arrives in the body as success false, while fields out of order or a
 * forbidden line break give status 400. The handlers match the fields against a fixed sequence, so
 * the two helpers list them in exactly that order. Both operations need a live session, which is
 * why most tests sign up or sign in first.
 */
import { describe, expect, it } from "vitest";
import { UNVERIFIED_MOBILE } from "./profileCallbacks.ts";
import { TEST_ACCOUNT } from "./testAccount.ts";
import { type Harness, harnessEachTest, SOURCE } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

const PROFILE = "/admin/?module=recharge&op=updateProfile";
const CONTACT = "/admin/?module=recharge&op=contactUs";

/**
 * The module and op fields come from the path's query. The handler also expects a closing callback
 * field, which isn't listed here, so h.callback has to supply it.
 */
async function saveProfile(session: string, name: string, email: string, mobile: string) {
  return h.callback(PROFILE, [
    ["source", SOURCE],
    ["app_password", session],
    ["name", name],
    ["email", email],
    ["mobile", mobile],
    ["fcmId", "push-2"],
  ]);
}

/**
 * Looks the row up by number, so undefined means that no account holds that number.
 */
function account(mobile: string): unknown {
  return h.db.prepare("SELECT name, email, mobile, fcm_id FROM service_account WHERE mobile = ?").get(mobile);
}

describe("updateProfile", () => {
  it("saves the name, e-mail address and push token of a customer without a name", async () => {
    const session = await h.signUp("9123456780");
    expect((await saveProfile(session, "Ravi K", "ravi@example.in", "9123456780")).body).toEqual({
      success: true,
      error: "",
    });
    expect(account("9123456780")).toEqual({
      name: "Ravi K",
      email: "ravi@example.in",
      mobile: "9123456780",
      fcm_id: "push-2",
    });
  });

  // The name's length is checked without trimming, so three blanks just meet the minimum of 3. An
  // empty e-mail address skips the pattern check.
  it("accepts a name of three blanks and an empty e-mail address", async () => {
    const session = await h.signUp("9123456780");
    expect((await saveProfile(session, "   ", "", "9123456780")).body.success).toBe(true);
  });

  it("never sets a number by a profile save: a customer without one gets it from its OTP", async () => {
    const session = await h.signUp("9123456780");
    // Blanks the stored number behind the service's back. The session still leads to the account,
    // which now has no number.
    h.db.prepare("UPDATE service_account SET mobile = '' WHERE mobile = ?").run("9123456780");
    // The name, the number's form and its holder all pass here, so the answer comes from the last
    // check, the one for an account without a number.
    expect((await saveProfile(session, "Ravi K", "", "9000000002")).body).toEqual({
      success: false,
      error: UNVERIFIED_MOBILE,
    });
    expect(account("9000000002")).toBeUndefined();
    // A registration that carries the session and is confirmed by the number's OTP attaches it.
    const hash = (await h.register("9000000002", session)).body.data as { hash: string };
    expect((await h.confirm(h.lastOtp().otp, hash.hash)).body.success).toBe(true);
    // The same session and fields now succeed, which shows that the OTP attached the number to
    // this session's account and not to a new one.
    expect((await saveProfile(session, "Ravi K", "", "9000000002")).body.success).toBe(true);
    expect(account("9000000002")).toMatchObject({ name: "Ravi K", mobile: "9000000002" });
  });

  // Each row passes the checks that run before its own: name, e-mail address, form of the number,
  // then the stored number. "Ra" stops at the first, while 9000000002 is well formed and fails
  // only because 9123456780 is stored.
  it.each([
    {
      case: "a name of two characters",
      name: "Ra",
      email: "",
      mobile: "9123456780",
      error: "Please enter your full name",
    },
    {
      case: "a malformed e-mail address",
      name: "Ravi K",
      email: "ravi@",
      mobile: "9123456780",
      error: "Please enter a valid email address",
    },
    {
      case: "a number of nine digits",
      name: "Ravi K",
      email: "",
      mobile: "912345678",
      error: "Please enter a valid 10-digit Indian mobile number",
    },
    {
      case: "another number than the stored one",
      name: "Ravi K",
      email: "",
      mobile: "9000000002",
      error: "Your mobile number cannot be changed",
    },
  ])("refuses $case and changes nothing", async ({ name, email, mobile, error }) => {
    const session = await h.signUp("9123456780");
    expect((await saveProfile(session, name, email, mobile)).body).toEqual({ success: false, error });
    // A fresh sign-up has an empty name, so a name found here would mean that a refused save had
    // written something.
    expect(account("9123456780")).toMatchObject({ name: "" });
  });

  it("refuses a number that belongs to another account", async () => {
    const session = await h.signUp("9123456780");
    // With its number still stored, the account would be refused earlier because its number cannot
    // be changed, and the check for another holder would never be reached.
    h.db.prepare("UPDATE service_account SET mobile = '' WHERE mobile = ?").run("9123456780");
    expect((await saveProfile(session, "Ravi K", "", TEST_ACCOUNT.mobile)).body).toEqual({
      success: false,
      error: "This mobile number is registered to another account",
    });
  });

  it("answers success false for a session that is not live", async () => {
    expect((await saveProfile("gone", "Ravi K", "", "9123456780")).body).toEqual({
      success: false,
      error: "Your Login has Expired",
    });
  });

  it("refuses the fields out of order", async () => {
    // The name stands before app_password here. The field check runs before the session lookup, so
    // the made-up session "x" plays no part in the answer.
    const answer = await h.callback(PROFILE, [
      ["source", SOURCE],
      ["name", "Ravi K"],
      ["app_password", "x"],
      ["email", ""],
      ["mobile", "9123456780"],
      ["fcmId", ""],
    ]);
    expect(answer.status).toBe(400);
  });
});

describe("contactUs", () => {
  // Here app_password follows the name and e-mail address, unlike in a profile save.
  async function contact(session: string, subject: string, message: string) {
    return h.callback(CONTACT, [
      ["source", SOURCE],
      ["name", "Asha Nair"],
      ["email", TEST_ACCOUNT.email],
      ["app_password", session],
      ["subject", subject],
      ["message", message],
    ]);
  }

  it("keeps the message, line breaks included, and answers success", async () => {
    const session = await h.signInTestAccount();
    expect((await contact(session, "Refund", "Line one\nLine two")).body).toEqual({
      success: true,
      error: "",
    });
    // Reads the whole table, so a message stored twice would fail as well.
    expect(h.db.prepare("SELECT subject, message FROM service_contact_message").all()).toEqual([
      { subject: "Refund", message: "Line one\nLine two" },
    ]);
  });

  it.each([
    {
      case: "an empty subject and message",
      subject: "",
      message: "",
      answer: { success: false, error: "Please type a subject or a message" },
    },
    {
      case: "a session that is not live",
      subject: "Hi",
      message: "Hello",
      answer: { success: false, error: "Your Login has Expired" },
      session: "gone",
    },
  ])("answers success false for $case", async ({ subject, message, answer, session }) => {
    const live = await h.signInTestAccount();
    // Only the second row brings its own session; the first falls back to the live one and so gets
    // as far as the check for empty texts.
    expect((await contact(session ?? live, subject, message)).body).toEqual(answer);
  });

  // The handler allows line breaks for the message only, so the same character that is kept there
  // makes the subject fail.
  it("refuses a subject with a line break", async () => {
    const session = await h.signInTestAccount();
    expect((await contact(session, "a\nb", "x")).status).toBe(400);
  });
});
