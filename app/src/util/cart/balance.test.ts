/*
 * Boots the whole app over fakes and follows a wallet balance from its request to the places that
 * hold it: the home screen's figure, the working balance and the user store. Booting with the
 * signed-in user already sends a balance request, so the tests of an answer or a failure boot, end
 * that request, flush, and then look at the screen. A good answer, a refused session and a failed
 * request are kept apart because they lead to different screens. The last table checks the
 * two-decimal text by itself, without an app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { isVisible, textOf } from "../../../test/dom.ts";
import { type FakeRequest, flush } from "../../../test/fakes/index.ts";
import { REQUEST_TIMEOUT_MS } from "../../platform/web/WebHttpClient.ts";
import { LOGIN_EXPIRED_MESSAGE } from "./balance.ts";
import { BALANCE_NOT_KNOWN } from "./knownBalance.ts";
import { twoDecimals } from "./rupeeText.ts";

// Faked before a test boots the app, so the request's time-out runs on a clock that the time-out
// row can push forward.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A customer whose wallet was last answered as Rs. 955. */
const STORED_955 = { ...SIGNED_IN_USER, balance: 955, balance_owner: SIGNED_IN_USER.mobile };

describe("getSessionId and the session id the balance request sends", () => {
  // An empty logged_in still yields the session; "No" yields null, which goes out as an empty
  // sessionId and not as the word "null".
  it.each([
    { logged_in: "Yes", session: "sess-1", sent: "sess-1" },
    { logged_in: "", session: "sess-1", sent: "sess-1" },
    { logged_in: "No", session: null, sent: "" },
  ])("with logged_in '$logged_in' gives $session and sends '$sent'", ({ logged_in, session, sent }) => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, logged_in } });
    expect(app.common.getSessionId()).toBe(session);
    app.common.getBalance();
    const request = app.fakes.http.last("api/getBalance/");
    expect(request.fields).toEqual([["sessionId", sent]]);
    // Matched as a prefix because the value after callback= is not part of what is checked.
    expect(
      request.address.startsWith(`${app.server.address("getBalance")}?sessionId=${sent}&callback=`),
    ).toBe(true);
  });
});

describe("the balance on the home screen", () => {
  it("shows '...' while asking, then the balance with two decimals, and stores it", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    expect(textOf("balance_elem")).toBe("...");
    app.fakes.http.last("api/getBalance/").respondJson({ flag: true, data: { balance: "1250.5" } });
    await flush();
    expect(textOf("balance_elem")).toBe("1250.50");
    expect(app.common.balance).toBe(1250.5);
    expect(app.stores.get("UserStore").getAt(0)?.balance).toBe(1250.5);
    // The balance must have been written too: a store with unsaved changes would lose it on a
    // restart.
    expect(app.stores.get("UserStore").hasUnsavedChanges()).toBe(false);
  });

  it("signs the customer out with a message when the answer's flag is not true", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // This answer arrives whole and is readable JSON. The flag alone ends the session, unlike the
    // failures below, which leave the customer on the home screen.
    app.fakes.http.last("api/getBalance/").respondJson({ flag: false });
    await flush();
    expect(app.active()).toBe("AuthPanel");
    expect(app.stores.get("UserStore").getAt(0)?.logged_in).toBe("No");
    expect(app.message()).toEqual({ text: LOGIN_EXPIRED_MESSAGE, look: "Error" });
  });

  const failures = [
    { what: "HTTP status 500", fail: (r: FakeRequest) => r.respondStatus(500) },
    { what: "a body that is not one JSON object", fail: (r: FakeRequest) => r.respondText("oops") },
    { what: "the HTTP client's time-out", fail: () => vi.advanceTimersByTime(REQUEST_TIMEOUT_MS) },
  ];
  const stored = [
    { held: "a stored balance", user: STORED_955, shown: "955.00" },
    { held: "none stored", user: SIGNED_IN_USER, shown: BALANCE_NOT_KNOWN },
  ];
  // Three failures crossed with two stored states make six cases, since what the screen falls back
  // on depends on what was held before.
  it.each(failures.flatMap((failure) => stored.map((balance) => ({ ...failure, ...balance }))))(
    "stays silent on $what with $held, and shows '$shown'",
    async ({ fail, user, shown }) => {
      const app = bootApp({ user });
      fail(app.fakes.http.last("api/getBalance/"));
      await flush();
      // Proves that the failure ended the request and that no newer one is waiting; otherwise the
      // silence could just mean the app was still asking.
      expect(app.fakes.http.last("api/getBalance/").settled).toBe(true);
      expect(textOf("balance_elem")).toBe(shown);
      // The server was reached, or may have been: nothing says the phone is offline.
      expect(isVisible("balance_offline")).toBe(false);
      expect(app.message()).toBeNull();
      expect(app.active()).toBe("MainCard");
    },
  );

  it("keeps a balance that comes before the home screen is made: the label is made for it", () => {
    // A signed-out start makes its home screen only in idle time; a balance set before then is
    // still the working balance, and the home screen shows it.
    const app = bootApp({ user: { ...SIGNED_IN_USER, logged_in: "No" } });
    // The precondition of this test: with the label already there, the balance would not be coming
    // early.
    expect(document.getElementById("balance_elem")).toBeNull();
    app.common.setBalance("320.5");
    expect(app.common.balance).toBe(320.5);
    expect(app.stores.get("UserStore").getAt(0)?.balance).toBe(320.5);
    expect(textOf("balance_elem")).toBe("320.50");
    // Setting the balance made the home card, in first place, without leaving the login panel.
    expect(app.main.getCardAt(0)?.id).toBe("MainCard");
    expect(app.active()).toBe("AuthPanel");
  });
});

// Exact halves round away from zero, and -0.001 rounds to zero without keeping its minus sign.
it.each([
  { value: 150, text: "150.00" },
  { value: 99.755, text: "99.75" }, // the double just below 99.755
  { value: 99.765, text: "99.77" }, // the double just above 99.765
  { value: 0.125, text: "0.13" },
  { value: -0.125, text: "-0.13" },
  { value: -0.001, text: "0.00" },
])("writes $value with two decimals as $text", ({ value, text }) => {
  expect(twoDecimals(value)).toBe(text);
});
