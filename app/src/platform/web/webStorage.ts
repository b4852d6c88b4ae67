// Key-value local storage over the browser's `localStorage`.
import type { KeyValueStorage } from "../types.ts";

/**
 * Wraps `storage` (the page's localStorage by default); `setItem` throws as the browser does when full.
 * Given a function, the storage is looked up at each call: a browser that refuses local storage
 * (blocked site data) throws on reading `localStorage` itself, and that must fail the call, where the
 * stores expect storage faults, not the start of the app.
 */
export function createWebStorage(
  storage: Storage | (() => Storage) = () => globalThis.localStorage,
): KeyValueStorage {
  const open = typeof storage === "function" ? storage : () => storage;
  return {
    getItem: (key) => open().getItem(key),
    setItem: (key, value) => open().setItem(key, value),
    removeItem: (key) => open().removeItem(key),
    keys: () => {
      const store = open();
      const keys: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
