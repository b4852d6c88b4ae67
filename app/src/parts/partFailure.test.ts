import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../test/dom.ts";
import { createFakePlatform } from "../../test/fakes/index.ts";
import { launch } from "../app.ts";
import { Stores } from "../store/Stores.ts";
import { LOADING_FAILED_TEXT } from "./index.ts";

// The services and the cart parts cannot be fetched (the network is gone and no service worker holds
// them). The app is launched by hand here: the test harness imports every part up front.
vi.mock("./services.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("./cart.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a part that cannot be loaded", () => {
  it.each([
    { what: "a recharge (the services part)", button: "btn_main_recharge" },
    // The balance screen and the checkout behind it come with the cart part.
    { what: "adding money (the cart part)", button: "main_add_fund" },
  ])(
    "takes the wait screen away, says so, and leaves the customer where they were: $what",
    async ({ button }) => {
      const fakes = createFakePlatform();
      const stores = new Stores(fakes.storage);
      stores.get("UserStore").add({
        login_type: "Web",
        logged_in: "Yes",
        mobile: "9847012345",
        sessionId: "sess-1",
        fcmId: "",
        name: "Asha Menon",
        email: "asha@example.in",
        image: "",
      });
      stores.get("UserStore").save();
      const root = document.createElement("div");
      document.body.append(root);
      const app = launch({ platform: fakes.platform, root, prefetch: false });
      tap(button);
      expect(root.querySelector<HTMLElement>("#loadMask")?.hidden).toBe(false);
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
      expect(root.querySelector<HTMLElement>("#loadMask")?.hidden).toBe(true);
      expect(app.panel.isHidden()).toBe(false);
      expect(app.panel.el.textContent).toBe(LOADING_FAILED_TEXT);
      expect(app.main.activeName()).toBe("MainCard");
    },
  );
});
