/*
 * Boots the whole app through `bootApp` for each case and checks what a launch leaves behind: the
 * active screen, the balance requests sent, the stores read, the dialogs shown and the calls made
 * to the device. Idle work waits until a test advances the fake clock. Token and server answers
 * are released by hand through `app.fakes`, and `flush` then lets the code waiting on them run
 * before the checks. Taps and keys are driven through the page and the fake device, so the wiring
 * of `app.ts` is exercised and not just single methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../test/bootApp.ts";
import { isVisible, tap, textOf } from "../test/dom.ts";
import { flush } from "../test/fakes/index.ts";
import { MemoryStorage } from "../test/fakes/MemoryStorage.ts";
import { historyRecord } from "../test/records.ts";
import { IDLE_TIMEOUT_MS } from "./platform/idle.ts";
import { Stores } from "./store/Stores.ts";
import { UPDATE_TEXT, UPDATE_TITLE } from "./util/feedback/updateNotice.ts";

// Faked before each boot, so the idle work that a launch schedules lands on the test's own clock
// and cannot run between two checks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("start-up", () => {
  // The browser entry draws the first screen before the wiring and launches over it; tests and tools
  // launch on an empty root. Both must start the same.
  describe.each([
    { how: "made by the wiring", drawnFirst: false },
    { how: "drawn before the wiring", drawnFirst: true },
  ])("with the first screen $how", ({ drawnFirst }) => {
    // No user is passed, so start-up has to make the record itself, whichever way the first screen
    // was drawn.
    it("on a first start saves one signed-out user record named 'Your name' and shows AuthPanel", () => {
      const app = bootApp({ drawnFirst });
      const users = app.stores.get("UserStore");
      expect(users.getCount()).toBe(1);
      expect(users.getAt(0)).toMatchObject({
        logged_in: "No",
        name: "Your name",
        mobile: "",
        sessionId: "",
        email: "",
      });
      // The new record must be written out as well as added, or the next start would not find it
      // in storage.
      expect(users.hasUnsavedChanges()).toBe(false);
      expect(app.active()).toBe("AuthPanel");
      expect(app.requestsTo("api/getBalance/")).toHaveLength(0);
      // The home screen is not made before the sign-in screen shows, but in idle time after it: as
      // card 0, hidden, with the profile labels that start-up filled.
      expect(document.getElementById("MainCard")).toBeNull();
      // Runs the idle step queued at the end of `startUp`, which makes the home screen and the
      // menu.
      vi.advanceTimersByTime(IDLE_TIMEOUT_MS);
      expect(app.main.getCardAt(0)?.id).toBe("MainCard");
      expect(isVisible("MainCard")).toBe(false);
      expect(app.active()).toBe("AuthPanel");
      // The record stores "Your name" while the label reads "YourSelf": the stored placeholder is
      // not shown as if it were the customer's name.
      expect(textOf("homeProfileName")).toBe("YourSelf");
    });

    // Each row after the first changes one field of the same user. Only "No" counts as signed out
    // here: an empty `logged_in` still opens the home screen and asks for the balance once, while
    // a missing name leads to Profile with no request.
    it.each([
      { what: "signed in with a name", user: SIGNED_IN_USER, screen: "MainCard", balanceRequests: 1 },
      {
        what: "signed in without a name",
        user: { ...SIGNED_IN_USER, name: "" },
        screen: "Profile",
        balanceRequests: 0,
      },
      {
        what: "with an empty logged_in",
        user: { ...SIGNED_IN_USER, logged_in: "" },
        screen: "MainCard",
        balanceRequests: 1,
      },
      {
        what: "signed out",
        user: { ...SIGNED_IN_USER, logged_in: "No" },
        screen: "AuthPanel",
        balanceRequests: 0,
      },
    ])(
      "with a stored record $what shows $screen and sends $balanceRequests balance request(s)",
      ({ user, screen, balanceRequests }) => {
        const app = bootApp({ user, drawnFirst });
        expect(app.active()).toBe(screen);
        expect(app.requestsTo("api/getBalance/")).toHaveLength(balanceRequests);
        expect(app.stores.get("UserStore").getCount()).toBe(1);
        // One screen of that name on the page: a drawn one is taken over, not made again.
        expect(document.querySelectorAll(`#${screen}`)).toHaveLength(1);
        // `toBe` compares identity: a look-alike screen built a second time would fail. The guard
        // skips runs in which nothing was drawn beforehand.
        if (drawnFirst && app.first?.shown) expect(app.screens.get(screen)).toBe(app.first.shown);
      },
    );

    it("answers the home screen's taps: its buttons, its list's Repeat and its menu button", () => {
      const paid = historyRecord({ id: "paid-once", status: "Success" });
      // The home row has no `id` and carries the id of the full history's record as `uuid`; Repeat
      // has to hand over that value.
      const app = bootApp({
        user: SIGNED_IN_USER,
        drawnFirst,
        history: [paid],
        homeHistory: [{ ...paid, id: undefined, uuid: "paid-once", amount: 150 }],
      });
      // Stubbed to do nothing, so Repeat leads nowhere and the next taps still start from the home
      // screen.
      const repeat = vi.spyOn(app.common, "repeat").mockImplementation(() => {});
      document.querySelector<HTMLElement>("#homeHistory [data-action=repeat]")?.click();
      expect(repeat).toHaveBeenCalledWith("paid-once");
      tap("mainMenuButton");
      expect(app.menu.isShown()).toBe(true);
      expect(textOf("menuProfileName")).toBe(SIGNED_IN_USER.name);
      // An open menu makes the rest of the app inert, so it is closed before the home screen is
      // tapped again.
      app.menu.get().hide();
      tap("main_view_all");
      expect(app.active()).toBe("History");
    });
  });

  it.each([
    {
      madeBy: "a balance answer",
      early: (app: ReturnType<typeof bootApp>) => app.common.setBalance("77"),
      // The balance stored for this customer stands until the next answer.
      asking: "77.00",
    },
    { madeBy: "idle time", early: () => vi.advanceTimersByTime(IDLE_TIMEOUT_MS), asking: "..." },
    { madeBy: "the sign-in itself", early: () => {}, asking: "..." },
  ])(
    "a signed-out start's home screen made by $madeBy is card 0 and shown after a sign-in",
    async ({ early, asking }) => {
      // A signed-out launch does not make the home screen, which leaves `early` to decide what
      // makes it first. In the last row `early` does nothing, so showing the screen after the
      // sign-in has to make it.
      const app = bootApp({ user: { ...SIGNED_IN_USER, logged_in: "No" } });
      early(app);
      // A sign-in fills the labels first, then shows the home screen (as the sign-in flows do).
      const users = app.stores.get("UserStore");
      const user = users.getAt(0);
      if (user) users.edit(user, { logged_in: "Yes", name: "Ravi" });
      app.common.updateUserDetailsView();
      app.common.setView("MainCard");
      expect(app.active()).toBe("MainCard");
      expect(app.main.getCardAt(0)?.id).toBe("MainCard");
      expect(isVisible("AuthPanel")).toBe(false);
      expect(textOf("homeProfileName")).toBe("Ravi");
      // The balance request is out but unanswered here: a known 77 stays on screen as "77.00", and
      // with no known balance the figure is "...".
      expect(textOf("balance_elem")).toBe(asking);
      app.fakes.http.last("api/getBalance/").respondJson({ flag: true, data: { balance: "12" } });
      await flush();
      // The answer's text "12" is drawn with two decimals, while `common.balance` holds the number
      // 12.
      expect(textOf("balance_elem")).toBe("12.00");
      expect(app.common.balance).toBe(12);
      // The menu key opens the side menu on it, whose header shows the same name.
      app.common.onMenuKeyDown();
      expect(app.menu.isShown()).toBe(true);
      expect(textOf("menuProfileName")).toBe("Ravi");
    },
  );

  it("a signed-in start reads only the stores its home screen shows: neither the cart nor the full history", () => {
    const earlier = new MemoryStorage();
    const stores = new Stores(earlier);
    stores.get("UserStore").add(SIGNED_IN_USER);
    stores.get("HistoryStore").add(historyRecord());
    stores.get("CartStore").add({ id: "cart-1", action: "Recharge", mdn: "9847012345", amount: "150" });
    // Saved explicitly, because adding a record alone does not put it into the storage that the
    // second app starts from.
    for (const id of ["UserStore", "HistoryStore", "CartStore"] as const) stores.get(id).save();
    // Spying on the prototype catches reads by whichever storage instance the app uses. It starts
    // after the seeding, so those accesses are not counted.
    const read = vi.spyOn(MemoryStorage.prototype, "getItem");
    const app = bootApp({ storage: earlier.snapshot(), lazyParts: true });
    // The second part of a storage key is the store's name. The set is taken before the clock
    // moves, since the cart is read in idle time, and before the `CartStore` check below, which
    // reads it on purpose.
    const readAtStart = new Set(read.mock.calls.map(([key]) => key.split("/")[1]));
    read.mockRestore();
    expect(app.active()).toBe("MainCard");
    expect(readAtStart).toContain("UserStore");
    expect(readAtStart).not.toContain("HistoryStore");
    expect(readAtStart).not.toContain("CartStore");
    // Read when first needed, with what the earlier run left there.
    expect(app.stores.get("CartStore").getCount()).toBe(1);
  });

  it("keeps a token that arrives after start-up in memory only, until the next save of the user record", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.fakes.pushToken.resolve("tok-42");
    await flush();
    expect(app.vars.fcmId).toBe("tok-42");
    const users = app.stores.get("UserStore");
    expect(users.getAt(0)?.fcmId).toBe("tok-42");
    // Joins the values under every key, so the token would be found wherever it had been written.
    expect(
      JSON.stringify([...app.fakes.storage.keys()].map((key) => app.fakes.storage.getItem(key))),
    ).not.toContain("tok-42");
    // Saving writes the whole record, including the token that was set in memory earlier.
    users.save();
    expect(
      JSON.stringify([...app.fakes.storage.keys()].map((key) => app.fakes.storage.getItem(key))),
    ).toContain("tok-42");
  });

  it("asks no token in an ordinary browser and carries on when the provider fails", async () => {
    const browser = bootApp({ browser: true, user: SIGNED_IN_USER });
    expect(browser.fakes.pushToken.pendingCount()).toBe(0);
    const phone = bootApp({ user: SIGNED_IN_USER });
    // The launch handles the rejection with an empty callback, so `fcmId` stays null and the
    // screen is unaffected.
    phone.fakes.pushToken.reject();
    await flush();
    expect(phone.vars.fcmId).toBeNull();
    expect(phone.active()).toBe("MainCard");
  });

  it("removes the loading indicator and attaches the message panel hidden, and the side menu hidden once made", () => {
    // Placed on the page before the boot, because removing it is part of the launch.
    const indicator = document.createElement("div");
    indicator.id = "appLoadingIndicator";
    document.body.append(indicator);
    const app = bootApp({ user: SIGNED_IN_USER });
    expect(document.getElementById("appLoadingIndicator")).toBeNull();
    // The menu is made only on demand or in idle time; without this call there would be no menu
    // element to find hidden.
    app.menu.get();
    expect(isVisible("menu")).toBe(false);
    expect(isVisible("errorPanel")).toBe(false);
    expect(document.getElementById("errorPanel")?.getAttribute("aria-live")).toBe("polite");
  });

  it("ignores the back key until the phone reports device-ready", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, deviceReady: false });
    app.fakes.device.back();
    expect(app.fakes.device.exitCalls).toBe(0);
    app.fakes.device.fireDeviceReady();
    // The same key now leaves the app, because the active `MainCard` is one of the exit screens.
    app.fakes.device.back();
    expect(app.fakes.device.exitCalls).toBe(1);
  });

  it("hears no key, update or tap once disposed", async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.dispose();
    app.fakes.device.back();
    app.fakes.device.updateReady();
    // The dialog's code is fetched only when a notice is due. Waiting for imports to settle makes
    // its absence mean that the notice went unheard, not that it was still loading.
    await vi.dynamicImportSettled();
    tap("main_view_all");
    expect(app.fakes.device.exitCalls).toBe(0);
    expect(document.querySelector(".tk-dialog")).toBeNull();
    // The tap on `main_view_all` would have opened History, so staying on `MainCard` shows that
    // the root's taps are gone too.
    expect(app.active()).toBe("MainCard");
  });

  it.each([
    { answer: "yes", reloads: 1 },
    { answer: "no", reloads: 0 },
  ])(
    "asks before reloading after an update; $answer gives $reloads reload(s)",
    async ({ answer, reloads }) => {
      const app = bootApp({ user: SIGNED_IN_USER });
      app.fakes.device.updateReady();
      // The dialog appears only after its module has arrived, so looking for it earlier would find
      // nothing.
      await vi.dynamicImportSettled();
      const dialog = document.querySelector(".tk-dialog");
      expect(dialog?.textContent).toContain(UPDATE_TITLE);
      expect(dialog?.textContent).toContain(UPDATE_TEXT);
      (document.querySelector(answer === "yes" ? ".tk-dialog-yes" : ".tk-dialog-no") as HTMLElement).click();
      expect(app.fakes.device.reloadCalls).toBe(reloads);
      // The fake device only counts reloads and the page lives on, so both answers can be checked
      // for closing the dialog.
      expect(document.querySelector(".tk-dialog")).toBeNull();
    },
  );

  // Checked on the same turn as the tap, without waiting: History has to be available at once in
  // this setup.
  it("opens the home screen's destinations from its buttons", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    tap("main_view_all");
    expect(app.active()).toBe("History");
  });
});
