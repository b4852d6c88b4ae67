// One action at a time, modal layers, Enter on a form and the tab keys, with real keys and clicks in Chromium.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  Button,
  CardContainer,
  type Component,
  ComponentRegistry,
  ModalLayers,
  PasswordField,
  Popup,
  RoleButton,
  Screen,
  SideMenu,
  TabPanel,
  TapBindings,
  TextField,
  TitleBar,
} from "./index.ts";

/**
 * What a test needs of the app: its root, the tap bindings, the cards and a wait screen it can
 * raise and drop.
 */
interface Phone {
  readonly root: HTMLElement;
  readonly taps: TapBindings;
  readonly cards: CardContainer;
  readonly wait: HTMLElement;
  showWait(): void;
  hideWait(): void;
}

/** An app root as the app builds it: cards, a wait screen stacked at 40, tap bindings by id. */
function phone(): Phone {
  const root = document.createElement("div");
  root.id = "app";
  Object.assign(root.style, { position: "relative", width: "360px", height: "640px", overflow: "hidden" });
  document.body.append(root);
  const components = new ComponentRegistry(root);
  const taps = new TapBindings(root, components);
  const cards = new CardContainer({ id: "mainView" }, "main");
  root.append(cards.el);
  const wait = document.createElement("div");
  wait.id = "loadMask";
  wait.hidden = true;
  // A negative tabindex lets script focus the wait screen, which holds no control of its own,
  // while keeping it out of the Tab order.
  wait.tabIndex = -1;
  wait.setAttribute("role", "dialog");
  wait.setAttribute("aria-modal", "true");
  wait.setAttribute("aria-label", "Loading");
  Object.assign(wait.style, { position: "absolute", inset: "0", zIndex: "40", background: "#fff" });
  root.append(wait);
  // Called for its effect on the root, before a test opens a layer; the returned object is not
  // kept.
  ModalLayers.of(root);
  return {
    root,
    taps,
    cards,
    wait,
    // Only the hidden flag changes here. The focus and inert changes the tests expect come from
    // the layer code noticing it, which is why many tests call settle afterwards.
    showWait: () => {
      wait.hidden = false;
    },
    hideWait: () => {
      wait.hidden = true;
    },
  };
}

/** A sign-in form: two entries and its main button, on the active card. */
function signInScreen(app: Phone): { screen: Screen; user: TextField; pass: PasswordField; button: Button } {
  const screen = new Screen("AuthPanel");
  const user = new TextField({ id: "userNameTextField", label: "Mobile" });
  const pass = new PasswordField({ id: "passwordTextField", label: "Password" });
  const button = new Button({ id: "logInButton", text: "Sign in" });
  // The order of adding matters: Enter in the user field is expected to go to the password field,
  // and Enter there, in the last entry, to the main button.
  screen.add<Component>(user, pass, button);
  screen.setMainButton("logInButton");
  app.cards.add(screen);
  return { screen, user, pass, button };
}

/** Lets the layer watcher and pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  // Layers still open would keep their actions held in the app-wide guard for the next test.
  for (const layer of document.querySelectorAll<HTMLElement>("[aria-modal='true']")) layer.hidden = true;
  // The layers are hidden first and removed only after this wait, so their closing is noticed
  // while they are still in the page.
  await settle();
  document.body.replaceChildren();
});

describe("one action at a time", () => {
  // The action returns nothing, so it is the wait screen it raises that keeps the button held.
  // Once the screen is hidden and noticed, the button is free and has the focus again, and a new
  // click counts as the second request.
  it("a request whose wait screen is up takes no second Enter, click or code tap; the answer frees the button", async () => {
    const app = phone();
    const { button } = signInScreen(app);
    const sent: string[] = [];
    app.taps.bind("logInButton", () => {
      sent.push("userLogin");
      app.showWait();
    });
    // The first Enter needs the button focused; after it the focus is on the wait screen, so the
    // next two presses no longer start from the button.
    button.el.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{Enter}");
    expect(sent).toEqual(["userLogin"]);
    expect(document.activeElement).toBe(app.wait);
    expect(app.cards.el.inert).toBe(true);
    // The return value is true although the action did not run again, so a caller must not read it
    // as proof that the action ran.
    expect(app.taps.fireTap("logInButton")).toBe(true);
    expect(sent).toHaveLength(1);

    app.hideWait();
    await settle();
    expect(app.cards.el.inert).toBe(false);
    expect(document.activeElement).toBe(button.el);
    await userEvent.click(button.el);
    expect(sent).toHaveLength(2);
  });

  // This action ends at once and opens no layer, so nothing holds the button when the second click
  // comes. The pair must still count as one, while a separate click afterwards counts again.
  it("a double click is one tap, even when the action ended before the second click", async () => {
    const app = phone();
    const { button } = signInScreen(app);
    let sent = 0;
    app.taps.bind("logInButton", () => {
      sent += 1;
    });
    await userEvent.dblClick(button.el);
    expect(sent).toBe(1);
    await userEvent.click(button.el);
    expect(sent).toBe(2);
  });

  it("an action's open promise holds its button, whichever way it is pressed, until it settles", async () => {
    const app = phone();
    const { button } = signInScreen(app);
    let sent = 0;
    // Starts as a no-op so that it can be called before an action has run; each run then stores
    // the resolver of its own promise here.
    let answer: () => void = () => {};
    app.taps.bind("logInButton", () => {
      sent += 1;
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    });
    await userEvent.click(button.el);
    // Three routes are tried while the promise is open: the click that started it, Enter on the
    // focused button, and a tap fired from code. Only the first may count.
    button.el.focus();
    await userEvent.keyboard("{Enter}");
    app.taps.fireTap("logInButton");
    expect(sent).toBe(1);
    expect(button.el.getAttribute("aria-busy")).toBe("true");
    answer();
    await settle();
    expect(button.el.hasAttribute("aria-busy")).toBe(false);
    await userEvent.keyboard("{Enter}");
    expect(sent).toBe(2);
    // Settles the second run's promise too, so that the button is not left held when the test
    // ends.
    answer();
  });

  // The first action returns no promise, so the modal window it adds to the root is the only thing
  // that can hold its button. The second returns a promise that rejects, and the button must be
  // free after that as after a success.
  it("a window an action opened holds its button until it closes, and a rejected action frees it too", async () => {
    const app = phone();
    const screen = new Screen("loginview");
    screen.add(
      new Button({ id: "FBLogInButton", text: "Facebook" }),
      new Button({ id: "other", text: "Other" }),
    );
    app.cards.add(screen);
    const win = document.createElement("div");
    win.setAttribute("aria-modal", "true");
    win.setAttribute("role", "dialog");
    win.style.zIndex = "100000";
    let opened = 0;
    app.taps.bind("FBLogInButton", () => {
      opened += 1;
      app.root.append(win);
    });
    let failed = 0;
    app.taps.bind("other", () => {
      failed += 1;
      return Promise.reject(new Error("refused"));
    });

    app.taps.fireTap("FBLogInButton");
    // The window has to be noticed before the button counts as held by it, hence the wait before
    // isBusy is read.
    await settle();
    expect(app.taps.isBusy("FBLogInButton")).toBe(true);
    app.taps.fireTap("FBLogInButton");
    expect(opened).toBe(1);
    // This window closes by leaving the page, where the wait screen closes by being hidden; both
    // must release the button.
    win.remove();
    await settle();
    expect(app.taps.isBusy("FBLogInButton")).toBe(false);
    app.taps.fireTap("FBLogInButton");
    expect(opened).toBe(2);
    win.remove();

    app.taps.fireTap("other");
    await settle();
    app.taps.fireTap("other");
    // A count of 2 shows that the second tap got through after the first one was refused.
    expect(failed).toBe(2);
  });
});

describe("Enter on a form", () => {
  it("moves from an earlier entry to the next and runs the main button from the last", async () => {
    const app = phone();
    const { user, pass } = signInScreen(app);
    const runs: string[] = [];
    app.taps.bind("logInButton", () => {
      runs.push(`${user.getValue()}/${pass.getValue()}`);
    });
    expect(app.taps.isBusy("logInButton")).toBe(false);
    await userEvent.click(user.input);
    // The hint is read once the field has the focus. It says next while another entry follows and
    // go on the last entry, matching what Enter then does.
    expect(user.input.enterKeyHint).toBe("next");
    await userEvent.keyboard("9847012345{Enter}");
    expect(document.activeElement).toBe(pass.input);
    expect(pass.input.enterKeyHint).toBe("go");
    // The first Enter only moved the focus. The later run reads both fields, so the joined string
    // also shows that the typing went to the right places.
    expect(runs).toEqual([]);
    await userEvent.keyboard("secret{Enter}");
    expect(runs).toEqual(["9847012345/secret"]);
  });

  it("runs nothing when the main button is hidden or disabled", async () => {
    const app = phone();
    const { pass, button } = signInScreen(app);
    let runs = 0;
    app.taps.bind("logInButton", () => {
      runs += 1;
    });
    // The two states are tried one at a time. Both are undone after each pass, so the disabled
    // case starts from a button that is visible.
    for (const state of ["hide", "disable"] as const) {
      button[state]();
      await userEvent.click(pass.input);
      await userEvent.keyboard("{Enter}");
      button.show();
      button.enable();
    }
    expect(runs).toBe(0);
  });

  it("runs the main button of the tab it is typed in", async () => {
    const app = phone();
    const screen = new Screen("AuthPanel");
    const tabs = screen.add(new TabPanel({ id: "authTabs" }));
    const first = new Screen("first");
    first.add<Component>(
      new TextField({ id: "registerPhoneTextField" }),
      new Button({ id: "registerButton", text: "Continue" }),
    );
    const second = new Screen("second");
    second.add<Component>(
      new TextField({ id: "userNameTextField" }),
      new Button({ id: "logInButton", text: "Sign in" }),
    );
    const one = tabs.addTab("Sign in", first);
    const two = tabs.addTab("Social/Password", second);
    // Both tabs sit in one outer screen, so each main button is registered with the content of its
    // own tab. Enter in a field must pick the button by the tab around that field.
    screen.setMainButton("registerButton", one.content);
    screen.setMainButton("logInButton", two.content);
    app.cards.add(screen);
    const runs: string[] = [];
    app.taps.bind("registerButton", (tap) => runs.push(tap.id));
    app.taps.bind("logInButton", (tap) => runs.push(tap.id));
    await userEvent.click(first.el.querySelector("input") as HTMLInputElement);
    await userEvent.keyboard("{Enter}");
    // The second tab has to be active before its field can be clicked.
    tabs.setActiveTab(two);
    await userEvent.click(second.el.querySelector("input") as HTMLInputElement);
    await userEvent.keyboard("{Enter}");
    expect(runs).toEqual(["registerButton", "logInButton"]);
  });
});

describe("modal layers", () => {
  // Builds a card with a menu button in its title bar and a side menu on the root. The two are not
  // passed to each other here, yet the tests expect the button's aria attributes to follow the
  // menu.
  function withMenu(app: Phone) {
    const screen = new Screen("MainCard");
    const menuButton = new RoleButton({ role: "menu", text: "Menu" });
    screen.add<Component>(
      new TitleBar({ title: "Home", left: [menuButton] }),
      new Button({ id: "behind", text: "Behind" }),
    );
    app.cards.add(screen);
    const menu = new SideMenu({
      id: "menu",
      items: [new Button({ id: "m1", text: "Recharge" }), new Button({ id: "m2", text: "History" })],
    });
    menu.attachTo(app.root);
    return { menu, menuButton };
  }

  it("the side menu takes the focus, keeps Tab inside, closes on Escape and gives the focus back", async () => {
    const app = phone();
    const { menu, menuButton } = withMenu(app);
    expect(menuButton.el.getAttribute("aria-expanded")).toBe("false");
    // The focus is placed on the menu button first, since that is where closing the menu must
    // return it.
    menuButton.el.focus();
    menu.show();
    expect(menuButton.el.getAttribute("aria-expanded")).toBe("true");
    expect(menuButton.el.getAttribute("aria-controls")).toBe("menu");
    // Read straight after show() with no wait, so opening the menu must make the cards inert and
    // move the focus within the call itself.
    expect(app.cards.el.inert).toBe(true);
    expect(document.activeElement?.id).toBe("m1");
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement?.id).toBe("m2");
    // Two items make both wraps visible: Tab from m2 goes round to m1, and Shift+Tab from m1 goes
    // back to m2.
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement?.id).toBe("m1");
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(document.activeElement?.id).toBe("m2");
    await userEvent.keyboard("{Escape}");
    expect(menu.isShown()).toBe(false);
    expect(menuButton.el.getAttribute("aria-expanded")).toBe("false");
    expect(app.cards.el.inert).toBe(false);
    expect(document.activeElement).toBe(menuButton.el);
  });

  // The pop-up stays open under the wait screen but is inert meanwhile. When the wait screen goes,
  // the pop-up gets the focus back on n1, not the cards, which become usable only when Escape
  // closes it.
  it("the topmost layer rules: a wait screen over an open pop-up, then the pop-up again, then nothing", async () => {
    const app = phone();
    const popup = new Popup({
      id: "numbers",
      label: "Numbers",
      widthPercent: 80,
      heightPercent: 50,
      items: [new Button({ id: "n1", text: "98470" })],
    });
    popup.attachTo(app.root);
    popup.show();
    expect(document.activeElement?.id).toBe("n1");
    expect(app.cards.el.inert).toBe(true);
    app.showWait();
    await settle();
    expect(popup.el.inert).toBe(true);
    expect(document.activeElement).toBe(app.wait);
    app.hideWait();
    await settle();
    expect(popup.el.inert).toBe(false);
    expect(document.activeElement?.id).toBe("n1");
    await userEvent.keyboard("{Escape}");
    expect(popup.isHidden()).toBe(true);
    expect(app.cards.el.inert).toBe(false);
  });
});

describe("focus across layers", () => {
  // The focus goes from the start button to the wait screen, then to the window, and at the end
  // back to the start button. The wait screen had the focus just before the window, but it is
  // hidden by then and cannot take it back.
  it("a window that takes over from the wait screen gives the focus back to the button that started both", async () => {
    const app = phone();
    const screen = new Screen("loginview");
    const start = new Button({ id: "FBLogInButton", text: "Facebook" });
    screen.add(start);
    app.cards.add(screen);
    const win = document.createElement("div");
    win.setAttribute("aria-modal", "true");
    win.setAttribute("role", "dialog");
    win.setAttribute("aria-label", "Web page");
    win.style.zIndex = "100000";
    win.hidden = true;
    const frame = document.createElement("iframe");
    frame.title = "Web page";
    // Marks the frame as the place for the first focus; the Close button comes before it in the
    // window and would otherwise be the first control.
    frame.dataset.initialFocus = "";
    const close = document.createElement("button");
    close.textContent = "Close";
    win.append(close, frame);
    app.root.append(win);
    app.taps.bind("FBLogInButton", () => app.showWait());
    start.el.focus();
    await userEvent.keyboard("{Enter}");
    await settle();
    expect(document.activeElement).toBe(app.wait);
    // The page has loaded: the window shows and the wait screen goes, in one turn.
    win.hidden = false;
    app.hideWait();
    await settle();
    expect(document.activeElement).toBe(frame);
    win.hidden = true;
    await settle();
    expect(document.activeElement).toBe(start.el);
  });
});

describe("the tab bar", () => {
  it("follows the tab pattern: one tab in the Tab order, arrows, Home and End move and select", async () => {
    const panel = new TabPanel({ id: "authTabs" });
    document.body.append(panel.el);
    // The ids come from the title lengths 7, 15 and 5. Another title of one of these lengths would
    // give two screens the same id.
    const tabs = ["Sign in", "Social/Password", "Third"].map((title) =>
      panel.addTab(title, new Screen(`tab-${title.length}`)),
    );
    const buttons = tabs.map((tab) => tab.button);
    // Only the selected tab is a Tab stop; the others are reached with the arrow keys.
    expect(buttons.map((button) => button.tabIndex)).toEqual([0, -1, -1]);
    for (const tab of tabs) {
      expect(tab.button.getAttribute("aria-controls")).toBe(tab.content.el.id);
      expect(tab.content.el.getAttribute("aria-labelledby")).toBe(tab.button.id);
    }
    buttons[0]?.focus();
    // Each step starts where the one before ended: ArrowRight from the last tab wraps to 0, and
    // ArrowLeft from the first wraps to 2.
    const steps: Array<[key: string, at: number]> = [
      ["{ArrowRight}", 1],
      ["{ArrowRight}", 2],
      ["{ArrowRight}", 0],
      ["{ArrowLeft}", 2],
      ["{Home}", 0],
      ["{End}", 2],
    ];
    for (const [key, at] of steps) {
      await userEvent.keyboard(key);
      // The key is passed as the message, so a failing step names itself.
      expect(panel.getActiveIndex(), key).toBe(at);
      expect(document.activeElement).toBe(buttons[at]);
      expect(buttons.map((button) => button.getAttribute("aria-selected"))).toEqual(
        buttons.map((_, n) => String(n === at)),
      );
    }
  });
});
