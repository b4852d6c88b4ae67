import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountsHarness, bootAccounts } from "../../../test/bootAccounts.ts";
import { valueOf as fieldValue, isVisible, tap, textOf, type } from "../../../test/dom.ts";
import { type FakeAnswer, flush } from "../../../test/fakes/index.ts";

const REGISTER = "op=registerMobileUser";
const CONFIRM = "op=confirmOTP";
const RESEND = "op=resendOTP";
/**
 * Ends in the suffix that the watcher's sender check wants; "MNDRIX-VM" further down has it in
 * front and is ignored.
 */
const SENDER = "VM-MNDRIX";

/**
 * `data` is spread last, so a case overrides single fields, as with `otp_id: "ZXCV"` for a second
 * registration.
 */
function registrationAnswer(data: Record<string, unknown> = {}): { json: unknown } {
  return {
    json: {
      success: true,
      data: {
        hash: "h-1",
        mobile: "9847012345",
        name: "Asha",
        email: "a@x.in",
        image: "",
        otp_id: "QWER",
        ...data,
      },
    },
  };
}

/**
 * Returns once the answer has been handled. With the default answer the record then holds session
 * "h-1" and the awaited OTP id is "QWER".
 */
async function registerAs(
  h: AccountsHarness,
  mobile = "9847012345",
  answer: FakeAnswer = registrationAnswer(),
): Promise<void> {
  h.fakes.http.routeOnce(REGISTER, answer);
  type("registerPhoneTextField", mobile);
  tap("registerButton");
  await flush();
}

beforeEach(() => {
  // The clock stands still until a case advances it, so waits of 300000 ms cost nothing and the
  // tick counts are exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("registration", () => {
  it.each([
    { why: "blanks between groups", typed: " 98470 12345 ", sent: "9847012345" },
    { why: "a plain number", typed: "9847012345", sent: "9847012345" },
  ])("accepts a number with $why and sends the fields in order", async ({ typed, sent }) => {
    const h = bootAccounts({ user: { sessionId: "old-session", fcmId: "tok-stored" } });
    await registerAs(h, typed);
    const request = h.fakes.http.last(REGISTER);
    expect(request.fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["mobile", sent],
      ["authentication", "SMS"],
      ["app_password", "old-session"],
      ["fcmId", "tok-stored"],
    ]);
    expect(h.active()).toBe("OTP");
    expect(h.app.vars.fcmId).toBe("tok-stored");
  });

  it.each([
    { why: "11 digits", typed: "98470123456" },
    { why: "a country code", typed: "+919847012345" },
    { why: "a leading zero", typed: "09847012345" },
    { why: "letters", typed: "98470l2345" },
  ])("refuses $why with the 10-digit message and sends nothing", ({ typed }) => {
    // Only blanks are taken out before the test for ten digits, so a plus sign or a leading zero
    // is not trimmed away. The last sample has ten characters, but one is the letter l. The
    // refusal comes before any request, so no flush is needed.
    const h = bootAccounts();
    type("registerPhoneTextField", typed);
    tap("registerButton");
    expect(h.panel()).toEqual({ type: "Error", message: "Mobile Number should be exactly 10 digits!" });
    expect(h.fakes.http.requests).toHaveLength(0);
    expect(h.active()).toBe("AuthPanel");
  });

  it("writes the record as registering and shows the OTP id and the countdown", async () => {
    // The stored number differs from the registered one, so the check below proves that the
    // answer's number replaced it.
    const h = bootAccounts({ user: { mobile: "9000000000" } });
    await registerAs(h);
    expect(h.user).toMatchObject({
      login_type: "",
      logged_in: "No",
      sessionId: "h-1",
      mobile: "9847012345",
      name: "Asha",
      email: "a@x.in",
    });
    expect(h.userSaves()).toBe(1);
    expect(textOf("otp_id")).toBe("OTP ID is QWER");
    // The full 300 shows because no tick has run yet; the first one comes after 1000 ms.
    expect(textOf("otp_seconds")).toBe("Please wait 300 second(s)");
    expect(isVisible("resendLabel")).toBe(false);
    expect(h.wait()).toBeNull();
    expect(h.fakes.smsWatcher.startCalls).toBe(1);
  });

  it.each([
    {
      why: "refused",
      answer: { json: { success: false, error: "<b>Blocked</b> number" } },
      message: "<b>Blocked</b> number",
      starts: 1,
    },
    { why: "failed", answer: { status: 500 }, message: "Failed to register. Please try again", starts: 0 },
  ])(
    "a $why registration shows its message, keeps the record and hides the wait screen",
    async ({ answer, message, starts }) => {
      const h = bootAccounts();
      await registerAs(h, "9847012345", answer);
      expect(h.panel()).toEqual({ type: "Error", message });
      expect(h.wait()).toBeNull();
      expect(h.userSaves()).toBe(0);
      expect(h.active()).toBe("AuthPanel");
      // A refusal is still an answer, and the watcher is started before `success` is looked at,
      // hence 1. A failed request never gets to that code, hence 0.
      expect(h.fakes.smsWatcher.startCalls).toBe(starts);
    },
  );
});

describe("the OTP SMS while registering", () => {
  it("fills the awaited OTP and confirms by itself while OTP is showing", async () => {
    const h = bootAccounts();
    await registerAs(h);
    // The id in the text equals the awaited one and `OTP` is showing, so the code is filled in and
    // sent without a tap.
    h.fakes.smsWatcher.deliver(SENDER, "4821 is your PIN for OTPID:QWER thanks");
    expect(fieldValue("id_otp_val")).toBe("4821");
    const confirm = h.fakes.http.last(CONFIRM);
    expect(confirm.fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["otp", "4821"],
      ["app_password", "h-1"],
      ["fcmId", ""],
    ]);
    expect(h.fakes.smsWatcher.stopCalls).toBe(1);
  });

  it("fills an OTP read before the registration answer without confirming it", async () => {
    const h = bootAccounts();
    h.fakes.smsWatcher.refuseStart = false;
    // The watcher is started by hand because registering starts it only once the answer is in. The
    // early OTP is kept with its id, and accepting the registration fills it in when the ids
    // agree, without confirming.
    await h.fakes.platform.smsWatcher?.start();
    h.fakes.smsWatcher.deliver(SENDER, "4821 is your PIN for OTPID:QWER thanks");
    await registerAs(h);
    expect(fieldValue("id_otp_val")).toBe("4821");
    expect(h.fakes.http.requestsTo(CONFIRM)).toHaveLength(0);
  });

  it("only fills the field when OTP exists but another screen is showing", async () => {
    const h = bootAccounts();
    await registerAs(h);
    h.kit.setView("Forgot");
    h.fakes.smsWatcher.deliver(SENDER, "4821 is your PIN for OTPID:QWER x");
    expect(fieldValue("id_otp_val")).toBe("4821");
    expect(h.fakes.http.requestsTo(CONFIRM)).toHaveLength(0);
  });

  it.each([
    { why: "another id", body: "4821 is your PIN for OTPID:ZZZZ x" },
    { why: "the id in lower case", body: "4821 is your pin for otpid:qwer x" },
  ])("with $why fills nothing but hides the message panel", async ({ body }) => {
    const h = bootAccounts();
    await registerAs(h);
    h.kit.alert("Stay", "something");
    expect(h.fakes.smsWatcher.deliver(SENDER, body)).toBe(true);
    expect(fieldValue("id_otp_val")).toBe("");
    expect(h.panel()).toBeNull();
    expect(h.fakes.smsWatcher.stopCalls).toBe(0);
  });

  it.each([
    { why: "a sender not ending in mndrix", sender: "MNDRIX-VM", body: "4821 is your PIN for OTPID:QWER x" },
    {
      why: "an OTP line that does not start a line",
      sender: SENDER,
      body: "Code 4821 is your PIN for OTPID:QWER x",
    },
    { why: "a seven-digit OTP", sender: SENDER, body: "1234567 is your PIN for OTPID:QWER x" },
    { why: "the OTP id last with nothing after it", sender: SENDER, body: "4821 is your PIN for OTPID:QWER" },
  ])("ignores an SMS with $why: nothing filled, the panel left as it is", async ({ sender, body }) => {
    const h = bootAccounts();
    await registerAs(h);
    h.kit.alert("Stay", "something");
    expect(h.fakes.smsWatcher.deliver(sender, body)).toBe(true);
    expect(fieldValue("id_otp_val")).toBe("");
    expect(h.panel()).toEqual({ type: "Stay", message: "something" });
    expect(h.fakes.http.requestsTo(CONFIRM)).toHaveLength(0);
  });

  it("takes the awaited OTP from a lower-case line under a greeting", async () => {
    const h = bootAccounts();
    await registerAs(h);
    // The wording may be in lower case and may start on any line of the message; only the id has
    // to match exactly.
    expect(h.fakes.smsWatcher.deliver(SENDER, "Dear customer\n4821 is your pin for otpid:QWER bye")).toBe(
      true,
    );
    expect(fieldValue("id_otp_val")).toBe("4821");
    expect(h.fakes.http.requestsTo(CONFIRM)).toHaveLength(1);
  });
});

describe("the countdown and the resend button", () => {
  it("without a watcher counts to 0, then shows an empty wait text and Resend OTP at 300000 ms", async () => {
    const h = bootAccounts({ absent: ["smsWatcher"] });
    await registerAs(h);
    vi.advanceTimersByTime(1000);
    expect(textOf("otp_seconds")).toBe("Please wait 299 second(s)");
    vi.advanceTimersByTime(298_000);
    expect(textOf("otp_seconds")).toBe("Please wait 1 second(s)");
    vi.advanceTimersByTime(1000);
    expect(textOf("otp_seconds")).toBe("");
    expect(isVisible("resendLabel")).toBe(true);
    expect(h.sms().receiving).toBe(false);
  });

  it("with the watcher on, asks to type the OTP until the stop at 300000 ms is reported", async () => {
    const h = bootAccounts();
    await registerAs(h);
    vi.advanceTimersByTime(299_999);
    expect(h.fakes.smsWatcher.stopCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(textOf("otp_seconds")).toBe("Couldnot identify OTP please type in");
    expect(h.fakes.smsWatcher.stopCalls).toBe(1);
    await flush();
    expect(h.sms().receiving).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(textOf("otp_seconds")).toBe("");
  });

  it("a stop that fails keeps asking to type the OTP", async () => {
    const h = bootAccounts();
    h.fakes.smsWatcher.failStop = true;
    await registerAs(h);
    vi.advanceTimersByTime(300_000);
    await flush();
    vi.advanceTimersByTime(5000);
    expect(h.sms().receiving).toBe(true);
    expect(textOf("otp_seconds")).toBe("Couldnot identify OTP please type in");
  });

  it("an accepted resend shows the new id and note, brings Resend OTP back at 30000 ms and stops the watcher then", async () => {
    const h = bootAccounts();
    await registerAs(h);
    // Runs out the first wait and lets its stop be reported, so that the resend starts the watcher
    // afresh.
    vi.advanceTimersByTime(300_000);
    await flush();
    h.fakes.http.routeOnce(RESEND, { json: { success: true, otp_id: "ASDF" } });
    tap("resendLabel");
    expect(isVisible("resendLabel")).toBe(false);
    await flush();
    expect(h.fakes.http.last(RESEND).fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["mobile", "9847012345"],
    ]);
    expect(textOf("otp_id")).toBe("OTP ID is ASDF");
    expect(textOf("otpNoteLabel")).toBe("OTP has been sent again.");
    // The resend rewinds the countdown to 300, and 29 whole seconds pass in 29999 ms: 300 - 29 =
    // 271. The button follows its own 30000 ms timer, so it returns while the countdown is still
    // running.
    vi.advanceTimersByTime(29_999);
    expect(isVisible("resendLabel")).toBe(false);
    expect(textOf("otp_seconds")).toBe("Please wait 271 second(s)");
    // The first wait has already stopped the watcher, so the stop at 30000 ms is counted from
    // here.
    const stopsBefore = h.fakes.smsWatcher.stopCalls;
    vi.advanceTimersByTime(1);
    expect(isVisible("resendLabel")).toBe(true);
    expect(h.fakes.smsWatcher.stopCalls).toBe(stopsBefore + 1);
    await flush();
    vi.advanceTimersByTime(1000);
    expect(textOf("otp_seconds")).toBe("Please wait 269 second(s)");
  });

  it.each([
    { why: "refused", answer: { json: { success: false, error: "Too many" } }, message: "Too many" },
    { why: "failed", answer: { network: "offline" }, message: "Resent OTP Failed. Please try again" },
  ])("a $why resend shows its message and keeps the button hidden", async ({ answer, message }) => {
    // The button is hidden on the tap, and the timer that brings it back is armed only by an
    // accepted resend.
    const h = bootAccounts();
    await registerAs(h);
    vi.advanceTimersByTime(300_000);
    h.fakes.http.routeOnce(RESEND, answer);
    tap("resendLabel");
    await flush();
    expect(h.panel()).toEqual({ type: "Error", message });
    expect(h.wait()).toBeNull();
    expect(isVisible("resendLabel")).toBe(false);
  });

  it("a resend whose number is no longer 10 digits shows the 10-digit message, sends nothing and keeps the button hidden", async () => {
    const h = bootAccounts();
    await registerAs(h);
    vi.advanceTimersByTime(300_000);
    // The number is read again from the registration field at each resend. Without its blank this
    // one has nine digits, and the button is hidden before that check is made.
    type("registerPhoneTextField", "98470 1234");
    tap("resendLabel");
    expect(h.panel()).toEqual({ type: "Error", message: "Mobile Number should be exactly 10 digits!" });
    expect(h.fakes.http.requestsTo(RESEND)).toHaveLength(0);
    expect(isVisible("resendLabel")).toBe(false);
    expect(h.active()).toBe("OTP");
  });

  it("a second registration in the run restarts at 300 and still falls by one a second", async () => {
    const h = bootAccounts();
    await registerAs(h);
    // Ten ticks bring the countdown to 290, so the 300 below shows a real restart. A second ticker
    // beside the first would show 298 after one second, not 299.
    vi.advanceTimersByTime(10_000);
    h.accounts.logout();
    await registerAs(h, "9847012345", registrationAnswer({ otp_id: "ZXCV" }));
    expect(textOf("otp_seconds")).toBe("Please wait 300 second(s)");
    vi.advanceTimersByTime(1000);
    expect(textOf("otp_seconds")).toBe("Please wait 299 second(s)");
    expect(h.fakes.http.last(REGISTER).field("fcmId")).toBe("");
  });
});

describe("back from the OTP screen", () => {
  it.each<{ way: string; go: (h: AccountsHarness) => void }>([
    { way: "the Change number link", go: () => tap("changeNumberLabel") },
    { way: "the back key", go: (h) => h.fakes.device.back() },
  ])(
    "by $way shows the sign-in tab with the number and stops the watch, the countdown and the resend timer",
    async ({ go }) => {
      const h = bootAccounts();
      await registerAs(h);
      vi.advanceTimersByTime(5000);
      const stopsBefore = h.fakes.smsWatcher.stopCalls;
      go(h);
      await flush();
      expect(h.active()).toBe("AuthPanel");
      expect(isVisible("registerPhoneTextField")).toBe(true);
      expect(fieldValue("registerPhoneTextField")).toBe("9847012345");
      expect(h.fakes.smsWatcher.stopCalls).toBe(stopsBefore + 1);
      expect(h.sms().receiving).toBe(false);
      const shown = textOf("otp_seconds");
      vi.advanceTimersByTime(300_000);
      expect(textOf("otp_seconds")).toBe(shown);
      expect(isVisible("resendLabel")).toBe(false);
      expect(h.fakes.smsWatcher.stopCalls).toBe(stopsBefore + 1);
      expect(h.active()).toBe("AuthPanel");
    },
  );

  it("lets the corrected number register afresh, with the countdown running again", async () => {
    const h = bootAccounts();
    await registerAs(h);
    tap("changeNumberLabel");
    await registerAs(h, "9847055501", registrationAnswer({ mobile: "9847055501", otp_id: "ZXCV" }));
    expect(h.fakes.http.last(REGISTER).field("mobile")).toBe("9847055501");
    expect(h.active()).toBe("OTP");
    expect(textOf("otp_id")).toBe("OTP ID is ZXCV");
    vi.advanceTimersByTime(1000);
    expect(textOf("otp_seconds")).toBe("Please wait 299 second(s)");
    vi.advanceTimersByTime(299_000);
    expect(isVisible("resendLabel")).toBe(true);
  });
});

describe("confirmation", () => {
  it.each([
    { why: "the stored number", stored: "9847012345", emptied: 2 },
    { why: "another number", stored: "9000000000", emptied: 1 },
  ])("registering $why empties the history $emptied time(s)", async ({ stored, emptied }) => {
    // The count is read after both the registration and the confirmation, so it sums what the two
    // did. The stored number is the one thing that differs between the cases.
    const h = bootAccounts({ user: { mobile: stored } });
    await registerAs(h);
    h.fakes.http.routeOnce(CONFIRM, {
      json: { success: true, mobile: "9847012345", name: "Asha", email: "", image: "" },
    });
    type("id_otp_val", "4821");
    tap("confirmButton");
    await flush();
    expect(h.historyEmptied()).toBe(emptied);
    // The confirm answer carries no session; "h-1" is the registration's `hash`, which the second
    // edit leaves in place.
    expect(h.user).toMatchObject({ login_type: "App", logged_in: "Yes", sessionId: "h-1", name: "Asha" });
    expect(h.active()).toBe("MainCard");
    expect(h.panel()).toEqual({ type: "Success", message: "Thank you for registering with Vostrel." });
  });

  it("an answer with an empty name leads to Profile with the success message over it", async () => {
    const h = bootAccounts();
    await registerAs(h);
    h.fakes.http.routeOnce(CONFIRM, {
      json: { success: true, mobile: "9847012345", name: "", email: "", image: "" },
    });
    // The OTP field is left empty on purpose of the flow: the entry is sent as it stands, and the
    // answer alone decides. `confirmOTP` asks for `MainCard`, but a record without a name ends on
    // `Profile`.
    tap("confirmButton");
    await flush();
    expect(h.active()).toBe("Profile");
    expect(h.panel()).toEqual({ type: "Success", message: "Thank you for registering with Vostrel." });
  });

  it.each([
    { why: "refused", answer: { json: { success: false, error: "Wrong OTP" } }, message: "Wrong OTP" },
    { why: "failed", answer: { timeout: true as const }, message: "Verification failed. Please try again" },
  ])("a $why confirmation stays on OTP with its value", async ({ answer, message }) => {
    const h = bootAccounts();
    await registerAs(h);
    h.fakes.http.routeOnce(CONFIRM, answer);
    type("id_otp_val", "1111");
    tap("confirmButton");
    await flush();
    expect(h.panel()).toEqual({ type: "Error", message });
    expect(h.wait()).toBeNull();
    expect(h.active()).toBe("OTP");
    expect(fieldValue("id_otp_val")).toBe("1111");
    // Still "No" from the registration, since the record is edited only when the confirmation is
    // accepted. The kept entry lets the customer correct it and tap again.
    expect(h.user.logged_in).toBe("No");
  });
});
