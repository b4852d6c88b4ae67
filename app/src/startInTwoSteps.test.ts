// The browser entry's two steps as the build runs them: the first screen drawn from local storage, then
// the wiring launched over it with every part loaded on first need (nothing preloaded), and the
// customer using the drawn screen in between.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byId, inputOf } from "../test/dom.ts";
import { createFakePlatform } from "../test/fakes/index.ts";
import { SIGNED_IN_USER } from "../test/records.ts";
import { partsArrive } from "../test/settle.ts";
import { launch } from "./app.ts";
import { drawFirstScreen } from "./firstScreen.ts";
import type { RecordInput } from "./model/Model.ts";
import type { UserRecord } from "./model/UserModel.ts";
import { Stores } from "./store/Stores.ts";
import { Common } from "./util/Common.ts";
import { wireAfterFirstFrame } from "./wireAfterFirstFrame.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The start page with local storage holding `user`, and the two steps of main.ts over it. */
function startInTwoSteps(user?: RecordInput<UserRecord>) {
  const fakes = createFakePlatform();
  if (user) {
    const earlier = new Stores(fakes.storage);
    earlier.get("UserStore").add(user);
    earlier.get("UserStore").save();
  }
  const logo = document.createElement("div");
  logo.id = "appLoadingIndicator";
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(logo, root);
  const first = drawFirstScreen(fakes.platform.storage, root, logo);
  let frame = (): void => {};
  const run = wireAfterFirstFrame({
    root,
    logo,
    afterFirstFrame: () => new Promise<void>((resolve) => (frame = resolve)),
    load: () => Promise.resolve(launch),
    // As main.ts: an async step whose launch runs on the turn it is called.
    wire: async (wireUp) => {
      wireUp({ platform: fakes.platform, root, first, prefetch: false });
    },
  });
  /** The first frame is drawn, the wiring arrives and runs, and the parts it asks for arrive. */
  const wired = async (): Promise<void> => {
    frame();
    await run;
    await partsArrive();
  };
  return { wired };
}

const SIGNED_OUT = { ...SIGNED_IN_USER, logged_in: "No" };

describe("a tap on the drawn first screen before the wiring has run", () => {
  it.each([
    {
      screen: "sign-in",
      user: undefined,
      tab: null,
      button: "registerButton",
      handler: "onRegisterButtonTap",
    },
    // On the second tab: the tab chosen first (the drawn screen's own widget), then the link.
    {
      screen: "sign-in",
      user: SIGNED_OUT,
      tab: "loginview-tab",
      button: "forgotLabel",
      handler: "openForgot",
    },
    { screen: "home", user: SIGNED_IN_USER, tab: null, button: "main_view_all", handler: "setView" },
  ] as const)(
    "on the $screen screen's $button reaches Common.$handler once",
    async ({ user, tab, button, handler }) => {
      const called = vi.spyOn(Common.prototype, handler).mockImplementation(() => {});
      const start = startInTwoSteps(user);
      if (tab) byId(tab).click();
      byId(button).click();
      await start.wired();
      // Start-up's own setView calls show the first screen; only the tap's shows History.
      const taps = called.mock.calls.filter((args) => handler !== "setView" || args[0] === "History");
      expect(taps).toHaveLength(1);
    },
  );

  it("is not given to the wiring once the customer has undone it: a tab chosen, then left by a swipe", async () => {
    const start = startInTwoSteps();
    byId("loginview-tab").click();
    // A swipe to the right on the tabs' body goes back to "Sign in"; its closing click is no tap.
    const body = byId("registerView").parentElement as HTMLElement;
    body.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, clientX: 50, clientY: 300 }));
    body.dispatchEvent(new MouseEvent("pointerup", { bubbles: true, clientX: 250, clientY: 300 }));
    byId("registerView").click();
    expect(byId("registerView").hidden).toBe(false);
    await start.wired();
    expect(byId("registerView").hidden).toBe(false);
    expect(byId("loginview").hidden).toBe(true);
  });
});

describe("the wiring taking over the drawn first screen", () => {
  it.each([
    { screen: "sign-in", user: undefined, tab: null, field: "registerPhoneTextField" },
    { screen: "sign-in", user: SIGNED_OUT, tab: "loginview-tab", field: "userNameTextField" },
    { screen: "home", user: SIGNED_IN_USER, tab: null, field: "main_add_fund" },
  ])(
    "leaves the focus on the $screen screen's $field, where the customer put it",
    async ({ user, tab, field }) => {
      const start = startInTwoSteps(user);
      if (tab) byId(tab).click();
      const focused = field === "main_add_fund" ? byId(field) : inputOf(field);
      focused.focus();
      expect(document.activeElement).toBe(focused);
      await start.wired();
      expect(document.activeElement).toBe(focused);
    },
  );
});
