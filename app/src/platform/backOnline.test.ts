/*
 * Drives `onBackOnline` with a fake connection and counts handler calls, to show that only a step
 * from offline to online counts and that the returned remover ends the calls.
 */
import { describe, expect, it } from "vitest";
import { FakeConnection } from "../../test/fakes/FakeConnection.ts";
import { onBackOnline } from "./backOnline.ts";

describe("back online", () => {
  it.each([
    { case: "offline, then online", start: false, changes: [true], calls: 1 },
    { case: "online, then a change of speed", start: true, changes: [true, true], calls: 0 },
    {
      case: "online, offline, online twice",
      start: true,
      changes: [false, true, true, false, true],
      calls: 2,
    },
    { case: "offline, still offline", start: false, changes: [false], calls: 0 },
  ])("$case calls the handler $calls times", ({ start, changes, calls }) => {
    // The starting state must be set before `onBackOnline` runs, because it reads `online` once at
    // that point to compare with the first change. Starting online, the changes false, true, true,
    // false, true give two calls, at the second and fifth.
    const connection = new FakeConnection({ online: start });
    let called = 0;
    onBackOnline(connection, () => {
      called += 1;
    });
    for (const online of changes) connection.set({ online, effectiveType: online ? "4g" : null });
    expect(called).toBe(calls);
  });

  it("stops calling once removed", () => {
    const connection = new FakeConnection({ online: false });
    let called = 0;
    const remove = onBackOnline(connection, () => {
      called += 1;
    });
    remove();
    connection.set({ online: true });
    expect(called).toBe(0);
  });
});
