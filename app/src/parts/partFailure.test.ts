import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../test/dom.ts";
import { createFakePlatform } from "../../test/fakes/index.ts";
import { SIGNED_IN_USER } from "../../test/records.ts";
import { partsArrive } from "../../test/settle.ts";
import { launch, type VostrelApp } from "../app.ts";
import { Stores } from "../store/Stores.ts";
import { LOADING_FAILED_TEXT } from "./loadingTexts.ts";

// The services, the cart and the account screens' parts cannot be fetched (the network is gone and no
// service worker holds them). The app is launched by hand here: the test harness imports every part
// up front.
vi.mock("./services.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("./cart.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("./accountScreens.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a part that cannot be loaded", () => {
  it.each([
    {
      what: "a recharge (the services part)",
      ask: () => tap("btn_main_recharge"),
      signedIn: true,
      stays: "MainCard",
    },
    // The balance screen and the checkout behind it come with the cart part.
    {
      what: "adding money (the cart part)",
      ask: () => tap("main_add_fund"),
      signedIn: true,
      stays: "MainCard",
    },
    // The sign-in screen is there; the screens after it are a part of their own. (The link is on the
    // second tab, so the customer's tap is asked for directly.)
    {
      what: "the forgotten password (the account screens)",
      ask: (app: VostrelApp) => app.common.openForgot(),
      signedIn: false,
      stays: "AuthPanel",
    },
  ])(
    "takes the wait screen away, says so, and leaves the customer where they were: $what",
    async ({ ask, signedIn, stays }) => {
      const fakes = createFakePlatform();
      const stores = new Stores(fakes.storage);
      if (signedIn) stores.get("UserStore").add(SIGNED_IN_USER);
      stores.get("UserStore").save();
      const root = document.createElement("div");
      document.body.append(root);
      const app = launch({ platform: fakes.platform, root, prefetch: false });
      await vi.dynamicImportSettled();
      await partsArrive();
      expect(app.main.activeName()).toBe(stays);
      ask(app);
      expect(root.querySelector<HTMLElement>("#loadMask")?.hidden).toBe(false);
      await vi.dynamicImportSettled();
      await partsArrive();
      expect(root.querySelector<HTMLElement>("#loadMask")?.hidden).toBe(true);
      expect(app.panel.isHidden()).toBe(false);
      expect(app.panel.el.textContent).toBe(LOADING_FAILED_TEXT);
      expect(app.main.activeName()).toBe(stays);
    },
  );
});
