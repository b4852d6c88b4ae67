/*
 * Drives `wireAfterFirstFrame` by hand: the frame and every fetch are promises that a test settles
 * when it chooses. Between those moments the tests click, press keys or remove buttons, then look
 * at which taps reached the wiring and what became of the logo. Failures are played by rejecting a
 * fetch and clicking "Try again", which makes the next entry in `loads`.
 */
import { describe, expect, it } from "vitest";
import { LOADING_FAILED_TEXT } from "./parts/loadingTexts.ts";
import { TRY_AGAIN_TEXT } from "./util/feedback/StartSplash.ts";
import { WIRED_ATTRIBUTE, wireAfterFirstFrame } from "./wireAfterFirstFrame.ts";

/** A promise the test settles. */
function deferred<T>() {
  // The empty functions are only placeholders: a promise runs its executor at once, so both are
  // replaced before the return below reads them.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A page with a drawn first screen (two buttons in the root) whose logo was taken off it, or is still up. */
function page(logoUp = false) {
  // The logo is created in either case but put in the document only with `logoUp`. Whether it is
  // connected decides if a failure has to bring it back.
  const logo = document.createElement("div");
  logo.id = "appLoadingIndicator";
  const root = document.createElement("div");
  root.innerHTML = `<button id="main_cart">Cart</button><button id="btn_main_recharge">Recharge</button>`;
  document.body.append(...(logoUp ? [logo] : []), root);
  // The search stays within this root, because pages of earlier tests are not removed here and use
  // the same ids.
  const button = (id: string) => root.querySelector<HTMLButtonElement>(`#${id}`) as HTMLButtonElement;
  return { root, logo, button };
}

/** The steps with a frame and loads the test lets happen; `wire` listens as the app would. */
function steps(root: HTMLElement, logo: HTMLElement) {
  const frame = deferred<void>();
  // One entry is added per fetch, so the length counts the fetches and `loads[1]` is the first
  // retry.
  const loads: Array<ReturnType<typeof deferred<string>>> = [];
  const taps: string[] = [];
  const wired: string[] = [];
  // The run is started but not awaited. Its listeners are attached before its first wait, so a
  // click right after `steps` returns is already noticed.
  const run = wireAfterFirstFrame({
    root,
    logo,
    afterFirstFrame: () => frame.promise,
    load: () => {
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    },
    wire: (loaded) => {
      wired.push(loaded);
      // The listener is added during the wiring, so a kept tap is recorded only if it is
      // dispatched after `wire` has run.
      root.addEventListener("click", (event) => taps.push((event.target as Element).id));
    },
  });
  return { frame, loads, taps, wired, run };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the code run on to
 * its next wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("wiring the app after its first frame", () => {
  it("fetches the wiring only once the first screen is drawn, and gives it the last tap made meanwhile, once", async () => {
    const { root, logo, button } = page();
    const { frame, loads, taps, wired, run } = steps(root, logo);
    // This tap is kept at first but replaced by the later ones, so it is absent from `taps` at the
    // end.
    button("main_cart").click();
    await settle();
    expect(loads).toHaveLength(0);
    frame.resolve();
    await settle();
    expect(loads).toHaveLength(1);
    // Only the last target is remembered, so two clicks on one button lead to a single replay.
    button("btn_main_recharge").click();
    button("btn_main_recharge").click();
    expect(root.hasAttribute(WIRED_ATTRIBUTE)).toBe(false);
    loads[0]?.resolve("app");
    await run;
    expect(wired).toEqual(["app"]);
    expect(taps).toEqual(["btn_main_recharge"]);
    // The root says so, for whoever waits for the app to answer taps.
    expect(root.hasAttribute(WIRED_ATTRIBUTE)).toBe(true);
    // From here on, taps reach the app directly and nothing more is replayed.
    button("main_cart").click();
    expect(taps).toEqual(["btn_main_recharge", "main_cart"]);
  });

  it.each([
    {
      what: "a click the screen's own widgets stopped",
      // The click is stopped at the button and never bubbles to the root, so nothing is kept. The
      // listener works once, so a replayed click would get through and show up in `taps`.
      before: (button: HTMLButtonElement) => {
        button.addEventListener("click", (event) => event.stopPropagation(), { once: true });
        button.click();
      },
    },
    {
      what: "a tap the customer moved on from: a key pressed after it",
      // The key press has to bubble, since the listener that drops the tap sits on the root.
      before: (button: HTMLButtonElement) => {
        button.click();
        button.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, key: "9" }));
      },
    },
    {
      what: "a tap on something no longer on the page",
      // The removed button is still remembered, but it is no longer connected when the tap would
      // be handed over.
      before: (button: HTMLButtonElement) => {
        button.click();
        button.remove();
      },
    },
  ])("gives the wiring no tap for $what", async ({ before }) => {
    const { root, logo, button } = page();
    const { frame, loads, taps, run } = steps(root, logo);
    before(button("main_cart"));
    frame.resolve();
    await settle();
    loads[0]?.resolve("app");
    await run;
    expect(taps).toEqual([]);
  });

  it("brings the logo back with the message when the wiring cannot be fetched, until Try again fetches it", async () => {
    const { root, logo, button } = page();
    const { frame, loads, wired, taps, run } = steps(root, logo);
    // A tap made before the failure is not handed over once Try again has fetched the wiring.
    button("main_cart").click();
    frame.resolve();
    await settle();
    loads[0]?.reject(new Error("Failed to fetch dynamically imported module"));
    await settle();
    expect(logo.isConnected).toBe(true);
    expect(logo.textContent).toContain(LOADING_FAILED_TEXT);
    // The drawn screen stays in the page behind the logo, so it is made inert until the wiring is
    // fetched.
    expect(root.inert).toBe(true);
    const tryAgain = () =>
      [...logo.querySelectorAll("button")].find((b) => b.textContent === TRY_AGAIN_TEXT)?.click();
    // A second failure says so again.
    tryAgain();
    // There is no wait before this check: the message has to go with the click itself, while the
    // new fetch is still pending.
    expect(logo.textContent).not.toContain(LOADING_FAILED_TEXT);
    // A failed retry takes another path than the first failure, so it is checked separately that
    // the message and a working button return.
    loads[1]?.reject(new Error("Failed to fetch dynamically imported module"));
    await settle();
    expect(logo.textContent).toContain(LOADING_FAILED_TEXT);
    tryAgain();
    loads[2]?.resolve("app");
    await run;
    expect(wired).toEqual(["app"]);
    expect(taps).toEqual([]);
    // This logo was put back only for the failure, so it is removed again once a fetch succeeds.
    expect(logo.isConnected).toBe(false);
    expect(root.inert).toBe(false);
  });

  it("leaves a logo that was still up (no screen drawn) to the wiring, after a failure too", async () => {
    const { root, logo } = page(true);
    const { frame, loads, wired, run } = steps(root, logo);
    frame.resolve();
    await settle();
    loads[0]?.reject(new Error("Failed to fetch dynamically imported module"));
    await settle();
    expect(logo.textContent).toContain(LOADING_FAILED_TEXT);
    [...logo.querySelectorAll("button")].find((b) => b.textContent === TRY_AGAIN_TEXT)?.click();
    loads[1]?.resolve("app");
    await run;
    expect(wired).toEqual(["app"]);
    // The logo was in the page from the start, so a successful retry clears the message but leaves
    // the logo for the wiring to remove.
    expect(logo.isConnected).toBe(true);
    expect(logo.textContent).not.toContain(LOADING_FAILED_TEXT);
  });
});
