/*
 * Tests `Navigator` over real toolkit screens, a real side menu and a stubbed feedback, without
 * any of the app's own screens. The first group covers what features register (shown hooks,
 * redirects, menu guards) and the back key. The second adds a screen whose part arrives only when
 * the test says so, to check what happens to a request that has to wait.
 */
import { describe, expect, it } from "vitest";
import {
  CardContainer,
  LazyModule,
  RoleButton,
  Screen,
  ScreenRegistry,
  SideMenu,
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
      // The menu key opens the side menu only on a card with such a button. There is no back or
      // home button, so the back key falls through to the exit check.
      screen.add(new RoleButton({ role: "menu" }));
      return screen;
    });
  }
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
    // Recording `activeName()` inside the hook proves that the screen is already the visible card
    // when the hook runs.
    nav.onShown("A", (screen) => calls.push(`first ${screen.name} ${nav.activeName()}`));
    const remove = nav.onShown("A", () => calls.push("second"));
    nav.onShown("B", () => calls.push("B"));
    nav.setView("A");
    remove();
    nav.setView("A");
    // Both hooks run on the first visit, only the remaining one on the second; the hook of "B"
    // never runs.
    expect(calls).toEqual(["first A A", "second", "first A A"]);
  });

  it("shows where the first answering redirect sends, and runs that screen's hooks", () => {
    const { nav } = navigatorOnScreens();
    const shown: string[] = [];
    let holdOnB = true;
    // A null answer passes the question on. While `holdOnB` is true the second redirect wins and
    // the third is not reached; once it answers null too, the third sends to "A".
    nav.redirect("Home", () => null);
    nav.redirect("Home", () => (holdOnB ? "B" : null));
    nav.redirect("Home", () => "A");
    nav.onShown("Home", () => shown.push("Home"));
    nav.onShown("B", () => shown.push("B"));
    nav.setView("Home");
    expect(nav.activeName()).toBe("B");
    holdOnB = false;
    nav.setView("Home");
    expect(nav.activeName()).toBe("A");
    // "Home" was asked for twice but never shown, so its own hook stays silent.
    expect(shown).toEqual(["B"]);
  });

  it("keeps the menu shut on a screen whose menu guard refuses, and lets it toggle otherwise", () => {
    const { nav, menu } = navigatorOnScreens();
    let allow = false;
    nav.onMenuKey("A", () => allow);
    nav.setView("A");
    // Opened first, so the refusal has to close the menu and not merely leave it shut.
    menu.show();
    nav.onMenuKeyDown();
    expect(menu.isShown()).toBe(false);
    allow = true;
    nav.onMenuKeyDown();
    expect(menu.isShown()).toBe(true);
    // Changing the screen hides the menu, so the key press that follows opens it again; "B" has no
    // guard to refuse.
    nav.setView("B");
    nav.onMenuKeyDown();
    expect(menu.isShown()).toBe(true);
  });

  it("leaves the app by the back key only on an exit screen", () => {
    const { nav, exits } = navigatorOnScreens();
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
    // Does nothing until the loader has run, so a test must ask for "Later" before it lets the
    // part arrive.
    let arrive: () => void = () => {};
    const part = new LazyModule(
      "later",
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // The screen is defined before the promise resolves, because the waiting request then
            // calls `setView` again and needs to find it.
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
    // The previous card stays active while the part loads.
    expect(nav.activeName()).toBe("A");
    await arrive();
    expect(nav.activeName()).toBe("Later");
    expect(shown).toEqual(["Later"]);
  });

  it("drops the waiting request when another screen is asked for before the part arrives", async () => {
    const { nav, arrive } = withLaterScreen();
    nav.setView("Later");
    nav.setView("B");
    await arrive();
    // Asking for "B" cleared the awaited name, so the late callback finds no match and returns.
    expect(nav.activeName()).toBe("B");
  });
});
