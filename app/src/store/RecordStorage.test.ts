/*
 * Checks what survives a restart when stores save records to local storage, and what happens when
 * stored data is damaged or a write is refused. The usual path is to fill a store, save it, then
 * build a second `Stores` over the same `MemoryStorage`: the two share nothing else, so whatever
 * the second shows was read from storage. The tests rely on the stored form: an entry per record
 * at `vostrel/<store>/<id>`, an index entry at `vostrel/<store>` holding the layout number, and
 * copies of other layouts under `vostrel-backup/`. Refusals are staged with `failWrites`, either
 * for all keys or by a test on the key, and `writes` shows which keys a save touched.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../test/fakes/MemoryStorage.ts";
import type { KeyValueStorage } from "../platform/types.ts";
import type { LocalStore } from "./LocalStore.ts";
import { type StoreId, Stores } from "./Stores.ts";

/**
 * Milliseconds are set, so a stored form that dropped them would fail the comparison of whole
 * records.
 */
const when = new Date(2024, 4, 17, 21, 5, 33, 250);

/** The ids of a store's records, in the store's order. */
function idsIn(stores: Stores, id: "CartStore" | "HistoryStore"): string[] {
  return stores
    .get(id)
    .getAll()
    .map((r) => r.id);
}

/** One full record per store kept in local storage, with every field set. */
const fullRecords = [
  {
    storeId: "HistoryStore",
    record: {
      id: "h-1",
      action: "Recharge",
      mdn: "9847012345",
      operator: 13,
      api_operator_id: "44",
      circle: "Kerala",
      amount: "199",
      coupon_code: "",
      status: "Initiated",
      error: ": Invalid  Number / Customer ID.",
      date: when,
      owner: "9847012345",
      status_seen: '[["Initiated",1767600000000]]',
      plan_days: 28,
    },
  },
  {
    storeId: "HistoryStoreHome",
    record: {
      id: "hh-1",
      uuid: "h-1",
      action: "Coupon",
      mdn: "9847012345",
      operator: "100",
      api_operator_id: 100,
      circle: "Mendrix",
      amount: 50,
      coupon_code: "TC-0042",
      status: "SMS Sent",
      error: "",
      date: when,
      owner: "9847012345",
      status_seen: '[["SMS Sent",1767600000000]]',
    },
  },
  {
    storeId: "UserStore",
    record: {
      id: "u-1",
      login_type: "App",
      logged_in: "Yes",
      mobile: "9847012345",
      sessionId: "s3ss10n",
      fcmId: "tok",
      name: "Asha",
      email: "asha@example.in",
      image: "https://example.in/a.png",
      balance: 1250.75,
      balance_owner: "9847012345",
    },
  },
  {
    storeId: "CartStore",
    record: {
      id: "c-1",
      action: "DTH",
      operator: 25,
      api_operator_id: "25",
      circle: "",
      mdn: "0123456",
      amount: 300,
      owner: "9847012345",
      plan_days: 30,
    },
  },
  { storeId: "UsedMdnStore", record: { id: "m-1", mdn: 9847012345, operator: "22", circle: 11 } },
  { storeId: "CircleStore", record: { circle: "Madhya Pradesh Chhattisgarh" } },
] as const satisfies ReadonlyArray<{ storeId: StoreId; record: object }>;

describe("a restart", () => {
  // The records mix types on purpose: `operator` is the number 13 in one and the text "100" in
  // another. `toEqual` tells 13 from "13", so a load that converted either way fails.
  it.each(fullRecords)(
    "brings back every field of a saved $storeId record with its value and type",
    ({ storeId, record }) => {
      const storage = new MemoryStorage();
      // Each case is one store; seen through the common interface, any record is accepted here.
      const store = new Stores(storage).get(storeId) as unknown as LocalStore<object>;
      store.add(record);
      // `save` reports a refusal in its result and does not throw, so the result is checked here;
      // otherwise a refused save would only show up later as a missing record.
      expect(store.save()).toEqual({ ok: true });

      const [loaded] = new Stores(storage).get(storeId).getAll();
      expect(loaded).toEqual(record);
      // JSON has no date type, so loading has to build the `Date` again from what was stored. The
      // stores whose record has no `date` skip this check.
      if ("date" in record) expect((loaded as unknown as { date: unknown }).date).toBeInstanceOf(Date);
    },
  );

  it("loses a history record added without a save, and an edit made without one", () => {
    const storage = new MemoryStorage();
    const history = new Stores(storage).get("HistoryStore");
    const kept = history.add({ mdn: "9847000001", status: "Initiated", date: new Date(2024, 0, 1) });
    history.save();
    // From here on both changes stay in memory: one new record and one edit of a saved record. The
    // reload must show neither, so the first record comes back alone and still "Initiated".
    history.add({ mdn: "9847000002", date: new Date(2024, 0, 2) });
    history.edit(kept, { status: "Success" });

    const reloaded = new Stores(storage).get("HistoryStore");
    expect(reloaded.getAll().map((r) => [r.mdn, r.status])).toEqual([["9847000001", "Initiated"]]);
  });

  it("keeps the order of adding and the date order, and starts the memory stores empty", () => {
    const storage = new MemoryStorage();
    const stores = new Stores(storage);
    // The ids are not in alphabetical order, so entries loaded in order of key would come back as
    // a, m, z and fail.
    stores.get("CartStore").add([{ id: "z" }, { id: "a" }, { id: "m" }]);
    // Added as 2023, 2025, 2024, which is neither rising nor falling; only sorting by date, newest
    // first, gives new, mid, old.
    stores.get("HistoryStore").add([
      { id: "old", date: new Date(2023, 0, 1) },
      { id: "new", date: new Date(2025, 0, 1) },
      { id: "mid", date: new Date(2024, 0, 1) },
    ]);
    stores.get("PhoneStore").add({ number: "9847000001" });
    stores.get("ContactStore").add({ id: 1, displayName: "Asha", phoneNumbers: "9847000001" });
    // The memory-only stores are saved as well: their `save` reports ok without writing, so they
    // must be empty after the restart even so.
    for (const id of ["CartStore", "HistoryStore", "PhoneStore", "ContactStore"] as const)
      stores.get(id).save();

    const reloaded = new Stores(storage);
    expect(idsIn(reloaded, "CartStore")).toEqual(["z", "a", "m"]);
    expect(idsIn(reloaded, "HistoryStore")).toEqual(["new", "mid", "old"]);
    expect(reloaded.get("PhoneStore").getCount()).toBe(0);
    expect(reloaded.get("ContactStore").getCount()).toBe(0);
    // A record added after the restart still goes after the loaded ones.
    reloaded.get("CartStore").add({ id: "b" });
    // The loaded records carry sequence numbers 0, 1 and 2, and `load` continues at the highest
    // plus one, so "b" gets 3. Were counting to begin again at 0, "b" would tie with "z" and could
    // load ahead of "a".
    reloaded.get("CartStore").save();
    expect(idsIn(new Stores(storage), "CartStore")).toEqual(["z", "a", "m", "b"]);
  });
});

describe("a save writes what changed", () => {
  it("writes one entry for one edited record of many, and removes the entries of removed records", () => {
    const storage = new MemoryStorage();
    const history = new Stores(storage).get("HistoryStore");
    // Minutes above 59 roll over into hours, so the 200 records get 200 different dates, from
    // 00:00 to 03:19.
    history.add(Array.from({ length: 200 }, (_, i) => ({ id: `h${i}`, date: new Date(2024, 0, 1, 0, i) })));
    history.save();
    // Forgets the writes of the first save, so that the check below sees those of the second
    // alone.
    storage.writes.length = 0;

    // Looked up by id because position does not follow the order of adding: with the newest first,
    // h7 stands at index 192.
    const seventh = history.getById("h7");
    const eighth = history.getById("h8");
    if (!seventh || !eighth) throw new Error("the records were not added");
    history.edit(seventh, { status: "Success" });
    // `seventh` is the object from before the first edit, yet it still works: `edit` finds the
    // entry by identity and builds on the record held now, not on the one passed in.
    history.edit(seventh, { status: "Failure", error: ": Operator Down" });
    history.remove(eighth);
    history.save();

    // Two edits of h7 end in a single write, because the save takes the record as it stands at
    // that moment. Removing h8 adds no write, and the index is not written again.
    expect(storage.writes.map((w) => w.key)).toEqual(["vostrel/HistoryStore/h7"]);
    const reloaded = new Stores(storage).get("HistoryStore");
    expect(reloaded.getCount()).toBe(199);
    expect(reloaded.getById("h7")).toMatchObject({ status: "Failure", error: ": Operator Down" });
    expect(reloaded.getById("h8")).toBeUndefined();
  });

  it("empties the stored store on removeAll", () => {
    const storage = new MemoryStorage();
    const cart = new Stores(storage).get("CartStore");
    cart.add([{ amount: 1 }, { amount: 2 }]);
    cart.save();
    cart.removeAll();
    // `removeAll` only marks the identities as removed; their stored entries go with this save.
    cart.save();
    expect(new Stores(storage).get("CartStore").getCount()).toBe(0);
    // The closing "/" leaves the index entry out of the check. Looking at the keys also catches
    // entries that stayed in storage but were skipped on loading, which the count alone would
    // miss.
    expect(storage.keys().filter((key) => key.startsWith("vostrel/CartStore/"))).toEqual([]);
  });
});

describe("bad stored data", () => {
  // Storage with three saved records. The cases below damage "two", the middle one, so loading has
  // to carry on past it to reach "three".
  function storedCart(): MemoryStorage {
    const storage = new MemoryStorage();
    const cart = new Stores(storage).get("CartStore");
    cart.add([
      { id: "one", amount: 10 },
      { id: "two", amount: 20 },
      { id: "three", amount: 30 },
    ]);
    cart.save();
    return storage;
  }

  // In a stored entry `s` is the sequence number and `r` the record. The last case is well formed
  // in itself, but its id "nine" disagrees with the key, which ends in "two".
  it.each([
    { damage: "not JSON", value: "{oops" },
    { damage: "not an object", value: "42" },
    { damage: "no sequence number", value: '{"r":{"id":"two","amount":20}}' },
    { damage: "a field of the wrong type", value: '{"s":1,"r":{"id":"two","amount":{"rs":20}}}' },
    { damage: "a record of another key", value: '{"s":1,"r":{"id":"nine","amount":20}}' },
  ])("skips an entry with $damage, loads the others, and removes it at the next save", ({ value }) => {
    const storage = storedCart();
    storage.setItem("vostrel/CartStore/two", value);

    const cart = new Stores(storage).get("CartStore");
    expect(cart.getAll().map((r) => [r.id, r.amount])).toEqual([
      ["one", 10],
      ["three", 30],
    ]);
    // Nothing was edited here: skipping the entry on load already counts as an unsaved change,
    // which is what makes the next save remove it.
    expect(cart.hasUnsavedChanges()).toBe(true);
    expect(cart.save()).toEqual({ ok: true });
    expect(storage.getItem("vostrel/CartStore/two")).toBeNull();
    expect(new Stores(storage).get("CartStore").getCount()).toBe(2);
  });

  it("starts a store of another layout version empty, keeps a copy of it, then replaces it at the next save", () => {
    const storage = storedCart();
    storage.setItem("vostrel/CartStore", JSON.stringify({ layout: 2 }));
    // Not JSON at all, so the copy can hold it only by taking the stored text as it is.
    storage.setItem("vostrel/CartStore/legacy", "anything at all");
    // Taken before the store is opened: the raw text of the four entries one, two, three and
    // legacy. The index is left out since the copy holds it separately.
    const old = Object.fromEntries(
      storage
        .keys()
        .filter((key) => key.startsWith("vostrel/CartStore/"))
        .map((key) => [key, storage.getItem(key)]),
    );

    const cart = new Stores(storage).get("CartStore");
    expect(cart.getCount()).toBe(0);
    expect(storage.getItem("vostrel/CartStore/one")).not.toBeNull(); // untouched until a save
    cart.add({ id: "fresh", amount: 5 });
    cart.save();

    // Without the closing "/" the prefix matches the index too, so this lists all that is left of
    // the store: its index and the new record.
    expect(
      storage
        .keys()
        .filter((key) => key.startsWith("vostrel/CartStore"))
        .sort(),
    ).toEqual(["vostrel/CartStore", "vostrel/CartStore/fresh"]);
    expect(idsIn(new Stores(storage), "CartStore")).toEqual(["fresh"]);
    expect(JSON.parse(storage.getItem("vostrel-backup/CartStore/2") ?? "null")).toEqual({
      index: '{"layout":2}',
      entries: old,
    });
  });

  it("removes nothing of another layout version while its copy cannot be written", () => {
    const storage = storedCart();
    storage.setItem("vostrel/CartStore", JSON.stringify({ layout: 2 }));
    const cart = new Stores(storage).get("CartStore");
    // Only the copy is refused, while the store's own keys stay writable. That "one" is still
    // there afterwards shows that removal waits for the copy.
    storage.failWrites = (key) => key.startsWith("vostrel-backup/");
    expect(cart.save().ok).toBe(false);
    expect(storage.getItem("vostrel/CartStore/one")).not.toBeNull();
    storage.failWrites = false;
    expect(cart.save()).toEqual({ ok: true });
    expect(storage.getItem("vostrel/CartStore/one")).toBeNull();
    expect(storage.getItem("vostrel-backup/CartStore/2")).toContain("vostrel/CartStore/one");
  });

  // Unlike layout 2 above, none of these names another version, so the records are kept and loaded
  // and only the index is replaced.
  it.each([
    { damage: "a layout of null", index: '{"layout":null}' },
    { damage: "a layout written as text", index: '{"layout":"1"}' },
    { damage: "a layout that is no version number", index: '{"layout":1.5}' },
    { damage: "a layout below 1", index: '{"layout":0}' },
    { damage: "no layout", index: "{}" },
    { damage: "JSON null", index: "null" },
    { damage: "no JSON", index: "one,two,three" },
  ])("keeps every record when the index entry has $damage, and writes the index anew", ({ index }) => {
    const storage = storedCart();
    storage.setItem("vostrel/CartStore", index);
    const cart = new Stores(storage).get("CartStore");
    expect(cart.getCount()).toBe(3);
    // Gives the save something to write, and shows that numbering goes on after the loaded
    // records: "four" must come last.
    cart.add({ id: "four", amount: 40 });
    expect(cart.save()).toEqual({ ok: true });
    expect(storage.getItem("vostrel/CartStore")).toBe('{"layout":1}');
    expect(idsIn(new Stores(storage), "CartStore")).toEqual(["one", "two", "three", "four"]);
  });

  it("keeps a signed-in customer signed in when the user store's index is damaged", () => {
    const storage = new MemoryStorage();
    const users = new Stores(storage).get("UserStore");
    users.add({ id: "u-1", logged_in: "Yes", mobile: "9847012345", sessionId: "s3ss10n", name: "Asha" });
    users.save();
    storage.setItem("vostrel/UserStore", '{"layout":null}');

    const again = new Stores(storage).get("UserStore");
    again.edit(again.getAt(0) as NonNullable<ReturnType<typeof again.getAt>>, { balance: "10" });
    again.save();
    // `toMatchObject` also compares the length of an array, so there must be exactly one user,
    // with the session intact after an edit that changed only the balance.
    expect(new Stores(storage).get("UserStore").getAll()).toMatchObject([
      { logged_in: "Yes", sessionId: "s3ss10n", name: "Asha" },
    ]);
  });

  it("starts every store empty, without a crash, when the storage cannot be read at all", () => {
    // All four calls throw, so neither listing keys nor reading an entry can succeed, and opening
    // the store has to cope with both.
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("SecurityError");
      },
      removeItem: () => {
        throw new Error("SecurityError");
      },
      keys: () => {
        throw new Error("SecurityError");
      },
    };
    const cart = new Stores(broken).get("CartStore");
    expect(cart.getCount()).toBe(0);
    cart.add({ amount: 1 });
    // `full` is false because this error is not about space; the quota error in the next group
    // gives true.
    expect(cart.save()).toEqual({ ok: false, reason: "Error: SecurityError", full: false });
    expect(cart.getCount()).toBe(1);
  });
});

describe("a save the storage refuses", () => {
  it("keeps the changes as unsaved, and the next save writes everything", () => {
    const storage = new MemoryStorage();
    const history = new Stores(storage).get("HistoryStore");
    history.add([
      { id: "a", date: new Date(2024, 0, 1) },
      { id: "b", date: new Date(2024, 0, 2) },
    ]);
    storage.failWrites = true;

    const refused = history.save();
    expect(refused.ok).toBe(false);
    // The comparison with false narrows the result's type to a refusal. Had the save succeeded,
    // the expression would be false and the match would fail.
    expect(refused.ok === false && refused.reason).toMatch(/QuotaExceededError/);
    expect(refused.ok === false && refused.full).toBe(true);
    expect(history.hasUnsavedChanges()).toBe(true);
    history.add({ id: "c", date: new Date(2024, 0, 3) }); // the app keeps going

    storage.failWrites = false;
    expect(history.save()).toEqual({ ok: true });
    expect(history.hasUnsavedChanges()).toBe(false);
    expect(idsIn(new Stores(storage), "HistoryStore")).toEqual(["c", "b", "a"]);
  });

  it("keeps what it wrote before the refusal and retries only the rest", () => {
    const storage = new MemoryStorage();
    const cart = new Stores(storage).get("CartStore");
    cart.add([{ id: "a" }, { id: "b" }, { id: "c" }]);
    storage.failWrites = (key) => key.endsWith("/b");
    expect(cart.save().ok).toBe(false);
    // "c" is absent although its key would have been accepted: the save stopped at "b", the first
    // refusal.
    expect(idsIn(new Stores(storage), "CartStore")).toEqual(["a"]);

    storage.failWrites = false;
    storage.writes.length = 0;
    cart.save();
    // "a" is not written a second time; what the refusal left over goes out in the order of
    // adding.
    expect(storage.writes.map((w) => w.key)).toEqual(["vostrel/CartStore/b", "vostrel/CartStore/c"]);
    expect(idsIn(new Stores(storage), "CartStore")).toEqual(["a", "b", "c"]);
  });
});

describe("the watch over refused saves", () => {
  it("tells once when saves start to be refused, and again only after every refused store saved", () => {
    const storage = new MemoryStorage();
    const stores = new Stores(storage);
    const heard: boolean[] = [];
    stores.onSaveRefused((result) => heard.push(result.full));
    const cart = stores.get("CartStore");
    const users = stores.get("UserStore");
    storage.failWrites = true;
    cart.add({ id: "a" });
    users.add({ id: "u" });
    cart.save();
    users.save();
    // Three saves in two stores are refused by now, but the listener has heard of it once.
    cart.save();
    expect(heard).toEqual([true]);

    // Room for the cart only: the user store, tried again after the cart's save, is still refused.
    storage.failWrites = (key) => key.startsWith("vostrel/UserStore");
    cart.save();
    expect(users.hasUnsavedChanges()).toBe(true);
    // The cart did save in between, but the user store is still waiting, so this refusal belongs
    // to the same spell and is not told again.
    storage.failWrites = true;
    cart.add({ id: "b" });
    cart.save();
    expect(heard).toEqual([true]);

    storage.failWrites = false;
    // Saving the cart is enough: the user store is tried again after it, without a `save` of its
    // own, and that ends the spell.
    cart.save();
    expect(users.hasUnsavedChanges()).toBe(false);
    storage.failWrites = true;
    cart.add({ id: "c" });
    cart.save();
    // With both stores saved, the next refusal starts a new spell and is told, which makes the
    // second `true`.
    expect(heard).toEqual([true, true]);
  });
});
