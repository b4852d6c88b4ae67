// Key-value storage in a Map, for tests; it can refuse writes as a full browser storage does.
import type { KeyValueStorage } from "../../src/platform/types.ts";

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  /**
   * When true (or when it returns true for the key and value), `setItem` throws a
   * `QuotaExceededError` DOMException and stores nothing, as a full browser storage does.
   */
  failWrites: boolean | ((key: string, value: string) => boolean) = false;
  /**
   * When true (or when it returns true for the key), `removeItem` throws the same error and removes
   * nothing: a storage that cannot be written at all.
   */
  failRemovals: boolean | ((key: string) => boolean) = false;
  /** Every successful `setItem`, in order. */
  readonly writes: Array<{ readonly key: string; readonly value: string }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    const refuse = typeof this.failWrites === "function" ? this.failWrites(k, v) : this.failWrites;
    if (refuse) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.items.set(k, v);
    this.writes.push({ key: k, value: v });
  }

  removeItem(key: string): void {
    const k = String(key);
    const refuse = typeof this.failRemovals === "function" ? this.failRemovals(k) : this.failRemovals;
    if (refuse) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.items.delete(k);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Everything stored, as a plain object (for assertions). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
