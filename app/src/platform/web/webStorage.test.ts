// One case suite for both storages the app can run on, so the test fake cannot drift from the browser's.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ALL_PARTS } from "../../../test/allParts.ts";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import { launch } from "../../app.ts";
import type { KeyValueStorage } from "../types.ts";
import { createWebPlatform } from "./index.ts";
import { createWebStorage } from "./webStorage.ts";

// The web storage cases write to the test page's real storages, so leftovers would show up in the
// next case's keys. Real timers are restored here so that this happens even when the case that
// fakes them fails halfway.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useRealTimers();
});

// Each case calls make for itself. MemoryStorage starts empty every time, while the other two wrap
// the same browser storage again and rely on the clearing above.
describe.each<{ name: string; make: () => KeyValueStorage }>([
  { name: "MemoryStorage", make: () => new MemoryStorage() },
  { name: "web storage over localStorage", make: () => createWebStorage(localStorage) },
  { name: "web storage over sessionStorage", make: () => createWebStorage(sessionStorage) },
])("$name", ({ make }) => {
  it("gives null for a key that holds nothing, also after removal", () => {
    const storage = make();
    expect(storage.getItem("CartStore")).toBeNull();
    storage.setItem("CartStore", "[]");
    storage.removeItem("CartStore");
    expect(storage.getItem("CartStore")).toBeNull();
    expect(() => storage.removeItem("never-set")).not.toThrow();
  });

  it("keeps texts exactly, empty and non-ASCII ones included, and a later write replaces", () => {
    const storage = make();
    // An empty text is a stored value: it must come back as "" and not as the null of a missing
    // key.
    storage.setItem("a", "");
    storage.setItem("b", '{"name":"ಕನ್ನಡ ₹"}');
    storage.setItem("b", '{"name":"second"}');
    expect(storage.getItem("a")).toBe("");
    expect(storage.getItem("b")).toBe('{"name":"second"}');
  });

  it("lists every stored key once", () => {
    const storage = make();
    storage.setItem("UserStore", "1");
    storage.setItem("HistoryStore", "2");
    storage.setItem("UserStore", "3");
    storage.setItem("gone", "4");
    storage.removeItem("gone");
    // UserStore was written twice and "gone" was removed, so two keys remain of four names
    // written. They are sorted because browser storage promises no order of keys.
    expect(storage.keys().sort()).toEqual(["HistoryStore", "UserStore"]);
  });
});

describe("the web platform's two storages", () => {
  it("keeps the page session's storage apart from local storage", () => {
    const platform = createWebPlatform({ root: document.createElement("div") });
    platform.sessionStorage.setItem("vostrel-spill/CartStore", "{}");
    expect(platform.storage.getItem("vostrel-spill/CartStore")).toBeNull();
    // Reading the browser's own object shows that the platform stored the entry there under the
    // unchanged key.
    expect(sessionStorage.getItem("vostrel-spill/CartStore")).toBe("{}");
  });
});

describe("MemoryStorage refusing writes", () => {
  it("throws a QuotaExceededError DOMException and keeps the old value", () => {
    const storage = new MemoryStorage({ HistoryStore: "old" });
    // The test is made per key, so the CartStore write further down still succeeds while
    // HistoryStore is refused.
    storage.failWrites = (key) => key === "HistoryStore";
    // Stays undefined if nothing is thrown, and the instance check below then fails. Catching by
    // hand lets both the class and the name be checked on the same error.
    let thrown: unknown;
    try {
      storage.setItem("HistoryStore", "new");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DOMException);
    expect((thrown as DOMException).name).toBe("QuotaExceededError");
    expect(storage.getItem("HistoryStore")).toBe("old");
    storage.setItem("CartStore", "[]");
    expect(storage.getItem("CartStore")).toBe("[]");
  });

  it("refuses removals the same way when told to, and keeps the value", () => {
    const storage = new MemoryStorage({ CartStore: "kept" });
    storage.failRemovals = true;
    expect(() => storage.removeItem("CartStore")).toThrow(
      expect.objectContaining({ name: "QuotaExceededError" }),
    );
    expect(storage.getItem("CartStore")).toBe("kept");
  });
});

describe("a browser that refuses local storage", () => {
  // Blocked site data: reading `localStorage` itself throws a SecurityError.
  const refused = () =>
    createWebStorage(() => {
      throw new DOMException("Access is denied for this document.", "SecurityError");
    });

  it("fails each call, not the making of the storage", () => {
    // The function handed to createWebStorage throws whenever it runs, so this line passes only if
    // making the storage does not run it.
    const storage = refused();
    expect(() => storage.getItem("UserStore")).toThrow(/denied/);
    expect(() => storage.keys()).toThrow(/denied/);
  });

  it("still starts the app in a browser, on AuthPanel with its user record in memory", () => {
    vi.useFakeTimers();
    // Holds just enough of a window for the launch. It has no navigator and no Notification, so
    // the scanner, contacts, notifications and badge must all cope with that while the platform is
    // built.
    const blocked = {
      history: { pushState: () => {} },
      addEventListener: () => {},
      // A getter makes the reading itself throw, as in a browser with blocked site data; the
      // platform reads it inside a function, so building the platform does not trip over it.
      get localStorage(): Storage {
        throw new DOMException("Access is denied for this document.", "SecurityError");
      },
    } as unknown as Window;
    const root = document.createElement("div");
    document.body.append(root);
    const app = launch({
      platform: createWebPlatform({ root, window: blocked }),
      root,
      preloaded: ALL_PARTS,
    });
    expect(app.main.activeName()).toBe("AuthPanel");
    expect(app.stores.get("UserStore").getAt(0)?.logged_in).toBe("No");
    // The record exists in the store, but no write of it could succeed, so it still counts as
    // unsaved.
    expect(app.stores.get("UserStore").hasUnsavedChanges()).toBe(true);
    // The afterEach clears storages and timers only, so the element added to the body is taken out
    // here.
    root.remove();
  });
});
