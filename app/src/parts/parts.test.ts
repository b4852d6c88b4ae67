/*
 * Boots the app with its parts left to load lazily and checks what the customer sees before, while
 * and after each part arrives. A test usually boots, acts, looks at the state on the same turn,
 * then waits with `partsArrive` and looks again; assertions made before the first await are what
 * prove that something needed no part. Slow or failing parts are made by spying on `PART_IMPORTS`,
 * which `PartLoader` reads at each load. That table is shared by the tests, so each spy on it is
 * restored in a `finally`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALL_PARTS } from "../../test/allParts.ts";
import { bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { inputOf, tap } from "../../test/dom.ts";
import { historyRecord } from "../../test/records.ts";
import { partsArrive } from "../../test/settle.ts";
import { IDLE_TIMEOUT_MS } from "../platform/idle.ts";
import type { SessionsOnceLoaded } from "../util/browserSession/sessionsOnceLoaded.ts";
import { TRY_AGAIN_TEXT } from "../util/feedback/StartSplash.ts";
import { PART_IMPORTS, PART_SCREENS, type PartName } from "./index.ts";
import { LOADING_FAILED_TEXT, LOADING_TEXT } from "./loadingTexts.ts";

// Idle-time work is driven by advancing the fake clock by `IDLE_TIMEOUT_MS`, which lets a test
// look at the app before the idle fetches begin.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the parts loaded on first need", () => {
  it.each(Object.keys(PART_IMPORTS) as PartName[])(
    "part %s defines exactly the screens announced for it before it loads",
    async (name) => {
      const module = await PART_IMPORTS[name]();
      const sources = bootApp({ lazyParts: true }).parts.sources;
      // Both lists are sorted because only the names matter, not their order. A part without
      // screens, such as contacts, compares two empty lists.
      expect(Object.keys(module.screens(sources)).sort()).toEqual([...PART_SCREENS[name]].sort());
      // A module is evaluated once, so the lazy import must give the very object the test table
      // holds. The spy on `ALL_PARTS.services` further down relies on this to reach the class the
      // app builds.
      expect(module).toBe(ALL_PARTS[name]);
    },
  );

  it("no screen is announced by two parts", () => {
    // `setView` finds the part to load by screen name, so a name may belong to one part only. The
    // set drops repeats, and a name listed twice would make it smaller than the list.
    const all = Object.values(PART_SCREENS).flat();
    expect(new Set(all).size).toBe(all.length);
  });

  const loadedParts = (app: ReturnType<typeof bootApp>) =>
    app.parts
      .all()
      .filter((part) => part.isLoaded())
      .map((part) => part.name);

  it("a signed-in start shows the home screen on the first turn and asks the balance, before any part is fetched", () => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    expect(app.active()).toBe("MainCard");
    expect(app.waitText()).toBeNull();
    expect(app.requestsTo("api/getBalance/")).toHaveLength(1);
    // The sign-in part comes with the wiring and is there from the start; nothing else is.
    expect(loadedParts(app)).toEqual(["accounts"]);
  });

  // The sign-in part comes with the wiring: its screen is there on the first turn, its taps bound
  // before a tap on the drawn sign-in screen is handed over. A start held on Profile (a customer with
  // no name) is the one whose first screen waits for a part.
  it("a first start shows the sign-in screen on the first turn, with no wait screen and no part fetched for it", () => {
    const app = bootApp({ lazyParts: true });
    expect(app.active()).toBe("AuthPanel");
    expect(app.waitText()).toBeNull();
    // The accounts module is bundled, so `PartLoader` installs it as the part is made, and its
    // taps are bound without any load having to finish.
    expect(app.taps.isBound("registerButton")).toBe(true);
    expect(loadedParts(app)).toEqual(["accounts"]);
  });

  it("a start held on Profile on the start page keeps its logo up, with no wait screen, until Profile is on", async () => {
    // The logo has to be in the page before the app boots, since it decides how the first load is
    // shown. Without it the same start shows the wait screen, as a later test of the Profile start
    // expects.
    const logo = document.createElement("div");
    logo.id = "appLoadingIndicator";
    document.body.append(logo);
    const app = bootApp({ user: { ...SIGNED_IN_USER, name: "" }, lazyParts: true });
    expect(logo.isConnected).toBe(true);
    expect(app.waitText()).toBeNull();
    // Nothing behind the logo is reached meanwhile.
    expect(app.root.inert).toBe(true);
    await partsArrive();
    expect(logo.isConnected).toBe(false);
    expect(app.root.inert).toBe(false);
    expect(app.active()).toBe("Profile");
    expect(app.waitText()).toBeNull();
    // Once started, a part the customer asks for shows the wait screen again.
    app.common.setView("ContactUs");
    // The logo is gone by now, so `partFeedback` no longer sends the loading state to it and falls
    // back to the wait screen.
    expect(app.waitText()).toBe(LOADING_TEXT);
    await partsArrive();
    expect(app.active()).toBe("ContactUs");
  });

  it("a start held on Profile whose part is slow asks for nothing else meanwhile, not even the history", async () => {
    const logo = document.createElement("div");
    logo.id = "appLoadingIndicator";
    document.body.append(logo);
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // test calls it. The empty function only gives the variable a value until then.
    let release = (): void => {};
    const screensArrive = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real import is kept before the spy takes its place. Looking it up inside the mock would
    // find the mock itself and call it again without end.
    const screensImport = PART_IMPORTS.accountScreens;
    const accounts = vi
      .spyOn(PART_IMPORTS, "accountScreens")
      .mockImplementation(() => screensArrive.then(screensImport));
    const history = vi.spyOn(PART_IMPORTS, "history");
    try {
      const app = bootApp({ user: { ...SIGNED_IN_USER, name: "" }, lazyParts: true });
      // Three idle periods give any idle fetch ample time to begin, so the history import not
      // being called shows that it is held back, not merely late.
      await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS * 3);
      expect(accounts).toHaveBeenCalled();
      expect(history).not.toHaveBeenCalled();
      expect(logo.isConnected).toBe(true);
      release();
      await partsArrive();
      expect(app.active()).toBe("Profile");
      expect(logo.isConnected).toBe(false);
      // Then the start-up history check's part, in idle time.
      await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
      await partsArrive();
      expect(history).toHaveBeenCalled();
    } finally {
      accounts.mockRestore();
      history.mockRestore();
    }
  });

  // The one start whose first screen comes with a part of its own: a customer without a name.
  it("a start held on Profile: when that part cannot be had, the logo stays with the message and Try again, which asks for it again", async () => {
    const logo = document.createElement("div");
    logo.id = "appLoadingIndicator";
    document.body.append(logo);
    // Every load of the account screens fails until the spy is restored. Each attempt looks the
    // import up afresh, so after the restore "Try again" reaches the real module.
    const failing = vi
      .spyOn(PART_IMPORTS, "accountScreens")
      .mockImplementation(() => Promise.reject(new Error("offline")));
    try {
      const app = bootApp({ user: { ...SIGNED_IN_USER, name: "" }, lazyParts: true });
      await partsArrive();
      // The screen behind it is not where this customer may stay: the logo still covers it.
      expect(logo.isConnected).toBe(true);
      expect(logo.querySelector("[role=alert]")?.textContent).toBe(LOADING_FAILED_TEXT);
      // The failure is told on the logo alone: neither the wait screen nor the message panel may
      // appear as well.
      expect(app.waitText()).toBeNull();
      expect(app.message()).toBeNull();
      const again = [...logo.querySelectorAll("button")].find((b) => b.textContent === TRY_AGAIN_TEXT);
      // The focus must be on the button itself. Had no such button been found, `again` would be
      // undefined, which `activeElement` never is, so the check would fail.
      expect(document.activeElement).toBe(again);
      // The part can be had again.
      failing.mockRestore();
      again?.click();
      // Checked before any await: the old message goes with the tap, not when the part arrives.
      expect(logo.querySelector("[role=alert]")).toBeNull();
      await partsArrive();
      expect(app.active()).toBe("Profile");
      expect(logo.isConnected).toBe(false);
      expect(app.root.inert).toBe(false);
    } finally {
      // Restoring again matters when an expectation above fails before the first restore, which
      // would otherwise leave the failing import to the tests that follow.
      failing.mockRestore();
    }
  });

  it("a service opened before its part arrived shows its first screen, then clears the fields", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    // Notes which screen is on at the moment of each clearing. The single "RechargeMdn" expected
    // below proves both that the fields are cleared once and that the screen came first: clearing
    // too early would have noted "MainCard".
    const clearedOn: Array<string | null> = [];
    const clearFields = vi
      .spyOn(ALL_PARTS.services.Services.prototype, "clearFields")
      .mockImplementation(() => clearedOn.push(app.active()));
    try {
      tap("btn_main_recharge");
      expect(app.waitText()).toBe(LOADING_TEXT);
      expect(app.active()).toBe("MainCard");
      await partsArrive();
      expect(app.active()).toBe("RechargeMdn");
      expect(app.waitText()).toBeNull();
      expect(clearedOn).toEqual(["RechargeMdn"]);
    } finally {
      clearFields.mockRestore();
    }
  });

  it("a customer without a name is held on Profile once the account screens arrive, filled from the stored record", async () => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, name: "", email: "asha@example.in" }, lazyParts: true });
    expect(app.waitText()).toBe(LOADING_TEXT);
    await partsArrive();
    expect(app.active()).toBe("Profile");
    expect(inputOf("id_profile_email").value).toBe("asha@example.in");
    expect(inputOf("id_profile_mobile").value).toBe("9847012345");
    expect(inputOf("id_profile_mobile").disabled).toBe(true);
  });

  // Each of these parts lists `History` among its `shared` pieces, so loading any one of them
  // alone must build the feature.
  it.each(["cart", "coupons", "accountFlows", "history"] as const)(
    "the %s part brings the history feature with it: nothing it records waits for another part",
    async (name) => {
      const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
      expect(app.features.history.isLoaded()).toBe(false);
      await app.parts
        .all()
        .find((part) => part.name === name)
        ?.load();
      expect(app.features.history.isLoaded()).toBe(true);
      // The one history feature, whichever part built it.
      const first = app.features.history.current();
      // Loading the rest installs other parts that carry the same class. `PartLoader` remembers
      // which shared pieces it has built and skips them, so the instance must stay the one built
      // first; a second would split the feature's state.
      await app.parts.loadAll();
      expect(app.features.history.current()).toBe(first);
    },
  );

  it.each([
    { name: "cart", opens: "the payment page" },
    { name: "accountFlows", opens: "social sign-in" },
  ] as const)("the $name part brings the in-app window's sessions that $opens opens in", async ({ name }) => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    const sessions = app.kit.browserSessions as SessionsOnceLoaded;
    expect(sessions.isLoaded()).toBe(false);
    await app.parts
      .all()
      .find((part) => part.name === name)
      ?.load();
    expect(sessions.isLoaded()).toBe(true);
  });

  it("a payment made once the cart part is there becomes history at once, even when the history part itself cannot be fetched", async () => {
    // Only the history part's own chunk fails. The cart part imports the `History` class itself,
    // so the feature can still be built from there.
    const history = vi
      .spyOn(PART_IMPORTS, "history")
      .mockImplementation(() => Promise.reject(new Error("offline")));
    try {
      const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
      // The start-up check's own fetch of the history fails.
      await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
      await partsArrive();
      expect(history).toHaveBeenCalled();
      expect(app.features.history.isLoaded()).toBe(false);
      app.common.addToPayments("Recharge", 13, "Kerala", "9847012345", 150, "44");
      // A balance of 100 against the 150 to pay leaves 50, so the payment page is still needed.
      for (const asked of app.requestsTo("api/getBalance/"))
        if (!asked.settled) asked.respondJson({ flag: true, data: { balance: 100 } });
      await app.parts
        .all()
        .find((part) => part.name === "cart")
        ?.load();
      expect(app.features.history.isLoaded()).toBe(true);
      // Counted before the payment, so the check at the end sees only the one request that the
      // payment adds.
      const checks = app.requestsTo("op=checkAppHistory").length;
      app.common.setView("AddAmounts");
      tap("btn_make_payment");
      const page = app.fakes.browserWindow.last();
      page.navigate(page.url);
      page.loadStart("https://pay.example/done?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
      // Read without an await after the page's last address, so the record has to be written on
      // that same turn. It starts as "Initiated" even though the page reported success.
      expect(app.stores.get("HistoryStore").getAt(0)).toMatchObject({
        mdn: "9847012345",
        status: "Initiated",
      });
      expect(app.stores.get("CartStore").getCount()).toBe(0);
      expect(app.requestsTo("op=checkAppHistory")).toHaveLength(checks + 1);
    } finally {
      history.mockRestore();
    }
  });

  it("the back key before any part has arrived leaves the home screen as usual: no window session can be open yet", () => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    app.fakes.device.back();
    expect(app.fakes.device.exitCalls).toBe(1);
  });

  it("a Facebook sign-in asked for before the account flows arrived opens the provider's page once they have", async () => {
    const app = bootApp({ lazyParts: true });
    await partsArrive();
    expect(app.active()).toBe("AuthPanel");
    app.common.FacebookLogin();
    await partsArrive();
    expect(app.fakes.browserWindow.opened).toHaveLength(1);
    // Only the scheme is checked, so the test does not depend on the provider's address.
    expect(app.fakes.browserWindow.last().url).toMatch(/^https?:/);
  });

  it("a signed-in start sends the history check of an open payment in idle time, once the history has arrived", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      lazyParts: true,
      history: [historyRecord({ date: new Date() })],
    });
    // The stored payment is dated now and still open, yet its check must wait for idle time and
    // not compete with the start.
    expect(app.requestsTo("op=checkAppHistory")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    await partsArrive();
    expect(app.features.history.isLoaded()).toBe(true);
    expect(app.requestsTo("op=checkAppHistory")).toHaveLength(1);
  });

  it("once every part is loaded, each screen is shown on the turn it is asked for", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, lazyParts: true });
    await app.parts.loadAll();
    // The names come from `PART_SCREENS`, so a screen added to a part is covered without a change
    // here. There is no await in the loop: a screen that still had to load would leave the
    // previous one active and fail.
    for (const name of Object.values(PART_SCREENS).flat()) {
      if (name === "Profile") continue; // Profile has its own way in (a complete profile is shown as is)
      app.common.setView(name);
      expect(app.active()).toBe(name);
      expect(app.waitText()).toBeNull();
    }
  });
});
