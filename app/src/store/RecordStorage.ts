/**
 * How a local store keeps its records in the phone's key-value storage, and what a save writes.
 *
 * Layout (version 1), for a store with id S:
 *   "vostrel/S"        the store's index entry: {"layout":1}
 *   "vostrel/S/<id>"   one entry per record, <id> being the record's identity URI-encoded:
 *                      {"s":<sequence>,"r":{<field>:<value>, ...}}
 * The sequence number is the record's place in the order of adding, so "as added" stores come back in
 * their order and equal dates in the history keep theirs. Field values are JSON: text as strings,
 * integer and decimal as numbers, raw values as the number or string handed over, dates as
 * milliseconds since 1970 (or null). The records of a store are found by their key prefix, so no
 * entry lists them all: a save writes only the entries of the records changed, added or removed
 * since the last save (and the index entry, the first time), whatever the size of the store.
 *
 * Reading is forgiving: an entry that is not JSON or not of the model's shape is skipped, and removed
 * at the next save. An index entry of another layout version leaves the store empty without touching
 * the storage until the next save, which removes the old entries and writes the store anew. A save
 * that the storage refuses keeps everything not yet written as unsaved, for the next save to retry.
 */
import type { Model } from "../model/Model.ts";
import type { KeyValueStorage } from "../platform/types.ts";

export const LAYOUT_VERSION = 1;
const ROOT = "vostrel/";

export type SaveResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/** A record as stored: the record and its place in the order of adding. */
export interface StoredRecord<R> {
  readonly record: R;
  readonly sequence: number;
}

type PendingOp = { readonly kind: "write"; readonly identity: string } | { readonly kind: "remove" };

export class RecordStorage<R extends object, Id extends keyof R & string = keyof R & string> {
  private readonly indexKey: string;
  private readonly prefix: string;
  /** Storage key to what the next save does there; the latest change of a key wins. */
  private readonly pending = new Map<string, PendingOp>();
  private indexCurrent = false;
  /** Entries of an unreadable layout, removed by the next save before anything is written. */
  private obsoleteKeys = new Set<string>();

  constructor(
    private readonly storage: KeyValueStorage,
    storeId: string,
    private readonly model: Model<R, Id>,
  ) {
    this.indexKey = `${ROOT}${storeId}`;
    this.prefix = `${ROOT}${storeId}/`;
  }

  /**
   * Reads every record of the store. `allKeys` is the storage's key list when the caller has it
   * already (several stores load at once). Never throws: a storage that cannot be read gives none.
   */
  load(allKeys?: readonly string[]): StoredRecord<R>[] {
    this.pending.clear();
    this.obsoleteKeys = new Set();
    let keys: string[];
    let index: string | null;
    try {
      keys = (allKeys ?? this.storage.keys()).filter((key) => key.startsWith(this.prefix));
      index = this.storage.getItem(this.indexKey);
    } catch {
      this.indexCurrent = false;
      return [];
    }
    const layout = readLayout(index);
    if (layout !== undefined && layout !== LAYOUT_VERSION) {
      this.obsoleteKeys = new Set(keys);
      this.indexCurrent = false;
      return [];
    }
    this.indexCurrent = layout === LAYOUT_VERSION;
    const records: StoredRecord<R>[] = [];
    for (const key of keys) {
      const stored = this.readEntry(key);
      if (stored) records.push(stored);
      else this.pending.set(key, { kind: "remove" });
    }
    return records;
  }

  /** The record of `identity` was added or changed: the next save writes it. */
  markWritten(identity: string): void {
    this.pending.set(this.keyOf(identity), { kind: "write", identity });
  }

  /** The record of `identity` left the store: the next save removes its entry. */
  markRemoved(identity: string): void {
    this.pending.set(this.keyOf(identity), { kind: "remove" });
  }

  hasUnsavedChanges(): boolean {
    return this.pending.size > 0 || this.obsoleteKeys.size > 0;
  }

  /**
   * Writes every change since the last save; `find` gives the current record of an identity. Stops at
   * the first write the storage refuses: what was written is saved, the rest stays pending.
   */
  save(find: (identity: string) => StoredRecord<R> | undefined): SaveResult {
    try {
      for (const key of this.obsoleteKeys) {
        this.storage.removeItem(key);
        this.obsoleteKeys.delete(key);
      }
      if (!this.indexCurrent) {
        this.storage.setItem(this.indexKey, JSON.stringify({ layout: LAYOUT_VERSION }));
        this.indexCurrent = true;
      }
      for (const [key, op] of this.pending) {
        const stored = op.kind === "write" ? find(op.identity) : undefined;
        if (stored) {
          this.storage.setItem(
            key,
            JSON.stringify({ s: stored.sequence, r: this.model.encode(stored.record) }),
          );
        } else {
          this.storage.removeItem(key);
        }
        this.pending.delete(key);
      }
      return { ok: true };
    } catch (error) {
      return {
        ok: false,
        reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      };
    }
  }

  private keyOf(identity: string): string {
    return this.prefix + encodeURIComponent(identity);
  }

  private readEntry(key: string): StoredRecord<R> | null {
    let entry: unknown;
    try {
      const text = this.storage.getItem(key);
      if (text === null) return null;
      entry = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof entry !== "object" || entry === null) return null;
    const { s, r } = entry as { s?: unknown; r?: unknown };
    if (!Number.isSafeInteger(s) || (s as number) < 0) return null;
    const record = this.model.decode(r);
    // An entry whose key does not name its own record would be saved under another key: drop it.
    if (!record || this.keyOf(this.model.identityOf(record)) !== key) return null;
    return { record, sequence: s as number };
  }
}

/** The layout version an index entry names; undefined when there is none or it cannot be read. */
function readLayout(index: string | null): number | undefined {
  if (index === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(index);
    if (typeof parsed === "object" && parsed !== null && "layout" in parsed) {
      const { layout } = parsed as { layout: unknown };
      return typeof layout === "number" ? layout : Number.NaN;
    }
  } catch {
    // An unreadable index is rewritten at the next save; the records themselves are still read.
  }
  return undefined;
}
