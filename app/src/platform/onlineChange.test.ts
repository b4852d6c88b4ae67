/*
 * Drives onOnlineChange through a fake connection, checking that its handler hears switches
 * between online and offline but no repeats, and nothing once removed.
 */
import { describe, expect, it } from "vitest";
import { FakeConnection } from "../../test/fakes/FakeConnection.ts";
import { onOnlineChange } from "./onlineChange.ts";

describe("online and offline", () => {
  it.each([
    { case: "offline, then online", start: false, changes: [true], told: [true] },
    { case: "online, then a change of speed", start: true, changes: [true, true], told: [] },
    {
      case: "online, offline, online twice",
      start: true,
      changes: [false, true, true, false, true],
      told: [false, true, false, true],
    },
    { case: "offline, still offline", start: false, changes: [false], told: [] },
  ])("$case tells $told", ({ start, changes, told }) => {
    const connection = new FakeConnection({ online: start });
    const heard: boolean[] = [];
    // The state at this call is the baseline for the first comparison. From online, the changes
    // false, true, true, false, true give four calls, as the second true in a row is dropped.
    onOnlineChange(connection, (online) => heard.push(online));
    for (const online of changes) connection.set({ online, effectiveType: online ? "4g" : null });
    expect(heard).toEqual(told);
  });

  it("stops telling once removed", () => {
    const connection = new FakeConnection({ online: false });
    const heard: boolean[] = [];
    const remove = onOnlineChange(connection, (online) => heard.push(online));
    remove();
    // A handler still registered would hear this switch, so the empty list proves the removal.
    connection.set({ online: true });
    expect(heard).toEqual([]);
  });
});
