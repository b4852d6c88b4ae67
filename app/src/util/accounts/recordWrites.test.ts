/*
 * Boots the accounts code on fakes with a fixed stored record, runs one operation, and compares
 * the harness's whole log of record writes with an expected list. Canned answers are queued first,
 * then the operation is started by a tap or a direct call, and `flush` lets the answers be handled
 * before the log is read. Comparing the complete list means that an extra field, a second edit or
 * a lacking save fails the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountsHarness, bootAccounts } from "../../../test/bootAccounts.ts";
import { tap, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { fbRedirectUrl } from "../../socialSettings.ts";

// Every account write is one edit of the user record with exactly its fields, then one save; the
// push token and the balance are never written by a sign-in.

const STORED = {
  login_type: "Web",
  logged_in: "No",
  mobile: "9000000000",
  sessionId: "s-old",
  fcmId: "tok-stored",
  name: "Old Name",
  email: "old@x.in",
  image: "old.png",
};

/**
 * Field names stand in alphabetical order. `fcmId` is absent, so a sign-in that wrote the push
 * token would no longer match.
 */
const SIGN_IN_FIELDS = "edit email,image,logged_in,login_type,mobile,name,sessionId";

/**
 * Also the first half of the OTP case. The answer is queued before the tap, and its `hash` becomes
 * the record's `sessionId`.
 */
async function register(h: AccountsHarness): Promise<void> {
  h.fakes.http.routeOnce("op=registerMobileUser", {
    json: {
      success: true,
      data: { hash: "h", mobile: "9847012345", name: "A", email: "", image: "", otp_id: "QWER" },
    },
  });
  type("registerPhoneTextField", "9847012345");
  tap("registerButton");
  await flush();
}

/**
 * Two answers are queued before the start: the provider's profile, then the server's sign-in.
 * `loadStart` plays the redirect whose fragment carries the token, which is what sets the requests
 * going.
 */
async function social(h: AccountsHarness, start: () => void, profileUrl: string, grant: string) {
  h.fakes.http.routeOnce(profileUrl, { json: { id: "7", name: "Ravi", email: "r@x.in", picture: "p" } });
  h.fakes.http.routeOnce("api/login/", { json: { data: { mobile: "9847012345", sessionId: "s" } } });
  start();
  h.fakes.browserWindow.last().loadStart(grant);
  await flush();
}

describe("what each account operation writes into the user record", () => {
  it.each([
    {
      operation: "an accepted registration",
      run: register,
      writes: [SIGN_IN_FIELDS, "save"],
    },
    {
      operation: "a confirmed OTP (after its registration)",
      // The log covers both steps, hence four entries. The second edit lacks `sessionId`, because
      // confirming passes none to `signIn` and the one from the registration stays.
      run: async (h: AccountsHarness) => {
        await register(h);
        h.fakes.http.routeOnce("op=confirmOTP", {
          json: { success: true, mobile: "9847012345", name: "A", email: "", image: "" },
        });
        tap("confirmButton");
        await flush();
      },
      writes: [SIGN_IN_FIELDS, "save", "edit email,image,logged_in,login_type,mobile,name", "save"],
    },
    {
      operation: "a password sign-in",
      // The answer holds neither `email` nor `image`, yet the expected edit still names both.
      run: async (h: AccountsHarness) => {
        h.fakes.http.routeOnce("api/login/?action=userlogin", {
          json: { message: "success", data: { sessionId: "s", mobile: "9847012345", name: "A" } },
        });
        h.app.common.onLoginButtonTap();
        await flush();
      },
      writes: [SIGN_IN_FIELDS, "save"],
    },
    {
      operation: "a Facebook sign-in",
      run: (h: AccountsHarness) =>
        social(
          h,
          () => h.accounts.social.FacebookLogin(),
          "facebook/graph/me",
          `${fbRedirectUrl}#access_token=t&expires_in=1`,
        ),
      writes: [SIGN_IN_FIELDS, "save"],
    },
    {
      operation: "a Google sign-in",
      run: (h: AccountsHarness) =>
        social(
          h,
          () => h.accounts.social.GoogleLogin(),
          "oauth2/v1/userinfo",
          `${fbRedirectUrl}#state=profile&access_token=t&token_type=Bearer&expires_in=1`,
        ),
      writes: [SIGN_IN_FIELDS, "save"],
    },
    {
      operation: "a sign-out",
      // The edit names neither `mobile` nor `sessionId`, so both outlive the sign-out.
      run: (h: AccountsHarness) => h.accounts.logout(),
      writes: ["edit email,fcmId,image,logged_in,login_type,name", "save"],
    },
  ])("$operation: one edit of exactly its fields, then a save", async ({ run, writes }) => {
    const h = bootAccounts({ user: STORED });
    await run(h);
    expect(h.userWrites()).toEqual(writes);
  });

  it("an accepted profile save: the three entries in one edit, then a save", async () => {
    // The empty stored name is what the save has to supply; "Asha" has 4 characters, over the
    // minimum of 3, so the request is sent.
    const h = bootAccounts({ user: { ...STORED, logged_in: "Yes", name: "" } });
    h.fakes.http.routeOnce("op=updateProfile", { json: { success: true } });
    type("id_profile_name", "Asha");
    tap("btn_profile_save");
    await flush();
    expect(h.userWrites()).toEqual(["edit email,mobile,name", "save"]);
    expect(h.user.fcmId).toBe("tok-stored");
  });
});

beforeEach(() => {
  // Registering arms a 300000 ms timer and a ticker; with fake timers neither runs on into a later
  // case.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
