import { describe, expect, it } from "vitest";
import { WebNetworkState } from "./WebNetworkState.ts";

/** A window of its own (the page's navigator.onLine cannot be set), with real event dispatch. */
function fakeWindow(onLine: boolean | undefined) {
  const events = new EventTarget();
  const win = Object.assign(events, { navigator: onLine === undefined ? {} : { onLine } });
  return { win: win as unknown as Window, goOnline: () => events.dispatchEvent(new Event("online")) };
}

describe("the browser's word on its connection", () => {
  it.each([
    { says: false, online: false },
    { says: true, online: true },
    // A browser that cannot tell: only a request's failure says otherwise.
    { says: undefined, online: true },
  ])("navigator.onLine $says reads as online $online", ({ says, online }) => {
    expect(new WebNetworkState(fakeWindow(says).win).isOnline()).toBe(online);
  });

  it("calls the handler at each 'online' event until it is removed", () => {
    const { win, goOnline } = fakeWindow(false);
    let calls = 0;
    const remove = new WebNetworkState(win).onOnline(() => {
      calls += 1;
    });
    goOnline();
    goOnline();
    expect(calls).toBe(2);
    remove();
    goOnline();
    expect(calls).toBe(2);
  });
});
