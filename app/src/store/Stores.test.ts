/*
 * Checks Stores over an in-memory storage: when records are read from it, and which of them the
 * signed-in customer sees. The loading tests save through one Stores and read through another on
 * the same storage, so what they find has passed through stored entries. The ownership test stays
 * within one Stores and changes the stored user under a live view.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test/fakes/MemoryStorage.ts";
import { historyRecord } from "../../test/records.ts";
import { Stores } from "./Stores.ts";

/**
 * A larger `i` is an older payment: `payment(0)` falls on 1 December 2026 at 00:00 UTC,
 * `payment(1)` an hour earlier. Index 0 therefore sorts first in the history, and is the one "In
 * Process".
 */
function payment(i: number) {
  return historyRecord({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
    status: i === 0 ? "In Process" : "Success",
    date: new Date(Date.UTC(2026, 11, 1) - i * 3_600_000),
  });
}

/** A storage holding a signed-in user and `count` history records, as an earlier run left it. */
function earlierRun(count: number): MemoryStorage {
  const storage = new MemoryStorage();
  const stores = new Stores(storage);
  stores.get("UserStore").add({ mobile: "9847012345", sessionId: "s", logged_in: "Yes", name: "Asha" });
  stores.get("HistoryStore").add(Array.from({ length: count }, (_, i) => payment(i)));
  stores.get("UserStore").save();
  stores.get("HistoryStore").save();
  return storage;
}

describe("the stores kept in local storage", () => {
  it("read each store's entries at its first get: start-up reading the user does not read the full history", () => {
    const storage = earlierRun(500);
    const read = vi.spyOn(storage, "getItem");
    const stores = new Stores(storage);
    expect(read).not.toHaveBeenCalled();
    expect(stores.get("UserStore").getAt(0)?.name).toBe("Asha");
    // The prefix also matches the keys of HistoryStoreHome, so a count of 0 means neither history
    // was read.
    const historyReads = () =>
      read.mock.calls.filter(([key]) => key.startsWith("vostrel/HistoryStore")).length;
    expect(historyReads()).toBe(0);
    const history = stores.get("HistoryStore");
    expect(history.getCount()).toBe(500);
    expect(history.getAt(0)?.status).toBe("In Process");
    const afterFirst = historyReads();
    stores.get("HistoryStore");
    expect(historyReads()).toBe(afterFirst);
  });

  it("find what another writer (another tab) saved between start and the first read", () => {
    const storage = earlierRun(2);
    const stores = new Stores(storage);
    const other = new Stores(storage);
    other.get("HistoryStore").add(payment(7));
    other.get("HistoryStore").save();
    // `stores` lists the storage's keys only at this `get`, so it finds the 2 earlier records and
    // the new one.
    expect(stores.get("HistoryStore").getCount()).toBe(3);
  });
});

describe("the records the signed-in customer sees", () => {
  function twoCustomers(): Stores {
    const stores = new Stores(new MemoryStorage());
    stores.get("UserStore").add({ mobile: "9847012345", sessionId: "s", logged_in: "Yes" });
    stores.get("HistoryStoreHome").add(
      ["9847012345", "9447000002", "9847012345", "", "9847012345", "9847012345"].map((owner, i) => ({
        ...payment(i),
        id: `h-${i}`,
        uuid: `r-${i}`,
        owner,
      })),
    );
    return stores;
  }
  const ids = (stores: Stores) =>
    stores
      .owned("HistoryStoreHome")
      .getAll()
      .map((copy) => copy.id);

  it("follow the stored mobile: the home list holds the newest 4 of that customer's and those without an owner", () => {
    const stores = twoCustomers();
    // Records 0, 2, 3, 4 and 5 qualify, 3 having no owner; the limit of 4 drops the oldest, h-5.
    expect(ids(stores)).toEqual(["h-0", "h-2", "h-3", "h-4"]);
    const users = stores.get("UserStore");
    users.edit(users.getAt(0) as never, { mobile: "9447000002" });
    expect(ids(stores)).toEqual(["h-1", "h-3"]);
  });
});
