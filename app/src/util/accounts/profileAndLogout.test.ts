import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootAccounts } from "../../../test/bootAccounts.ts";
import { valueOf as fieldValue, inputOf, isVisible, tap, type } from "../../../test/dom.ts";
import { type FakeAnswer, flush } from "../../../test/fakes/index.ts";

const SAVE = "op=updateProfile";
const SAVED = { type: "Success", message: "Your profile has been successfully updated!" };
/**
 * The empty name is deliberate: `logged_in` "Yes" routes start-up to MainCard, and the redirect
 * hook turns that into Profile. The save tests can therefore type at once without navigating.
 */
const SIGNED_IN = {
  logged_in: "Yes",
  login_type: "Web",
  name: "",
  mobile: "9847012345",
  sessionId: "s-1",
  fcmId: "tok",
  email: "e@x.in",
  image: "p.png",
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("saving the profile", () => {
  // The limit is three characters with blanks counted, so "As" is stopped before any request while
  // three blanks pass.
  it.each([
    {
      why: "2 characters",
      name: "As",
      sent: 0,
      message: { type: "Error", message: "Please enter your full name" },
    },
    { why: "3 blanks", name: "   ", sent: 1, message: SAVED },
    { why: "3 characters", name: "Ash", sent: 1, message: SAVED },
  ])("a name of $why: $sent request(s), then its message", async ({ name, sent, message }) => {
    const h = bootAccounts({ user: SIGNED_IN });
    h.fakes.http.route(SAVE, { json: { success: true } });
    type("id_profile_name", name);
    tap("btn_profile_save");
    await flush();
    expect(h.fakes.http.requestsTo(SAVE)).toHaveLength(sent);
    expect(h.panel()).toEqual(message);
    expect(h.wait()).toBeNull();
  });

  it("sends the entries as typed, stores exactly them and goes home with the message", async () => {
    const h = bootAccounts({ user: SIGNED_IN, fcmId: "tok-live" });
    h.fakes.http.routeOnce(SAVE, { json: { success: true } });
    type("id_profile_name", " Asha Nair ");
    type("id_profile_email", "");
    // Nine digits and an empty email go out and are stored as they stand; the save does not apply
    // the ten-digit rule.
    type("id_profile_mobile", "984701234");
    tap("btn_profile_save");
    expect(h.wait()).toBe("Saving Profile Data");
    await flush();
    // `app_password` carries the record's session id, s-1. The app-wide token tok-live is sent in
    // preference to the record's own "tok".
    expect(h.fakes.http.last(SAVE).fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["app_password", "s-1"],
      ["name", " Asha Nair "],
      ["email", ""],
      ["mobile", "984701234"],
      ["fcmId", "tok-live"],
    ]);
    // `image` and `login_type` are not part of the edit, so they must come through with their old
    // values.
    expect(h.user).toMatchObject({
      name: " Asha Nair ",
      email: "",
      mobile: "984701234",
      image: "p.png",
      login_type: "Web",
    });
    expect(h.userSaves()).toBe(1);
    // The new name is in the record before MainCard is asked for; otherwise the redirect hook
    // would lead back to Profile.
    expect(h.active()).toBe("MainCard");
    expect(h.panel()).toEqual(SAVED);
  });

  it.each([
    { why: "refused", answer: { json: { success: false, error: "Email in use" } }, message: "Email in use" },
    { why: "failed", answer: { timeout: true }, message: "Updating profile failed. Please try again" },
  ])("a $why save keeps the record and the entries on Profile", async ({ answer, message }) => {
    const h = bootAccounts({ user: SIGNED_IN });
    h.fakes.http.routeOnce(SAVE, answer as FakeAnswer);
    type("id_profile_name", "Asha");
    tap("btn_profile_save");
    await flush();
    expect(h.panel()).toEqual({ type: "Error", message });
    expect(h.wait()).toBeNull();
    // The record changes only after the server has accepted the save, so a refusal or timeout
    // leaves nothing to undo.
    expect(h.userSaves()).toBe(0);
    expect(h.active()).toBe("Profile");
  });
});

describe("the profile screen", () => {
  it("holds a customer without a name, with the stored mobile disabled and sent again unchanged", async () => {
    const h = bootAccounts({ user: SIGNED_IN });
    expect(h.active()).toBe("Profile");
    expect(isVisible("profileMenuButton")).toBe(false);
    expect(inputOf("id_profile_mobile").disabled).toBe(true);
    expect(fieldValue("id_profile_mobile")).toBe("9847012345");
    // The home button asks for MainCard, and the redirect hook answers with Profile for as long as
    // the name is empty.
    tap("profileHomeButton");
    expect(h.active()).toBe("Profile");
    h.fakes.http.routeOnce(SAVE, { json: { success: true } });
    type("id_profile_name", "Asha");
    tap("btn_profile_save");
    await flush();
    // A disabled field is still read by the save, so the stored number is sent although the
    // customer cannot edit it.
    expect(h.fakes.http.last(SAVE).field("mobile")).toBe("9847012345");
    expect(h.active()).toBe("MainCard");
  });

  it("a nine-digit stored mobile keeps the side menu closed on Profile although the name is set", () => {
    const h = bootAccounts({ user: { ...SIGNED_IN, name: "Asha", mobile: "984701234" } });
    h.kit.setView("Profile");
    expect(inputOf("id_profile_mobile").disabled).toBe(true);
    h.app.common.onMenuKeyDown();
    expect(h.app.menu.isShown()).toBe(false);
    expect(isVisible("profileMenuButton")).toBe(false);
  });

  it("an empty stored mobile leaves the field open for typing", () => {
    bootAccounts({ user: { ...SIGNED_IN, mobile: "" } });
    expect(inputOf("id_profile_mobile").disabled).toBe(false);
  });
});

describe("sign-out", () => {
  it("empties the customer's fields in one save, keeps number and session, and shows AuthPanel", () => {
    const h = bootAccounts({ user: { ...SIGNED_IN, name: "Asha" }, fcmId: "tok-live" });
    const sentBefore = h.fakes.http.requests.length;
    h.app.common.onMenuKeyDown();
    tap("logoutButton");
    expect(h.user).toEqual({
      logged_in: "No",
      login_type: "",
      name: "",
      email: "",
      image: "",
      fcmId: "",
      mobile: "9847012345",
      sessionId: "s-1",
    });
    expect(h.userSaves()).toBe(1);
    expect(h.app.vars.fcmId).toBe("tok-live");
    expect(h.active()).toBe("AuthPanel");
    expect(h.fakes.http.requests).toHaveLength(sentBefore);
  });
});
