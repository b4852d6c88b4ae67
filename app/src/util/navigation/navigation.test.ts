/*
 * Drives the booted app through its own buttons and the fake device's keys to check what screen
 * changes, the back and menu keys, the side menu, the message panel and the wait screen do
 * together. Each test boots an app of its own under a faked clock, so timed effects come when the
 * test advances the time. The user given at boot sets the scene: a complete one starts on
 * MainCard, one with an empty name is held on Profile, and with none the app shows AuthPanel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { isVisible, tap } from "../../../test/dom.ts";
import { IDLE_TIMEOUT_MS } from "../../platform/idle.ts";
import { RoleButton, type Screen } from "../../toolkit/index.ts";
import { MENU_GROUPS } from "../../view/Menu.ts";
import { ALERT_HIDE_AFTER_MS } from "../feedback/Feedback.ts";

// Installed before a test boots the app, so the timers the app sets belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const balanceRequests = (app: BootedApp) => app.requestsTo("api/getBalance/").length;
/**
 * `getOrCreate` makes a screen that has not been shown yet, so a role can be read without going
 * there first.
 */
const role = (app: BootedApp, screen: string, name: "menu" | "home" | "back") =>
  (app.screens.getOrCreate(screen) as Screen).getRoleButton(name);

describe("setView", () => {
  it("shows Profile instead of MainCard while the stored name is empty, with its menu button hidden and no balance request", () => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, name: "" } });
    app.common.setView("MainCard");
    expect(app.active()).toBe("Profile");
    expect(role(app, "Profile", "menu")?.isHidden()).toBe(true);
    // Counted from the boot on, so neither the start nor the redirected request may ask for a
    // balance.
    expect(balanceRequests(app)).toBe(0);
  });

  it("creates a screen once and keeps what its fields hold", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("History");
    const first = app.screens.get("History");
    app.common.setView("MainCard");
    app.common.setView("History");
    expect(app.screens.get("History")).toBe(first);
    // Showing a screen again must reuse its card, not add a second one with the same id.
    expect(app.main.getItems().filter((card) => card.id === "History")).toHaveLength(1);
  });

  it.each([
    { cartItems: 0, requests: 0 },
    { cartItems: 1, requests: 1 },
  ])(
    "on AddAmounts with $cartItems cart item(s) sends $requests balance request(s)",
    ({ cartItems, requests }) => {
      const app = bootApp({ user: SIGNED_IN_USER });
      // Requests already made at boot are subtracted below, so they cannot be taken for the one
      // AddAmounts sends.
      const before = balanceRequests(app);
      const cart = app.stores.get("CartStore");
      for (let i = 0; i < cartItems; i++)
        cart.add({
          action: "Recharge",
          operator: 13,
          api_operator_id: "44",
          circle: "Kerala",
          mdn: "9847000001",
          amount: 199,
        });
      app.common.setView("AddAmounts");
      expect(balanceRequests(app) - before).toBe(requests);
    },
  );

  it("hides the wait screen, the message panel and the side menu", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.waitScreen("Working");
    // A Stay message does not time out, so its disappearance is the work of the screen change.
    app.common.alert("Stay", "Held");
    app.menu.show();
    app.common.setView("History");
    expect(app.waitText()).toBeNull();
    expect(app.message()).toBeNull();
    expect(app.menu.isShown()).toBe(false);
  });

  it("throws at once, naming it, for a screen name that does not exist", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    expect(() => app.common.setView("Nowhere")).toThrow(/Nowhere/);
  });
});

describe("the hardware back key", () => {
  // One key press per row. A row that names its own screen with no exit, such as Plans, means the
  // key changed nothing; MainCard and AuthPanel name themselves too, but there the app is asked to
  // exit. RechargeMdn leads to MainCard because its back button starts hidden, which lets the home
  // button decide; the next test shows that button and gets another target.
  it.each([
    { screen: "MainCard", exits: 1, shows: "MainCard" },
    { screen: "AuthPanel", exits: 1, shows: "AuthPanel" },
    { screen: "OTP", exits: 0, shows: "AuthPanel" },
    { screen: "Forgot", exits: 0, shows: "Forgot" },
    { screen: "Reset", exits: 0, shows: "Reset" },
    { screen: "RechargeMdn", exits: 0, shows: "MainCard" },
    { screen: "RechargeAmount", exits: 0, shows: "RechargeMdn" },
    { screen: "DTHOperators", exits: 0, shows: "MainCard" },
    { screen: "DTHMdn", exits: 0, shows: "DTHOperators" },
    { screen: "DTHAmount", exits: 0, shows: "DTHMdn" },
    { screen: "Plans", exits: 0, shows: "Plans" },
    { screen: "AddAmounts", exits: 0, shows: "MainCard" },
    { screen: "QRConfirm", exits: 0, shows: "MainCard" },
    { screen: "QRMdn", exits: 0, shows: "QRConfirm" },
  ])("on $screen leads to $shows (exits: $exits)", ({ screen, exits, shows }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView(screen);
    app.fakes.device.back();
    expect(app.fakes.device.exitCalls).toBe(exits);
    expect(app.active()).toBe(shows);
  });

  it("on RechargeMdn with its back button visible shows RechargeAmount and changes nothing else on RechargeMdn", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("RechargeMdn");
    // The navigator looks at a visible back button before the home button, so from here on its
    // `previousView` decides and the key leads to RechargeAmount.
    role(app, "RechargeMdn", "back")?.show();
    role(app, "RechargeMdn", "home")?.hide();
    app.fakes.device.back();
    expect(app.active()).toBe("RechargeAmount");
    // What was set by hand above must survive the change of screen.
    expect(role(app, "RechargeMdn", "back")?.isHidden()).toBe(false);
    expect(role(app, "RechargeMdn", "home")?.isHidden()).toBe(true);
  });

  it("with the side menu shown only hides the menu", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.fakes.device.menu();
    expect(app.menu.isShown()).toBe(true);
    // MainCard is an exit screen, so a key press that went on past the menu would show up as an
    // exit call.
    app.fakes.device.back();
    expect(app.menu.isShown()).toBe(false);
    expect(app.fakes.device.exitCalls).toBe(0);
  });

  it("closes what is on top first: the in-app window, then the pop-up, then the side menu, then the card's rule", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // The pop-up has to come before the menu, because `showPop` shuts an open side menu as part of
    // its own change.
    app.common.showPop("ContactNumbers");
    app.fakes.device.menu();
    app.accounts.social.FacebookLogin();
    const win = app.fakes.browserWindow.last();
    win.navigate(win.url);
    const state = () => ({
      window: !win.closed,
      popup: isVisible("ContactNumbers"),
      menu: app.menu.isShown(),
      exits: app.fakes.device.exitCalls,
    });
    expect(state()).toEqual({ window: true, popup: true, menu: true, exits: 0 });
    // Each press may take away one layer and no more. The fourth finds nothing open and reaches
    // the rule for MainCard, which is to leave the app.
    const after = [
      { window: false, popup: true, menu: true, exits: 0 },
      { window: false, popup: false, menu: true, exits: 0 },
      { window: false, popup: false, menu: false, exits: 0 },
      { window: false, popup: false, menu: false, exits: 1 },
    ];
    for (const expected of after) {
      app.fakes.device.back();
      expect(state()).toEqual(expected);
      expect(app.active()).toBe("MainCard");
    }
    expect(app.waitText()).toBeNull();
  });

  it("closes the social window while it still opens hidden behind the wait screen, as the customer's close", () => {
    const app = bootApp();
    app.accounts.social.GoogleLogin();
    expect(app.waitText()).toBe("Connecting to Google");
    app.fakes.device.back();
    expect(app.fakes.browserWindow.last().closed).toBe(true);
    expect(app.waitText()).toBeNull();
    // Closing by the back key counts as the customer's own decision, so no error is shown for the
    // login that did not happen.
    expect(app.message()).toBeNull();
    // On AuthPanel the key would normally exit, so zero calls prove that closing the window used
    // it up.
    expect(app.fakes.device.exitCalls).toBe(0);
    expect(app.active()).toBe("AuthPanel");
  });

  it("with the ContactNumbers overlay shown closes the overlay and leaves the card", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // DTHMdn has a back rule of its own, leading to DTHOperators; staying here shows that the key
    // stopped at the overlay.
    app.common.setView("DTHMdn");
    app.common.showPop("ContactNumbers");
    app.fakes.device.back();
    expect(isVisible("ContactNumbers")).toBe(false);
    expect(app.active()).toBe("DTHMdn");
  });

  it("and the home button leave a customer without a name on Profile", () => {
    const app = bootApp({ user: { ...SIGNED_IN_USER, name: "" } });
    app.fakes.device.back();
    expect(app.active()).toBe("Profile");
    // The home button asks for the home screen, and while the name is empty that request is sent
    // on to Profile.
    tap("profileHomeButton");
    expect(app.active()).toBe("Profile");
  });
});

describe("the side menu, made on first need", () => {
  const menuIds = MENU_GROUPS.flatMap((group) => group.buttons.map(([id]) => id));
  // Buttons without an id are left out, since the expected list holds only the ids from
  // `MENU_GROUPS`.
  const entriesOnPage = () =>
    [...document.querySelectorAll("#menu button")].map((button) => button.id).filter((id) => id !== "");

  it.each([
    { way: "the home screen's menu button", open: () => tap("mainMenuButton") },
    { way: "the phone's menu key", open: (app: BootedApp) => app.fakes.device.menu() },
  ])("is not made at start, and $way opens it whole the first time", ({ open }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // The clock has not been advanced, so the idle-time creation tested further down has not
    // happened and the opening itself must make the menu.
    expect(document.getElementById("menu")).toBeNull();
    open(app);
    expect(isVisible("menu")).toBe(true);
    expect(entriesOnPage()).toEqual(menuIds);
    expect(document.getElementById("menuProfileName")?.textContent).toBe("Asha Menon");
    expect(document.getElementById("menu")?.contains(document.activeElement)).toBe(true);
    const button = document.getElementById("mainMenuButton");
    expect(button?.getAttribute("aria-expanded")).toBe("true");
    expect(button?.getAttribute("aria-controls")).toBe("menu");
    // Its place among the root's children is the one it had when made at start: after the main view
    // and the wait screen, right before the message panel.
    const order = [...app.root.children].map((child) => child.id || child.className);
    // Children are named by id, or by class where they have none, as with the scrim. Whatever
    // follows the fifth is not compared.
    expect(order.slice(0, 5)).toEqual(["mainView", "loadMask", "tk-sidemenu-scrim", "menu", "errorPanel"]);
    app.fakes.device.back();
    expect(isVisible("menu")).toBe(false);
    expect(button?.getAttribute("aria-expanded")).toBe("false");
    open(app);
    expect(isVisible("menu")).toBe(true);
    // `#menu button` would match the buttons of a second menu as well, so making the menu again on
    // the second opening would double this list.
    expect(entriesOnPage()).toEqual(menuIds);
  });

  it("is made, shut, in idle time after the first screen, and follows the profile labels from then on", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    expect(app.menu.current()).toBeNull();
    // By this time the idle work must have run, even if the browser never reports itself idle.
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS);
    expect(app.menu.current()).not.toBeNull();
    expect(isVisible("menu")).toBe(false);
    expect(entriesOnPage()).toEqual(menuIds);
    expect(document.getElementById("mainMenuButton")?.getAttribute("aria-expanded")).toBe("false");
    const users = app.stores.get("UserStore");
    const user = users.getAt(0);
    if (user) users.edit(user, { name: "Ravi", image: "https://pics.example/r.png" });
    // The store is edited first and the labels are refreshed by this call, which must now reach
    // the menu that idle time made.
    app.common.updateUserDetailsView();
    expect(document.getElementById("menuProfileName")?.textContent).toBe("Ravi");
    expect(document.getElementById("menuProfileImage")?.getAttribute("src")).toBe(
      "https://pics.example/r.png",
    );
  });

  it("is not made by what only closes it: screen changes, the back key, a sign-out", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("History");
    app.fakes.device.back();
    app.common.setView("MainCard");
    app.common.logout();
    expect(app.active()).toBe("AuthPanel");
    // `current` gives null until the menu exists. Time was not advanced in this test, so a menu
    // found here would have been made by one of the steps above.
    expect(app.menu.current()).toBeNull();
    expect(document.getElementById("menu")).toBeNull();
  });
});

describe("the menu key and menu buttons", () => {
  it("toggle the side menu on a card with a menu button, and never open it on one without", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    tap("mainMenuButton");
    expect(app.menu.isShown()).toBe(true);
    // The key and the button share one toggle: what the button opened, the key shuts.
    app.fakes.device.menu();
    expect(app.menu.isShown()).toBe(false);
    app.common.setView("OTP");
    app.fakes.device.menu();
    expect(app.menu.isShown()).toBe(false);
  });

  it("on Profile with a nine-digit mobile hide the side menu and the menu button, even with a name", () => {
    // The name is kept, so the mobile number, one digit short of ten, is what makes the profile
    // incomplete.
    const app = bootApp({ user: { ...SIGNED_IN_USER, mobile: "984701234" } });
    app.common.setView("Profile");
    // Shown directly, so the key press has to hide an open menu and not merely decline to open
    // one.
    app.menu.show();
    app.fakes.device.menu();
    expect(app.menu.isShown()).toBe(false);
    expect(role(app, "Profile", "menu")?.isHidden()).toBe(true);
  });

  it("on a complete Profile open the menu, and a menu entry closes it again", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("Profile");
    app.fakes.device.menu();
    expect(app.menu.isShown()).toBe(true);
    tap("menu_history");
    expect(app.active()).toBe("History");
    expect(app.menu.isShown()).toBe(false);
  });

  it("back buttons show the screen they carry; a hidden one cannot be tapped", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("QRMdn");
    tap("QRMdn_back");
    expect(app.active()).toBe("QRConfirm");
    app.common.setView("RechargeMdn");
    const back = app.components.require("recharge_mdn_back", RoleButton);
    // `click()` dispatches its event even to an element that is not displayed, so being out of
    // sight is not enough to pass.
    back.el.click();
    expect(app.active()).toBe("RechargeMdn");
  });
});

describe("the message panel and the wait screen", () => {
  it("gives a message shown 2000 ms after another its own full 5000 ms; an earlier timer hides nothing", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.alert("Error", "Card declined");
    // The first message is due to go at 5000 ms and the second, shown at 2000 ms, at 7000 ms. The
    // next advance stops at 6999 ms, well past the first deadline, with the second message still
    // up.
    vi.advanceTimersByTime(2000);
    app.common.alert("Success", "Thank you for registering with Vostrel.");
    vi.advanceTimersByTime(ALERT_HIDE_AFTER_MS - 1);
    expect(app.message()).toEqual({ text: "Thank you for registering with Vostrel.", look: "Success" });
    vi.advanceTimersByTime(1);
    expect(app.message()).toBeNull();
  });

  it("keeps a Stay shown after an Error past the Error's time", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.alert("Error", "Card declined");
    vi.advanceTimersByTime(2000);
    app.common.alert("Stay", "Still working");
    // This runs to 12000 ms, past the 5000 ms at which the Error's timer would have hidden the
    // panel.
    vi.advanceTimersByTime(ALERT_HIDE_AFTER_MS * 2);
    expect(app.message()).toEqual({ text: "Still working", look: "Stay" });
  });

  it("keeps a message while the pointer or the focus is on it, and gives it its full time after", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.alert("Error", "Card declined");
    const panel = app.panel.el;
    vi.advanceTimersByTime(4000);
    panel.dispatchEvent(new Event("pointerenter"));
    vi.advanceTimersByTime(ALERT_HIDE_AFTER_MS * 2);
    // The focus arrives before the pointer leaves, so at no moment is the panel without a hold.
    // Either one alone must keep the message.
    panel.dispatchEvent(new FocusEvent("focusin"));
    panel.dispatchEvent(new Event("pointerleave"));
    vi.advanceTimersByTime(ALERT_HIDE_AFTER_MS * 2);
    expect(app.message()?.text).toBe("Card declined");
    // With the last hold gone the wait starts afresh at the full 5000 ms, not at the 1000 ms that
    // were left when the pointer came.
    panel.dispatchEvent(new FocusEvent("focusout"));
    vi.advanceTimersByTime(ALERT_HIDE_AFTER_MS - 1);
    expect(app.message()?.text).toBe("Card declined");
    vi.advanceTimersByTime(1);
    expect(app.message()).toBeNull();
  });

  it("keeps a Stay message until something hides it", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.alert("Stay", "Held");
    vi.advanceTimersByTime(ALERT_HIDE_AFTER_MS * 10);
    expect(app.message()?.text).toBe("Held");
  });

  it.each([
    { first: "Stay", next: "Success" },
    { first: "Error", next: "Success" },
    { first: "Success", next: "Error" },
  ] as const)("shows a $next after a $first in the $next look alone", ({ first, next }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.alert(first, "one");
    app.common.alert(next, "two");
    expect(app.message()).toEqual({ text: "two", look: next });
    // Asks for each look by itself, because a look left over from the first message could go
    // unnoticed in the check above.
    expect(["Success", "Error", "Stay"].filter((look) => app.panel.hasLook(look as "Stay"))).toEqual([next]);
  });

  it.each([
    { type: "Hide", panelShown: false },
    { type: "Whatever", panelShown: true },
  ])("alert $type hides the wait screen (panel shown after: $panelShown)", ({ type, panelShown }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // Both the message and the wait screen are up beforehand, so Hide has two things to remove,
    // while an unknown type has to clear the wait screen and still leave a message.
    app.common.alert("Stay", "Held");
    app.common.waitScreen("Please wait");
    app.common.alert(type, "x");
    expect(app.waitText()).toBeNull();
    expect(app.message() !== null).toBe(panelShown);
  });

  it("shows the wait screen for a message without a type, and shows markup sanitised", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.waitScreen('Registering <b>now</b><img src=x onerror="alert(1)">');
    expect(app.waitText()).toBe("Registering now");
    expect(app.root.querySelector("#loadingText b")).not.toBeNull();
    // `toBeNull` fails on undefined, so the image itself must still be there, without its handler.
    expect(app.root.querySelector("#loadingText img")?.getAttribute("onerror")).toBeNull();
    app.common.waitScreen("", "Hide");
    expect(app.waitText()).toBeNull();
  });
});
