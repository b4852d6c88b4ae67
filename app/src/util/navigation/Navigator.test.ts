/*
 * Runs `Navigator` over small hand-made screens, without the app, to pin down its rules on hooks,
 * redirects, the two hardware keys, late parts and the focus. Two builders supply the navigator:
 * one keeps its card container out of the page and is judged by screen names, the other puts it
 * into the page because the focus needs real elements there. The late-part tests wrap the first
 * builder and decide themselves when the part arrives. What a test expects often depends on which
 * screen it asked for before.
 */
import { describe, expect, it } from "vitest";
import { byId } from "../../../test/dom.ts";
import {
  Button,
  CardContainer,
  Container,
  LazyModule,
  RoleButton,
  Screen,
  ScreenRegistry,
  SideMenu,
  TabPanel,
  TextField,
  TitleBar,
} from "../../toolkit/index.ts";
import { Navigator } from "./Navigator.ts";

/** A navigator over plain toolkit parts: screens "Home", "A" and "B", each with a menu button. */
function navigatorOnScreens() {
  const root = document.createElement("div");
  document.body.append(root);
  const screens = new ScreenRegistry();
  for (const name of ["Home", "A", "B"]) {
    screens.define(name, () => {
      const screen = new Screen(name);
      screen.add(new RoleButton({ role: "menu" }));
      return screen;
    });
  }
  // Not added to `root`: tests on this navigator read `activeName`, which needs no element in the
  // page.
  const main = new CardContainer();
  const menu = new SideMenu();
  menu.attachTo(root);
  const exits: string[] = [];
  const nav = new Navigator({
    main,
    menu,
    screens,
    root,
    feedback: { waitScreen: () => {}, hidePanel: () => {} },
    home: "Home",
    exitScreens: ["Home"],
    exitApp: () => exits.push("exit"),
  });
  return { nav, menu, exits, screens };
}

describe("the navigator's screen hooks", () => {
  it("runs a screen's shown hooks in order after it is visible, and not once removed", () => {
    const { nav } = navigatorOnScreens();
    const calls: string[] = [];
    // Reading the active name inside the hook shows that the card had already changed when the
    // hook ran.
    nav.onShown("A", (screen) => calls.push(`first ${screen.name} ${nav.activeName()}`));
    const remove = nav.onShown("A", () => calls.push("second"));
    nav.onShown("B", () => calls.push("B"));
    nav.setView("A");
    remove();
    // Asking again for the screen already shown still runs its hooks, so the first hook is called
    // twice in all and the removed one once.
    nav.setView("A");
    expect(calls).toEqual(["first A A", "second", "first A A"]);
  });

  it("shows where the first answering redirect sends, and runs that screen's hooks", () => {
    const { nav } = navigatorOnScreens();
    const shown: string[] = [];
    let holdOnB = true;
    nav.redirect("Home", () => null);
    // Redirects are asked in order until one answers. With `holdOnB` true the answers go null,
    // "B"; with it false they go null, null, "A".
    nav.redirect("Home", () => (holdOnB ? "B" : null));
    nav.redirect("Home", () => "A");
    nav.onShown("Home", () => shown.push("Home"));
    nav.onShown("B", () => shown.push("B"));
    nav.setView("Home");
    expect(nav.activeName()).toBe("B");
    holdOnB = false;
    nav.setView("Home");
    expect(nav.activeName()).toBe("A");
    // Hooks are looked up by the screen finally shown, so those of Home stay silent although Home
    // was requested twice.
    expect(shown).toEqual(["B"]);
  });

  it("keeps the menu shut on a screen whose menu guard refuses, and lets it toggle otherwise", () => {
    const { nav, menu } = navigatorOnScreens();
    let allow = false;
    nav.onMenuKey("A", () => allow);
    nav.setView("A");
    // Opened directly, past the guard, so the refusal has an open menu to shut.
    menu.show();
    nav.onMenuKeyDown();
    expect(menu.isShown()).toBe(false);
    allow = true;
    nav.onMenuKeyDown();
    expect(menu.isShown()).toBe(true);
    // Changing the screen shuts the menu left open on A. The key then finds it shut and opens it
    // on B, which has no guard; without that closing, the toggle would hide it.
    nav.setView("B");
    nav.onMenuKeyDown();
    expect(menu.isShown()).toBe(true);
  });

  it("leaves the app by the back key only on an exit screen", () => {
    const { nav, exits } = navigatorOnScreens();
    // A has no back or home button and is not an exit screen, so the key falls through the rules
    // and does nothing.
    nav.setView("A");
    nav.onBackKeyDown();
    expect(exits).toEqual([]);
    nav.setView("Home");
    nav.onBackKeyDown();
    expect(exits).toEqual(["exit"]);
  });
});

describe("screens whose part loads on first need", () => {
  /** The navigator's screens plus "Later", which comes with a part that the test lets arrive. */
  function withLaterScreen() {
    const made = navigatorOnScreens();
    const { screens } = made;
    // Replaced once the loader runs, so a test has to request the screen first; before that,
    // calling it does nothing.
    let arrive: () => void = () => {};
    const part = new LazyModule(
      "later",
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // The definition must exist before the promise resolves, because the waiting `setView`
            // then runs again and creates the screen from it.
            screens.define("Later", () => new Screen("Later"));
            resolve();
          };
        }),
    );
    screens.defineLater(["Later"], part);
    return {
      ...made,
      arrive: async () => {
        arrive();
        await part.load();
      },
    };
  }

  it("shows the screen once its part has arrived, and runs its shown hooks then", async () => {
    const { nav, arrive } = withLaterScreen();
    const shown: string[] = [];
    nav.onShown("Later", () => shown.push("Later"));
    nav.setView("A");
    nav.setView("Later");
    expect(nav.activeName()).toBe("A");
    await arrive();
    expect(nav.activeName()).toBe("Later");
    expect(shown).toEqual(["Later"]);
  });

  it("drops the waiting request when another screen is asked for before the part arrives", async () => {
    const { nav, arrive } = withLaterScreen();
    nav.setView("Later");
    // This request clears `awaited`, so when the part arrives the callback for "Later" sees it was
    // overtaken and returns.
    nav.setView("B");
    await arrive();
    expect(nav.activeName()).toBe("B");
  });
});

describe("the focus follows the screen", () => {
  /**
   * A navigator over "Home" (a title and two buttons that open screens), "Titled" (a title and a back
   * button to Home), "Form" (a title, a disabled entry, then two entries and a main button) and
   * "Tabs" (two tabs, each a form of its own).
   */
  function focusNavigator() {
    const root = document.createElement("div");
    document.body.append(root);
    const screens = new ScreenRegistry();
    screens.define("Home", () => {
      const screen = new Screen("Home");
      screen.add(new TitleBar({ title: "Home" }));
      screen.add(new Button({ id: "openTitled", text: "Titled" }));
      screen.add(new Button({ id: "openForm", text: "Form" }));
      return screen;
    });
    screens.define("Titled", () => {
      const screen = new Screen("Titled");
      screen.add(
        new TitleBar({ title: "Titled", left: [new RoleButton({ role: "back", previousView: "Home" })] }),
      );
      return screen;
    });
    screens.define("Form", () => {
      const screen = new Screen("Form");
      screen.add(new TitleBar({ title: "Form" }));
      // Placed first so that a rule taking simply the first field, disabled or not, would fail.
      screen.add(new TextField({ id: "locked", disabled: true }));
      screen.add(new TextField({ id: "first" }));
      screen.add(new TextField({ id: "second" }));
      screen.add(new Button({ id: "send", text: "Send" }));
      screen.setMainButton("send");
      return screen;
    });
    screens.define("Tabs", () => {
      const screen = new Screen("Tabs");
      const tabs = screen.add(new TabPanel());
      for (const name of ["one", "two"]) {
        const content = new Container({
          items: [new TextField({ id: `${name}_entry` }), new Button({ id: `${name}_go` })],
        });
        tabs.addTab(name, content);
        screen.setMainButton(`${name}_go`, content);
      }
      return screen;
    });
    const main = new CardContainer();
    // An element can take the focus only while it is in the document.
    root.append(main.el);
    const nav = new Navigator({
      main,
      menu: new SideMenu(),
      screens,
      root,
      feedback: { waitScreen: () => {}, hidePanel: () => {} },
      home: "Home",
      exitScreens: ["Home"],
      exitApp: () => {},
    });
    return { nav, screens, focused: () => document.activeElement };
  }

  it.each<{ name: string; screen: string; expected: (el: Element | null) => boolean }>([
    {
      name: "a screen with a title: its title",
      screen: "Titled",
      // Home's title is an H1 too, so the text tells which screen has the focus.
      expected: (el) => el?.tagName === "H1" && el.textContent === "Titled",
    },
    {
      name: "a form: its first entry that takes typing",
      screen: "Form",
      expected: (el) => el?.closest("#first") !== null,
    },
    {
      name: "a form of tabs: the first entry of the tab shown",
      screen: "Tabs",
      expected: (el) => el?.closest("#one_entry") !== null,
    },
  ])("puts the focus, on $name", ({ screen, expected }) => {
    const { nav, focused } = focusNavigator();
    nav.setView("Home");
    nav.setView(screen);
    expect(expected(focused())).toBe(true);
  });

  it("returns the focus, on the way back, to the control that opened the screen, and not on the way forward", () => {
    const { nav, focused } = focusNavigator();
    nav.setView("Home");
    // `leave` notes the control focused at the moment of the change, so focusing it does the job
    // of a tap here.
    byId("openTitled").focus();
    nav.setView("Titled");
    nav.onBackKeyDown();
    expect(nav.activeName()).toBe("Home");
    expect(focused()?.id).toBe("openTitled");
    byId("openForm").focus();
    nav.setView("Form");
    expect(focused()?.closest("#first")).not.toBeNull();
    // A plain request counts as going back too, since Form was opened from Home.
    nav.setView("Home");
    expect(focused()?.id).toBe("openForm");
    nav.setView("Form");
    expect(focused()?.closest("#first")).not.toBeNull();
  });

  it("puts the focus at the screen's start when the control that opened it has gone", () => {
    const { nav, focused } = focusNavigator();
    nav.setView("Home");
    byId("openTitled").focus();
    nav.setView("Titled");
    // Hidden after it was noted, so the stored control is found but passed over for the screen's
    // start.
    byId("openTitled").hidden = true;
    nav.onBackKeyDown();
    expect(focused()?.tagName).toBe("H1");
    expect(focused()?.textContent).toBe("Home");
  });

  it("lets a screen's back-key hook take the key instead of the back button", () => {
    const { nav } = focusNavigator();
    const asked: string[] = [];
    let take = true;
    nav.onBackKey("Titled", (screen) => {
      asked.push(screen.name);
      return take;
    });
    nav.setView("Titled");
    nav.onBackKeyDown();
    expect(nav.activeName()).toBe("Titled");
    // Once the hook answers false, the key goes on to the back button, whose `previousView` is
    // Home.
    take = false;
    nav.onBackKeyDown();
    expect(nav.activeName()).toBe("Home");
    expect(asked).toEqual(["Titled", "Titled"]);
  });
});
