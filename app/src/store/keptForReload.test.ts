/*
 * Drives the app's stores over two fake storages that can be told to refuse, and checks which
 * changes can still be read back afterwards. A test changes a store, has its save refused, then
 * builds a second set of stores over the same storages, so what it reads comes from storage and
 * not from memory. The first group covers the copy kept in session storage (the spill) when local
 * storage refuses. The second covers when refused saves are tried again, and why a cart save may
 * have to wait for the history.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test/fakes/MemoryStorage.ts";
import { historyRecord } from "../../test/records.ts";
import { CART_WAITS_FOR_HISTORY, Stores } from "./Stores.ts";

/** Local storage and the page session's storage, and the app's stores over them. */
function phone() {
  // Two separate fakes, so that a test can make either storage refuse while the other still
  // accepts.
  const local = new MemoryStorage();
  const session = new MemoryStorage();
  return { local, session, stores: new Stores(local, session) };
}

/** The stores a reload makes over the same two storages. */
function reload(local: MemoryStorage, session: MemoryStorage): Stores {
  return new Stores(local, session);
}

/**
 * Looks at the stored keys themselves, not at a store, whose memory may already be ahead of what
 * was written.
 */
const cartKeys = (storage: MemoryStorage) =>
  Object.keys(storage.snapshot()).filter((key) => key.startsWith("vostrel/CartStore/"));

describe("what a refused save keeps for a reload", () => {
  it("survives a reload with local storage still full, and goes to local storage once there is room", () => {
    const { local, session, stores } = phone();
    local.failWrites = true;
    const history = stores.get("HistoryStore");
    history.add(historyRecord({ id: "h-1" }));
    expect(history.save()).toMatchObject({ ok: false, full: true, spilled: true });

    // Local storage never took h-1, so the reloaded store can only have it from the session. It
    // still counts as unsaved because the session copy does not replace the real save.
    const still = reload(local, session).get("HistoryStore");
    expect(still.getAll().map((r) => r.id)).toEqual(["h-1"]);
    expect(still.hasUnsavedChanges()).toBe(true);

    local.failWrites = false;
    // Read after room was made: the store writes what was kept at once, and the spill goes.
    reload(local, session).get("HistoryStore");
    // With the session empty and the next reload given a new one, h-1 can only come from local
    // storage.
    expect(Object.keys(session.snapshot())).toEqual([]);
    expect(
      reload(local, new MemoryStorage())
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(["h-1"]);
  });

  it.each([
    { case: "a removal", change: "remove", kept: ["b"] },
    { case: "an edit", change: "edit", kept: ["a", "b"] },
  ] as const)("lays $case kept by a refused save over what local storage holds", ({ change, kept }) => {
    const { local, session, stores } = phone();
    const cart = stores.get("CartStore");
    cart.add([
      { id: "a", amount: 10 },
      { id: "b", amount: 20 },
    ]);
    cart.save();
    local.failWrites = true;
    // Removals must fail too: otherwise the old entry of "a" could leave local storage, and the
    // kept change would have nothing to override.
    local.failRemovals = true;
    const a = cart.getById("a");
    if (!a) throw new Error("no record a");
    if (change === "remove") cart.remove(a);
    else cart.edit(a, { amount: 15 });
    cart.save();

    // Local storage still holds a = 10 and b = 20. The kept removal must leave only b, and the
    // kept edit must give a = 15, not the stored 10.
    const after = reload(local, session).get("CartStore");
    expect(after.getAll().map((r) => r.id)).toEqual(kept);
    if (change === "edit") expect(after.getById("a")?.amount).toBe(15);
  });

  it("writes the spill again only when something changed, not at each retry refused again", () => {
    const { local, session, stores } = phone();
    local.failWrites = true;
    const history = stores.get("HistoryStore");
    history.add(historyRecord({ id: "h-1" }));
    history.save();
    // Watched only after the first refused save, so the write that made the spill is not counted:
    // the two retries add 0, and the save after h-2 adds 1.
    const spillWrites = vi.spyOn(session, "setItem");
    expect(history.save()).toMatchObject({ ok: false, spilled: true });
    expect(history.save()).toMatchObject({ ok: false, spilled: true });
    expect(spillWrites).not.toHaveBeenCalled();
    history.add(historyRecord({ id: "h-2" }));
    history.save();
    expect(spillWrites).toHaveBeenCalledTimes(1);
    expect(
      reload(local, session)
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(expect.arrayContaining(["h-1", "h-2"]));
  });

  it("drops its earlier picture when the spill refuses too, so that nothing removed since comes back", () => {
    const { local, session, stores } = phone();
    local.failWrites = true;
    local.failRemovals = true;
    const cart = stores.get("CartStore");
    const added = cart.add({ id: "paid", amount: 199 });
    cart.save(); // kept in the spill only
    cart.remove(added);
    // The session refuses only from here on, so the spill still holds "paid" from the save before.
    // Left there, it would put the removed entry back into the cart at the reload.
    session.failWrites = true;
    expect(cart.save()).toMatchObject({ ok: false, spilled: false });

    expect(reload(local, session).get("CartStore").getCount()).toBe(0);
  });

  it("ignores a spill that is not JSON and entries of other stores, and removes it at the next save", () => {
    const { local, session } = phone();
    session.setItem("vostrel-spill/CartStore", "not json");
    // The spill is filed under UserStore but its entry carries a CartStore key, so neither store
    // may take it in: both counts stay 0.
    session.setItem(
      "vostrel-spill/UserStore",
      JSON.stringify({ "vostrel/CartStore/x": JSON.stringify({ s: 0, r: { id: "x" } }) }),
    );
    const stores = reload(local, session);
    expect(stores.get("CartStore").getCount()).toBe(0);
    expect(stores.get("UserStore").getCount()).toBe(0);
    expect(Object.keys(session.snapshot())).toEqual([]);
  });
});

describe("refused stores are saved again", () => {
  it("by the next save of any store that succeeds, the history before the cart", () => {
    const { local, stores } = phone();
    local.failWrites = true;
    const users = stores.get("UserStore");
    users.add({ id: "u", mobile: "9847012345" });
    users.save();
    const history = stores.get("HistoryStore");
    history.add(historyRecord({ id: "h-1" }));
    history.save();
    expect(stores.hasRefusedSaves()).toBe(true);

    local.failWrites = false;
    const used = stores.get("UsedMdnStore");
    // Saving this unrelated store is the only trigger: the user and history saves are not called
    // again here, yet nothing is left refused afterwards.
    used.add({ mdn: "9847012345", operator: 13, circle: 11 });
    used.save();
    expect(stores.hasRefusedSaves()).toBe(false);
    // Made without the session storage, so both records must have reached local storage itself.
    const fresh = new Stores(local);
    expect(fresh.get("UserStore").getCount()).toBe(1);
    expect(fresh.get("HistoryStore").getCount()).toBe(1);
  });

  it("a cart save waits while the history's changes would not survive a reload, then follows it", () => {
    const { local, session, stores } = phone();
    const cart = stores.get("CartStore");
    const entry = cart.add({ id: "paid", amount: 199 });
    cart.save();
    // Local storage full and no room in the spill either: the paid record exists in memory only.
    local.failWrites = true;
    session.failWrites = true;
    const history = stores.get("HistoryStore");
    history.add(historyRecord({ id: "h-1", amount: "199" }));
    history.save();
    // The entry leaves the cart because its payment is now in the history. If this removal were
    // stored while h-1 is in memory only, a reload would find the payment in neither store.
    cart.remove(entry);
    expect(cart.save()).toEqual({ ok: false, reason: CART_WAITS_FOR_HISTORY, full: false });
    // A reload now finds the entry still in the cart rather than nothing at all.
    expect(cartKeys(local)).toHaveLength(1);

    local.failWrites = false;
    // One call settles both: the history gets h-1 and the cart's stored entry goes, as the fresh
    // stores confirm.
    stores.retryRefused();
    expect(cartKeys(local)).toHaveLength(0);
    const fresh = new Stores(local);
    expect(
      fresh
        .get("HistoryStore")
        .getAll()
        .map((r) => r.id),
    ).toEqual(["h-1"]);
    expect(fresh.get("CartStore").getCount()).toBe(0);
  });

  it("a cart save goes ahead while the history's refused changes are kept in the spill", () => {
    const { local, stores } = phone();
    const cart = stores.get("CartStore");
    const entry = cart.add({ id: "paid", amount: 199 });
    cart.save();
    // Only history keys are refused, so the cart could be written at any time; whether it may be
    // depends on the history alone. The session accepts writes, so h-1 is in the spill.
    local.failWrites = (key) => key.startsWith("vostrel/HistoryStore");
    const history = stores.get("HistoryStore");
    history.add(historyRecord({ id: "h-1" }));
    history.save();
    cart.remove(entry);
    // Unlike the test before, h-1 would survive a reload, so removing the paid entry from local
    // storage loses nothing.
    expect(cart.save()).toEqual({ ok: true });
    expect(cartKeys(local)).toHaveLength(0);
  });
});
