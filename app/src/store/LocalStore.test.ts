/*
 * Exercises the record stores through `Stores`, which hands them out by id: their order, record
 * identity, lookups, change notices and field conversion. Each case opens its own `Stores` over an
 * empty memory storage, so no records pass between cases. Cases about notices call `follow` at the
 * point from which changes matter, act on the store, then compare the collected list, so the place
 * of that call decides what is recorded.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../test/fakes/MemoryStorage.ts";
import type { ListChange } from "../toolkit/ListSource.ts";
import type { LocalStore } from "./LocalStore.ts";
import { planStoreId, Stores } from "./Stores.ts";

/**
 * Checks only the shape, lower-case hex in groups of 8-4-4-4-12; the version and variant digits
 * are not looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function open() {
  return new Stores(new MemoryStorage());
}

/**
 * Asks only for `subscribe`, so a store of any record type fits. The returned array is live: it
 * goes on filling after the return, and callers read it once they have acted.
 */
function follow(store: { subscribe(listener: (change: ListChange) => void): () => void }) {
  const changes: ListChange[] = [];
  store.subscribe((change) => changes.push(change));
  return changes;
}

describe("history stores keep the newest record first", () => {
  it.each([{ storeId: "HistoryStore" as const }, { storeId: "HistoryStoreHome" as const }])(
    "$storeId places a record with an older date by its date, not at the top",
    ({ storeId }) => {
      // Both stores take these two fields; the cast lets one body add to either.
      const history = open().get(storeId) as unknown as LocalStore<{ mdn: string; date: Date | null }>;
      const changes = follow(history);
      history.add([
        { mdn: "9847000003", date: new Date(2024, 2, 3) },
        { mdn: "9847000001", date: new Date(2024, 2, 1) },
      ]);
      // Months count from 0, so these are days in March. The 2nd belongs between the 3rd at index
      // 0 and the 1st at index 1, so it is reported at index 1 and the 1st moves to index 2.
      history.add({ mdn: "9847000002", date: new Date(2024, 2, 2) });

      expect(history.getAll().map((r) => r.mdn)).toEqual(["9847000003", "9847000002", "9847000001"]);
      expect(changes).toEqual([
        { kind: "add", index: 0 },
        { kind: "add", index: 1 },
        { kind: "add", index: 1 },
      ]);
    },
  );

  it("keeps records of one date in the order they were added, and records without a date last", () => {
    const history = open().get("HistoryStore");
    const same = new Date(2024, 0, 5, 10, 30);
    // The undated record is added first, so its last place below comes from the ordering and not
    // from the order of adding.
    history.add([{ mdn: "no date" }, { mdn: "first", date: same }, { mdn: "second", date: same }]);
    // A date given as text is converted before sorting: January 6 goes ahead of the two records of
    // January 5.
    history.add({ mdn: "newest", date: "1/6/2024 9:05 AM" });
    expect(history.getAll().map((r) => r.mdn)).toEqual(["newest", "first", "second", "no date"]);
  });

  it("moves an edited record whose date changed and says so with one reset", () => {
    const history = open().get("HistoryStore");
    const older = history.add({ mdn: "older", date: new Date(2024, 0, 1) });
    history.add({ mdn: "newer", date: new Date(2024, 0, 2) });
    const changes = follow(history);
    history.edit(older, { date: new Date(2024, 0, 3), status: "Success" });
    expect(history.getAll().map((r) => [r.mdn, r.status])).toEqual([
      ["older", "Success"],
      ["newer", ""],
    ]);
    // The record moves from index 1 to 0 and its status changes in the same edit. Lists hear one
    // reset, not a removal, an addition and an update.
    expect(changes).toEqual([{ kind: "reset" }]);
  });
});

describe("record identity", () => {
  it("gives a record without an id a random UUID, and keeps a given one", () => {
    const cart = open().get("CartStore");
    const made = cart.add({ mdn: 9847012345, amount: 10 });
    const given = cart.add({ id: "cart-1", amount: "20" });
    expect(made.id).toMatch(UUID);
    expect(given.id).toBe("cart-1");
    // `getById` gives the very object that `add` returned, not a copy.
    expect(cart.getById(made.id)).toBe(made);
  });

  it("keeps one CircleStore record for two records with one circle name", () => {
    const circles = open().get("CircleStore");
    // The circle name is the identity here, so the third record falls on the first: two remain,
    // with Kerala still in front.
    circles.add([{ circle: "Kerala" }, { circle: "Mumbai" }, { circle: "Kerala" }]);
    expect(circles.getAll()).toEqual([{ circle: "Kerala" }, { circle: "Mumbai" }]);
  });

  it("lets two plans of one category with one amount stand for one record, the later one's fields winning", () => {
    const stores = open();
    const plans = stores.createPlanStore(planStoreId(0));
    const changes = follow(plans);
    plans.add([
      { amount: 199, description: "28 days", validity: "28" },
      { amount: 299, description: "56 days" },
    ]);
    // No category is given in any of these, so the amount alone decides: 199 meets the record at
    // index 0, which takes the new description and keeps its place.
    plans.add({ amount: 199, description: "1.5 GB/day", validity: "28" });
    expect(plans.getAll().map((p) => [p.amount, p.description])).toEqual([
      [199, "1.5 GB/day"],
      [299, "56 days"],
    ]);
    expect(changes.at(-1)).toEqual({ kind: "update", index: 0 });
  });

  it("destroys a plans store of the same id before making a new one", () => {
    const stores = open();
    const first = stores.createPlanStore("plans1");
    first.add({ amount: 10 });
    const second = stores.createPlanStore("plans1");
    // Whoever still holds the old store finds it emptied, not carrying on beside its replacement.
    expect(first.getCount()).toBe(0);
    expect(second.getCount()).toBe(0);
    expect(stores.getPlanStore("plans1")).toBe(second);
  });

  it("keeps every number of a contact, though they share the contact's id", () => {
    const contacts = open().get("ContactStore");
    contacts.add([
      { id: 7, displayName: "Asha", phoneNumbers: "9847000001" },
      { id: 7, displayName: "Asha", phoneNumbers: "9847000002" },
    ]);
    expect(contacts.getCount()).toBe(2);
    // With two records under id 7, a lookup by id gives the first one in the store's order.
    expect(contacts.getById(7)?.phoneNumbers).toBe("9847000001");
  });

  it("numbers PhoneStore records 1, 2, 3 when the screen gives no ids", () => {
    const phones = open().get("PhoneStore");
    phones.add([
      { number: "9847000001", type: "recharge" },
      { number: "9847000002", type: "recharge" },
    ]);
    expect(phones.getAll().map((p) => p.id)).toEqual([1, 2]);
  });
});

describe("lookups", () => {
  // Values are compared as whole texts, so the number 9847012345 and the same digits as text both
  // match. A value two digits shorter or one digit longer finds nothing. Both records hold this
  // mdn, and "a" wins by coming first.
  it.each([
    { field: "mdn" as const, value: "9847012345", found: "a" },
    { field: "mdn" as const, value: 9847012345, found: "a" },
    { field: "mdn" as const, value: "98470123", found: undefined },
    { field: "mdn" as const, value: "98470123456", found: undefined },
    { field: "circle" as const, value: 11, found: "b" },
    { field: "operator" as const, value: "22", found: "a" },
  ])("finds the first record whose $field reads as $value, whole values only", ({ field, value, found }) => {
    const used = open().get("UsedMdnStore");
    used.add([
      { id: "a", mdn: 9847012345, operator: 22, circle: "" },
      { id: "b", mdn: "9847012345", operator: 13, circle: "11" },
    ]);
    expect(used.findRecord(field, value)?.id).toBe(found);
  });

  it("reads a date as its m/d/Y g:i A text", () => {
    const history = open().get("HistoryStore");
    history.add({ id: "h", date: new Date(2024, 11, 9, 0, 7) });
    // Month 11 is December and hour 0 is 12 AM, so the text is "12/09/2024 12:07 AM", with month
    // and day in two digits.
    expect(history.findRecord("date", "12/09/2024 12:07 AM")?.id).toBe("h");
  });

  // With two records, 2 is the first position past the end. A position of -1 must not count from
  // the end, as `splice` would, or `removeAt` would take the last record.
  it.each([{ index: -1 }, { index: 2 }])(
    "gives nothing at position $index outside the store",
    ({ index }) => {
      const cart = open().get("CartStore");
      cart.add([{ amount: 1 }, { amount: 2 }]);
      expect(cart.getAt(index)).toBeUndefined();
      expect(cart.removeAt(index)).toBeUndefined();
      expect(cart.getCount()).toBe(2);
    },
  );
});

describe("changes that lists follow", () => {
  it("reports removals at their positions, an emptying as a reset, and an edit as one update", () => {
    const cart = open().get("CartStore");
    const a = cart.add({ amount: 1 });
    const b = cart.add({ amount: 2 });
    const c = cart.add({ amount: 3 });
    const changes = follow(cart);

    expect(cart.remove(b)).toBe(true);
    // Removing a record that is already gone answers false and adds nothing to the changes below.
    expect(cart.remove(b)).toBe(false);
    // With `b` gone, `c` has moved from index 2 to 1, which is why the list below holds two
    // removals at index 1.
    expect(cart.removeAt(1)).toBe(c);
    // Three fields in one edit make one update, not three.
    cart.edit(a, { amount: 5, circle: "Kerala", mdn: "9847000000" });
    cart.removeAll();

    expect(changes).toEqual([
      { kind: "remove", index: 1 },
      { kind: "remove", index: 1 },
      { kind: "update", index: 0 },
      { kind: "reset" },
    ]);
  });

  it("edits a record that is no longer in the store into nothing, without a change", () => {
    const cart = open().get("CartStore");
    const record = cart.add({ amount: 1 });
    cart.removeAll();
    const changes = follow(cart);
    expect(cart.edit(record, { amount: 2 })).toBeUndefined();
    expect(changes).toEqual([]);
  });

  it("refuses an edit that would change a record's identity", () => {
    const circles = open().get("CircleStore");
    const kerala = circles.add({ circle: "Kerala" });
    // The cast gets the key field past the type checker, so it is the store's own check that
    // throws, with the store's name in the message.
    expect(() => circles.edit(kerala, { circle: "Mumbai" } as never)).toThrow(/CircleStore/);
    expect(circles.getAll()).toEqual([{ circle: "Kerala" }]);
  });
});

describe("field types", () => {
  it("reads the balance of a user record that never received one as 0, and missing texts as empty", () => {
    const users = open().get("UserStore");
    const user = users.add({ name: "Your name" });
    expect(user.balance).toBe(0);
    expect(user.sessionId).toBe("");
    // The balance is a number field: the text "125.50" is stored as 125.5.
    expect(users.edit(user, { balance: "125.50" })?.balance).toBe(125.5);
  });

  it("keeps raw values exactly as handed over", () => {
    const cart = open().get("CartStore");
    // Unlike the balance, these fields are not converted. Turning "044" or "0098470" into numbers
    // would lose the leading zeros.
    const record = cart.add({ operator: 13, api_operator_id: "044", mdn: "0098470", amount: 10 });
    expect(record).toMatchObject({ operator: 13, api_operator_id: "044", mdn: "0098470", amount: 10 });
  });
});
