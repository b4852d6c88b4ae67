import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountsHarness, bootAccounts } from "../../../test/bootAccounts.ts";
import { exists, valueOf as fieldValue, inputOf, tap, textOf, type } from "../../../test/dom.ts";
import { type FakeAnswer, flush } from "../../../test/fakes/index.ts";
import type { TabPanel } from "../../toolkit/index.ts";
import type { AuthPanel } from "../../view/Auth/AuthPanel.ts";

const LOGIN = "api/login/?action=userlogin";
const FORGOT = "op=forgotPassword";
const RESET = "op=resetPassword";
const SENDER = "AD-mndrix";

// A successful reset request leaves a 300000 ms timer that is never cancelled. Fake timers let a
// test step to its exact end and keep it from firing in real time after the test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function tabsOf(h: AccountsHarness): TabPanel {
  return (h.kit.screens.get("AuthPanel") as AuthPanel).tabs;
}

/** Boots on AuthPanel and turns to the "Social/Password" tab, as the customer does. */
function bootOnPasswordTab(...options: Parameters<typeof bootAccounts>): AccountsHarness {
  const h = bootAccounts(...options);
  tabsOf(h).setActiveTab(1);
  return h;
}

describe("password sign-in", () => {
  it("sends the entries without blanks and the push token, then signs in as Web", async () => {
    const h = bootOnPasswordTab({ fcmId: "tok-live", user: { mobile: "9847012345" } });
    // The answer carries the number already stored, the case in which one emptying of the history
    // is expected below. The next test answers with a different number and expects none.
    h.fakes.http.routeOnce(LOGIN, {
      json: {
        message: "success",
        data: { sessionId: "s-9", mobile: "9847012345", name: "Asha", email: "a@x.in", image: "p.png" },
      },
    });
    type("userNameTextField", " asha @x.in ");
    type("passwordTextField", "se cret 1");
    tap("logInButton");
    // `passwordSignIn` shows the wait screen before it sends, so the text can be read before the
    // flush; afterwards the answer has already hidden it.
    expect(h.wait()).toBe("Logging in");
    await flush();
    const request = h.fakes.http.last(LOGIN);
    expect(request.kind).toBe("callbackRequest");
    expect(request.address).toMatch(
      /api\/login\/\?action=userlogin&source=VavezuzoZiv&username=asha%40x\.in&password=secret1&fcmId=tok-live&callback=/,
    );
    expect(h.user).toMatchObject({
      login_type: "Web",
      logged_in: "Yes",
      sessionId: "s-9",
      name: "Asha",
      image: "p.png",
    });
    expect(h.historyEmptied()).toBe(1);
    // MainCard stays up only because the answer brought a name; without one the redirect hook
    // would lead to Profile.
    expect(h.active()).toBe("MainCard");
    expect(h.wait()).toBeNull();
    // The password does not wait on the kept sign-in screen for whoever holds the phone after a sign-out.
    expect(fieldValue("passwordTextField")).toBe("");
    // Only the password entry is cleared. The user name keeps its blanks as typed, since
    // `withoutBlanks` works on the copy that is sent.
    expect(fieldValue("userNameTextField")).toBe(" asha @x.in ");
  });

  it("sends empty entries as they are and keeps the history for another number", async () => {
    // No app-wide token is given here, so the request has to fall back on the one in the user
    // record.
    const h = bootOnPasswordTab({ user: { mobile: "9000000000", fcmId: "tok-stored" } });
    h.fakes.http.routeOnce(LOGIN, {
      json: { message: "success", data: { sessionId: "s", mobile: "9847012345", name: "A" } },
    });
    tap("logInButton");
    await flush();
    expect(h.fakes.http.last(LOGIN).fields).toEqual([
      ["username", ""],
      ["password", ""],
      ["fcmId", "tok-stored"],
    ]);
    expect(h.historyEmptied()).toBe(0);
  });

  // The first answer is readable and reaches the handler, which shows the server's own message.
  // The other two never count as an answer, so the fixed failure text given to `whenAnswered`
  // appears instead.
  it.each([
    {
      why: "refused",
      answer: { json: { message: "Invalid <i>password</i>" } },
      message: "Invalid <i>password</i>",
    },
    { why: "failed", answer: { status: 502 }, message: "Login Failed. Please try again" },
    { why: "answered with garbage", answer: { text: "<html>" }, message: "Login Failed. Please try again" },
  ])("a $why sign-in shows its message as text on AuthPanel", async ({ answer, message }) => {
    const h = bootOnPasswordTab();
    h.fakes.http.routeOnce(LOGIN, answer as FakeAnswer);
    tap("logInButton");
    await flush();
    expect(h.panel()).toEqual({ type: "Error", message });
    // The refusal contains markup on purpose: an `i` element inside the panel would mean that the
    // server's text had been parsed as HTML.
    expect(document.querySelector("#errorPanel i")).toBeNull();
    expect(h.wait()).toBeNull();
    expect(h.active()).toBe("AuthPanel");
    // `editUser` saves with every edit, so a count of zero also shows that the flow did not edit
    // the record through it.
    expect(h.userSaves()).toBe(0);
  });

  // Without `data` the handler skips the sign-in block, but the call that hides the wait screen
  // stands outside that block and still runs.
  it("an accepted answer without data only hides the wait screen", async () => {
    const h = bootOnPasswordTab();
    h.fakes.http.routeOnce(LOGIN, { json: { message: "success" } });
    tap("logInButton");
    await flush();
    expect(h.wait()).toBeNull();
    expect(h.panel()).toBeNull();
    expect(h.userSaves()).toBe(0);
  });
});

/**
 * Must start on AuthPanel, where the link is. With the default answer it ends on Reset awaiting
 * RTYP; with a refusal or failure it ends on Forgot. The typed number goes out as 9847012345.
 */
async function askForReset(
  h: AccountsHarness,
  answer: FakeAnswer = { json: { success: true, otp_id: "RTYP" } },
): Promise<void> {
  tap("forgotLabel");
  h.fakes.http.routeOnce(FORGOT, answer);
  type("forgotTextField", " 98470 12345 ");
  tap("forgotSendButton");
  await flush();
}

describe("forgotten password", () => {
  it("the link discards AuthPanel; Back brings it afresh with empty entries and the first tab", () => {
    // Starting on tab 1 gives the last check its meaning: index 0 after Back can only come from a
    // panel made anew.
    const h = bootOnPasswordTab();
    type("userNameTextField", "asha");
    tap("forgotLabel");
    expect(h.active()).toBe("Forgot");
    expect(exists("userNameTextField")).toBe(false);
    tap("backLabel");
    expect(h.active()).toBe("AuthPanel");
    expect(fieldValue("userNameTextField")).toBe("");
    expect(tabsOf(h).getActiveIndex()).toBe(0);
  });

  // Three blanks become an empty string, and `requestResetOtp` returns before the wait screen, the
  // watcher and the request.
  it("an empty entry sends nothing, shows nothing and starts no watcher", () => {
    const h = bootOnPasswordTab();
    tap("forgotLabel");
    type("forgotTextField", "   ");
    tap("forgotSendButton");
    expect(h.fakes.http.requests).toHaveLength(0);
    expect(h.fakes.smsWatcher.startCalls).toBe(0);
    expect(h.panel()).toBeNull();
    expect(h.wait()).toBeNull();
  });

  it("starts the watcher before sending, then waits on Reset for the SMS and fills it in", async () => {
    const h = bootOnPasswordTab();
    await askForReset(h);
    expect(h.fakes.smsWatcher.startCalls).toBe(1);
    expect(h.fakes.http.last(FORGOT).fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["check", "9847012345"],
    ]);
    expect(h.active()).toBe("Reset");
    expect(textOf("forgot_otp_id")).toBe("RTYP");
    expect(h.panel()).toEqual({ type: "Stay", message: "waiting to receive SMS" });
    // The id in the SMS must match the awaited one, RTYP, which `awaitResetOtp` stored when the
    // answer came. The PIN is picked out although other text stands before and after it.
    h.fakes.smsWatcher.deliver(SENDER, "Hello\n482193 is your PIN for OTPID:RTYP please");
    expect(fieldValue("forgotOTP")).toBe("482193");
    expect(h.panel()).toBeNull();
    expect(h.fakes.smsWatcher.stopCalls).toBe(1);
  });

  it("after 300000 ms without an SMS stops the watcher and says so, on whatever screen is showing", async () => {
    const h = bootOnPasswordTab();
    await askForReset(h);
    // One millisecond short of 300000 nothing may have stopped; the next step reaches the limit.
    // The message comes from the callback handed to `sms.stop`, hence the flush before the panel
    // is read.
    vi.advanceTimersByTime(299_999);
    expect(h.fakes.smsWatcher.stopCalls).toBe(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(h.panel()).toEqual({
      type: "Stay",
      message: "Coudn't identify SMS. Please check your inbox or retry.",
    });
  });

  it("fills an OTP that arrived before the answer and shows no wait message", async () => {
    const h = bootOnPasswordTab();
    tap("forgotLabel");
    // The watcher is started by hand because the request that normally starts it has not been sent
    // yet. The SMS then leaves RTYP and 4821 in the OTP state, and `awaitResetOtp` finds the id
    // equal to the answer's and fills the field at once.
    await h.fakes.platform.smsWatcher?.start();
    h.fakes.smsWatcher.deliver(SENDER, "4821 is your PIN for OTPID:RTYP x");
    h.fakes.http.routeOnce(FORGOT, { json: { success: true, otp_id: "RTYP" } });
    type("forgotTextField", "asha@x.in");
    tap("forgotSendButton");
    await flush();
    expect(fieldValue("forgotOTP")).toBe("4821");
    expect(h.panel()).toBeNull();
  });

  it.each([
    { why: "refused", answer: { json: { success: false, error: "Unknown user" } }, message: "Unknown user" },
    { why: "failed", answer: { network: "offline" }, message: "Sending OTP failed. Please try again" },
  ])("a $why request stays on Forgot with the watcher on", async ({ answer, message }) => {
    const h = bootOnPasswordTab();
    await askForReset(h, answer);
    expect(h.panel()).toEqual({ type: "Error", message });
    expect(h.wait()).toBeNull();
    expect(h.active()).toBe("Forgot");
    // `waitSMS` runs before the request and neither failing path stops it, so an SMS that comes
    // late can still be read.
    expect(h.fakes.smsWatcher.isWatching()).toBe(true);
  });
});

describe("new password", () => {
  // Lengths are measured after blanks are removed: "se cre" has six characters as typed but counts
  // as five. The row with both entries wrong fixes the order of the tests, since only the OTP
  // message may appear.
  it.each([
    { why: "an OTP of 5 digits", otp: "48213", password: "secret", message: "Enter valid OTP!" },
    { why: "an OTP of 6 digits", otp: "482135", password: "secret", message: "Enter valid OTP!" },
    {
      why: "an OTP of 3 digits and a short password (OTP first)",
      otp: "482",
      password: "abc",
      message: "Enter valid OTP!",
    },
    {
      why: "a password of 5 characters",
      otp: "4821",
      password: "se cre",
      message: "Password should contain a minimum of 6 characters!",
    },
  ])("refuses $why and sends nothing", async ({ otp, password, message }) => {
    const h = bootOnPasswordTab();
    await askForReset(h);
    type("forgotOTP", otp);
    type("resetNewPass", password);
    tap("resetButton");
    expect(h.panel()).toEqual({ type: "Error", message });
    // Counts reset requests alone, because `askForReset` has already sent one for the OTP.
    expect(h.fakes.http.requestsTo(RESET)).toHaveLength(0);
  });

  it("accepts 6 characters, sends them without blanks and returns to a fresh AuthPanel on the password tab, the number filled in, with the message", async () => {
    const h = bootOnPasswordTab();
    type("userNameTextField", "asha@x.in");
    await askForReset(h);
    type("forgotOTP", " 48 21");
    type("resetNewPass", "sec ret");
    h.fakes.http.routeOnce(RESET, { json: { success: true } });
    tap("resetButton");
    expect(h.wait()).toBe("Setting new Password");
    await flush();
    expect(h.fakes.http.last(RESET).fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["otp_id", "RTYP"],
      ["otp", "4821"],
      ["password", "secret"],
    ]);
    expect(h.active()).toBe("AuthPanel");
    expect(tabsOf(h).getActiveIndex()).toBe(1);
    expect(fieldValue("userNameTextField")).toBe("9847012345");
    expect(fieldValue("passwordTextField")).toBe("");
    expect(document.activeElement).toBe(inputOf("userNameTextField"));
    expect(h.panel()).toEqual({
      type: "Success",
      message: "Password reset successfully. Login to continue.",
    });
  });

  it.each([
    { why: "refused", answer: { json: { success: false, error: "OTP expired" } }, message: "OTP expired" },
    { why: "failed", answer: { status: 500 }, message: "Setting new password failed. Please try again" },
  ])("a $why reset stays on Reset with its entries", async ({ answer, message }) => {
    // On refusal or failure no screen is discarded or changed, so the customer can correct the
    // entries and tap again.
    const h = bootOnPasswordTab();
    await askForReset(h);
    type("forgotOTP", "4821");
    type("resetNewPass", "secret");
    h.fakes.http.routeOnce(RESET, answer);
    tap("resetButton");
    await flush();
    expect(h.panel()).toEqual({ type: "Error", message });
    expect(h.wait()).toBeNull();
    expect(h.active()).toBe("Reset");
    expect(fieldValue("forgotOTP")).toBe("4821");
  });

  it("an awaited OTP goes to the OTP screen when it exists, even while a reset waits", async () => {
    const h = bootOnPasswordTab();
    h.kit.setView("OTP");
    h.kit.setView("AuthPanel");
    tabsOf(h).setActiveTab(1);
    await askForReset(h);
    h.fakes.smsWatcher.deliver(SENDER, "4821 is your PIN for OTPID:RTYP x");
    expect(fieldValue("id_otp_val")).toBe("4821");
    expect(fieldValue("forgotOTP")).toBe("");
    expect(h.fakes.http.requestsTo("op=confirmOTP")).toHaveLength(0);
  });
});
