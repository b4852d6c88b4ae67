/*
 * Drives real stores over a memory storage whose writes can be made to fail, and records what the
 * customer would be told. Fake timers stand in for both waits: the short poll for the wait screen
 * and the 20 s retry. Records are read back through a new `Stores` on the same storage, which
 * shows what was written and not what the first one holds in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import { Stores } from "../../store/Stores.ts";
import { RETRY_SAVES_MS, reportRefusedSaves, SAVE_REFUSED_TEXT } from "./refusedSaves.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const storage = new MemoryStorage();
  const stores = new Stores(storage);
  const shown: string[] = [];
  const feedback = {
    waiting: false,
    alert: (type: string, text = "") => void shown.push(`${type}: ${text}`),
  };
  // `isWaitShown` reads the flag at each call, so a test can lift the wait screen between two
  // polls.
  reportRefusedSaves(stores, { alert: feedback.alert, isWaitShown: () => feedback.waiting });
  return { storage, stores, shown, feedback };
}

describe("the message of a refused save", () => {
  it("shows once, after the flow that saved, and not while its wait screen is up", () => {
    const { storage, stores, shown, feedback } = setUp();
    storage.failWrites = true;
    feedback.waiting = true;
    const users = stores.get("UserStore");
    users.add({ id: "u-1", logged_in: "Yes" });
    users.save();
    users.save();
    // The message looks at 0, 250, 500, 750 and 1000 ms, finds the wait screen each time and sets
    // the next look for 1250 ms.
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
    feedback.waiting = false;
    vi.advanceTimersByTime(250);
    // `reportRefusedSaves` drops no repeats itself, so one message for two saves relies on the
    // stores announcing only the first refusal.
    expect(shown).toEqual([`Error: ${SAVE_REFUSED_TEXT}`]);
  });

  it("keeps the refused record for the next save, which writes it once there is room", () => {
    const { storage, stores, shown } = setUp();
    storage.failWrites = true;
    const users = stores.get("UserStore");
    users.add({ id: "u-1", logged_in: "Yes", sessionId: "s-1" });
    users.save();
    storage.failWrites = false;
    expect(users.save()).toEqual({ ok: true });
    expect(new Stores(storage).get("UserStore").getAll()).toMatchObject([{ sessionId: "s-1" }]);
    // This ends only because the retry finds nothing refused and sets no further timer; the
    // message still comes, as showing it does not depend on the later save.
    vi.runAllTimers();
    expect(shown).toHaveLength(1);
  });

  it("tries the refused saves again every 20 s, so that room made later is used without another save", () => {
    const { storage, stores } = setUp();
    storage.failWrites = true;
    const users = stores.get("UserStore");
    users.add({ id: "u-1", sessionId: "s-1" });
    users.save();
    vi.advanceTimersByTime(RETRY_SAVES_MS);
    expect(users.hasUnsavedChanges()).toBe(true);

    storage.failWrites = false;
    // The failed retry at 20000 ms set the next for 40000 ms, so at 39999 ms the record is still
    // unsaved.
    vi.advanceTimersByTime(RETRY_SAVES_MS - 1);
    expect(users.hasUnsavedChanges()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(new Stores(storage).get("UserStore").getAll()).toMatchObject([{ sessionId: "s-1" }]);
    // Nothing waits any more: the retries stop.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the message and retries for saves refused before it was wired (the first screen's stores)", () => {
    const storage = new MemoryStorage();
    const session = new MemoryStorage();
    // An earlier page kept a record in the page session's storage; local storage is still full.
    const earlier = new Stores(storage, session);
    storage.failWrites = true;
    earlier.get("UserStore").add({ id: "u-1", sessionId: "s-1" });
    earlier.get("UserStore").save();
    const stores = new Stores(storage, session);
    expect(stores.get("UserStore").getAll()).toMatchObject([{ sessionId: "s-1" }]);
    const shown: string[] = [];
    // The refusal came before any listener was set, so only the closing `hasRefusedSaves` check
    // can start the message and the retries.
    reportRefusedSaves(stores, {
      alert: (_type, text = "") => void shown.push(text),
      isWaitShown: () => false,
    });
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([SAVE_REFUSED_TEXT]);

    storage.failWrites = false;
    vi.advanceTimersByTime(RETRY_SAVES_MS);
    expect(new Stores(storage).get("UserStore").getAll()).toMatchObject([{ sessionId: "s-1" }]);
  });
});
