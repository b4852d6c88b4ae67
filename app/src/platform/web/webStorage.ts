// Key-value local storage over the browser's `localStorage`.
import type { KeyValueStorage } from "../types.ts";

/** Wraps `storage` (the page's localStorage by default); `setItem` throws as the browser does when full. */
export function createWebStorage(storage: Storage = globalThis.localStorage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
