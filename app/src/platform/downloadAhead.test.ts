/*
 * Covers the rule for downloads ahead of need and the promise that waits for it. The table checks
 * `mayDownloadAhead` on single states; the later tests move a fake connection through changes and
 * watch when `whenMayDownloadAhead` resolves and whether it still listens afterwards.
 */
import { describe, expect, it } from "vitest";
import { FakeConnection } from "../../test/fakes/FakeConnection.ts";
import { mayDownloadAhead, whenMayDownloadAhead } from "./downloadAhead.ts";
import type { ConnectionState } from "./types.ts";

const GOOD: ConnectionState = { online: true, saveData: false, effectiveType: "4g" };

describe("downloads ahead of need", () => {
  it.each([
    { case: "a 4G connection", state: {}, allowed: true },
    { case: "a 3G connection", state: { effectiveType: "3g" }, allowed: true },
    { case: "a browser that gives no estimate", state: { effectiveType: null }, allowed: true },
    { case: "a 2G connection", state: { effectiveType: "2g" }, allowed: false },
    { case: "a slow 2G connection", state: { effectiveType: "slow-2g" }, allowed: false },
    { case: "data saving on a fast connection", state: { saveData: true }, allowed: false },
    { case: "no connection", state: { online: false }, allowed: false },
    { case: "no connection on a 4G estimate", state: { online: false, effectiveType: "4g" }, allowed: false },
  ])("on $case: $allowed", ({ state, allowed }) => {
    // Each row overrides only the fields it is about; the rest come from `GOOD`, so a refusal is
    // due to the row's own fields.
    expect(mayDownloadAhead({ ...GOOD, ...state })).toBe(allowed);
  });

  it("waits through changes that still forbid them, and goes on at the first that allows them", async () => {
    const connection = new FakeConnection({ saveData: true });
    let went = false;
    void whenMayDownloadAhead(connection).then(() => {
      went = true;
    });
    // The first step ends data saving but is on 2G; the second has a 4G estimate but no
    // connection.
    for (const step of [
      { saveData: false, effectiveType: "2g" },
      { online: false, effectiveType: "4g" },
    ]) {
      connection.set(step);
      // Promise callbacks run in a later microtask, so without this wait `went` would still be
      // false even if the promise had just resolved.
      await Promise.resolve();
      expect(went).toBe(false);
    }
    connection.set({ online: true });
    await Promise.resolve();
    expect(went).toBe(true);
  });

  it("goes on at once on a good connection, and stops listening once it has gone on", async () => {
    const good = new FakeConnection();
    await expect(whenMayDownloadAhead(good)).resolves.toBeUndefined();

    const offline = new FakeConnection({ online: false });
    let calls = 0;
    // Bound before the method is replaced, so the counting version can call the original without
    // calling itself.
    const current = offline.current.bind(offline);
    offline.current = () => {
      calls += 1;
      return current();
    };
    const waiting = whenMayDownloadAhead(offline);
    offline.set({ online: true });
    await waiting;
    // A listener still registered would read `current()` at each of the two changes below and
    // raise the count above this value.
    const afterGoing = calls;
    offline.set({ online: false });
    offline.set({ online: true });
    expect(calls).toBe(afterGoing);
  });
});
