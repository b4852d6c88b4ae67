import { describe, expect, it, vi } from "vitest";
import { ContactModel } from "../model/ContactModel.ts";
import { ContactNames, numberKey } from "./ContactNames.ts";
import { LocalStore } from "./LocalStore.ts";

function contacts(...rows: Array<[id: number, name: string, number: string]>) {
  const store = new LocalStore({ storeId: "ContactStore", model: ContactModel });
  store.add(rows.map(([id, displayName, phoneNumbers]) => ({ id, displayName, phoneNumbers })));
  return store;
}

describe("a number's contact name", () => {
  it.each([
    { written: "9847012345", key: "9847012345" },
    { written: "+91 98470 12345", key: "9847012345" },
    { written: "+919847012345", key: "9847012345" },
    { written: "0091 98470-12345", key: "9847012345" },
    { written: "098470 12345", key: "9847012345" },
    { written: "(0484) 2345678", key: "4842345678" },
    { written: "12345", key: "12345" },
    { written: "+44 20 7946 0958", key: "442079460958" },
    { written: " ", key: "" },
  ])("“$written” is matched as $key", ({ written, key }) => {
    expect(numberKey(written)).toBe(key);
  });

  it.each([
    { stored: "919847012345", typed: "9847012345" },
    { stored: "09847012345", typed: "9847012345" },
    { stored: "9847012345", typed: "+91 98470 12345" },
  ])("a contact stored as $stored is found for $typed", ({ stored, typed }) => {
    expect(new ContactNames(contacts([1, "Asha Menon", stored])).nameOf(typed)).toBe("Asha Menon");
  });

  it("finds no name for another number, nor for a number that only ends like one", () => {
    const names = new ContactNames(contacts([1, "Asha Menon", "919847012345"]));
    expect(names.nameOf("9847012346")).toBe("");
    expect(names.nameOf("12345")).toBe("");
    expect(names.nameOf("")).toBe("");
  });

  it("the first contact with a number gives its name", () => {
    const names = new ContactNames(contacts([1, "Asha", "9847012345"], [2, "Asha (work)", "+919847012345"]));
    expect(names.nameOf("9847012345")).toBe("Asha");
  });

  it("sees contacts read after its first lookup, and tells its listeners", () => {
    const store = contacts();
    const names = new ContactNames(store);
    const heard = vi.fn();
    names.subscribe(heard);
    expect(names.nameOf("9847012345")).toBe("");
    store.add({ id: 3, displayName: "Ravi", phoneNumbers: "9847012345" });
    expect(heard).toHaveBeenCalled();
    expect(names.nameOf("9847012345")).toBe("Ravi");
  });
});
