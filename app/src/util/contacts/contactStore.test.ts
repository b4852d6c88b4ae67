/*
 * Runs `loadContactStore` against a fake phone and checks what ends up in `ContactStore`. One
 * reading of a small contact book shows which contacts become records. The other cases show the
 * promise resolving and the store staying empty when there is no list to read or the reading
 * fails.
 */
import { describe, expect, it } from "vitest";
import { FakeContacts } from "../../../test/fakes/FakeContacts.ts";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import type { PhoneContact } from "../../platform/types.ts";
import { Stores } from "../../store/Stores.ts";
import { loadContactStore } from "./contactStore.ts";

/**
 * Contact 3 has no name and contact 4 no number, so neither gives a record. Contacts 2 and 5 share
 * a name but not an id, and both must stay apart.
 */
const BOOK: PhoneContact[] = [
  { id: 1, displayName: "Asha Menon", phoneNumbers: ["+91 98470 12345"] },
  { id: 2, displayName: "Ravi Kumar", phoneNumbers: ["+91-99461-23456", "0484\t2371234"] },
  { id: 3, displayName: "", phoneNumbers: ["9447055501"] },
  { id: 4, displayName: "Anil Joseph", phoneNumbers: [] },
  { id: 5, displayName: "Ravi Kumar", phoneNumbers: ["9895067890"] },
];

function contactStore() {
  return new Stores(new MemoryStorage()).get("ContactStore");
}

describe("the contacts store", () => {
  it("holds one record per number of every named contact, cleaned but not cut, in the phone's order", async () => {
    const store = contactStore();
    await loadContactStore(store, new FakeContacts({ permission: true, contacts: BOOK }));
    // The prefix stays: "+91 98470 12345" becomes 919847012345, not the ten digits a number screen
    // would take. The tab in the landline also survives, because the contact list pattern leaves
    // out `\s`.
    expect(store.getAll()).toEqual([
      { id: 1, displayName: "Asha Menon", phoneNumbers: "919847012345" },
      { id: 2, displayName: "Ravi Kumar", phoneNumbers: "919946123456" },
      { id: 2, displayName: "Ravi Kumar", phoneNumbers: "0484\t2371234" },
      { id: 5, displayName: "Ravi Kumar", phoneNumbers: "9895067890" },
    ]);
  });

  it.each([
    { case: "a phone without contacts", contacts: null },
    {
      case: "a browser, whose chooser comes without a list",
      contacts: new FakeContacts({ permission: true, contacts: BOOK, hasList: false }),
    },
    {
      case: "a phone that has not granted the contacts yet",
      contacts: new FakeContacts({ permission: false, contacts: BOOK }),
    },
  ])("stays empty without asking anything on $case", async ({ contacts }) => {
    const store = contactStore();
    await expect(loadContactStore(store, contacts)).resolves.toBeUndefined();
    expect(store.getCount()).toBe(0);
    // The `?? 0` serves the case without a phone, which has no counters to read.
    expect(contacts?.permissionRequests ?? 0).toBe(0);
    expect(contacts?.listCalls ?? 0).toBe(0);
  });

  it("stays empty when the list answers with an error", async () => {
    const contacts = new FakeContacts({ permission: true, contacts: BOOK });
    contacts.listError = new Error("The phone refused");
    const store = contactStore();
    await loadContactStore(store, contacts);
    // One call shows that the reading was really tried, so the empty store comes from the error.
    expect(contacts.listCalls).toBe(1);
    expect(store.getCount()).toBe(0);
  });
});
