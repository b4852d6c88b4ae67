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
 * at the next save. A missing, unreadable or damaged index entry (not JSON, no layout, a layout that
 * is no version number) costs nothing: the records are read as they are and the next save writes
 * the index anew. Only a readable index of another layout version leaves the store empty; the next
 * save first copies the old entries, index included, under the backup key
 * "vostrel-backup/S/<version>", then removes them and writes the store anew. A save that the storage
 * refuses keeps everything not yet written as unsaved, for the next save to retry.
 *
 * The spill: a second storage that survives a reload of the page (the browser's session storage,
 * whose quota is its own). When a save is refused, what it could not write (the entries of the
 * records changed or added, null for those removed) goes there in one entry, "vostrel-spill/S", and
 * the store loaded after a reload lays it over what local storage holds and writes it there at its
 * first save that succeeds, which then removes the spill. So a change survives a reload as long as
 * one of the two storages takes it; it is lost when both refuse, and when the page's session ends
 * (the app closed, the phone restarted) while local storage is still full.
 */
import type { Model } from "../model/Model.ts";
import type { KeyValueStorage } from "../platform/types.ts";

export const LAYOUT_VERSION = 1;
const ROOT = "vostrel/";
const BACKUP_ROOT = "vostrel-backup/";
const SPILL_ROOT = "vostrel-spill/";

export type SaveResult =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly reason: string;
      /** The storage said it is full (as opposed to unusable). */
      readonly full: boolean;
      /** What could not be written is kept in the spill, so it survives a reload (absent without a spill). */
      readonly spilled?: boolean;
    };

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
  /** Entries of another layout version, removed by the next save before anything is written. */
  private obsoleteKeys = new Set<string>();
  /** The copy of those entries the next save keeps under `backupKey` before removing them. */
  private backup: { readonly key: string; readonly text: string } | null = null;
  private readonly spillKey: string;
  /** The spill may hold entries: the next save that writes everything removes it. */
  private spillHeld = false;
  /** The spill holds every change not yet written to local storage. */
  private spillCurrent = false;

  constructor(
    private readonly storage: KeyValueStorage,
    storeId: string,
    private readonly model: Model<R, Id>,
    /** Where a refused save keeps what it could not write, for a reload (see above); none by default. */
    private readonly spill: KeyValueStorage | null = null,
  ) {
    this.indexKey = `${ROOT}${storeId}`;
    this.prefix = `${ROOT}${storeId}/`;
    this.spillKey = `${SPILL_ROOT}${storeId}`;
  }

  /**
   * Reads every record of the store. `allKeys` is the storage's key list when the caller has it
   * already (several stores load at once). Never throws: a storage that cannot be read gives none.
   */
  load(allKeys?: readonly string[]): StoredRecord<R>[] {
    const byKey = this.loadLocal(allKeys);
    this.overlaySpill(byKey);
    return [...byKey.values()];
  }

  /** The records local storage holds, by key. */
  private loadLocal(allKeys?: readonly string[]): Map<string, StoredRecord<R>> {
    this.pending.clear();
    this.obsoleteKeys = new Set();
    this.backup = null;
    const records = new Map<string, StoredRecord<R>>();
    let keys: string[];
    let index: string | null;
    try {
      keys = (allKeys ?? this.storage.keys()).filter((key) => key.startsWith(this.prefix));
      index = this.storage.getItem(this.indexKey);
    } catch {
      this.indexCurrent = false;
      return records;
    }
    const layout = readLayout(index);
    if (layout !== undefined && layout !== LAYOUT_VERSION) {
      this.backup = this.backupOf(layout, index as string, keys);
      if (this.backup === null) {
        // Entries that cannot even be read for the copy: leave everything as it is.
        this.indexCurrent = true;
        return records;
      }
      this.obsoleteKeys = new Set(keys);
      this.indexCurrent = false;
      return records;
    }
    this.indexCurrent = layout === LAYOUT_VERSION;
    for (const key of keys) {
      const stored = this.readEntry(key, () => this.storage.getItem(key));
      if (stored) records.set(key, stored);
      else this.pending.set(key, { kind: "remove" });
    }
    return records;
  }

  /**
   * Lays what an earlier page's refused saves kept in the spill over the records of local storage:
   * an entry replaces the record of its key, a null removes it. Each of them is pending, for the next
   * save to write to local storage; the spill stays until that save succeeds.
   */
  private overlaySpill(records: Map<string, StoredRecord<R>>): void {
    this.spillHeld = false;
    this.spillCurrent = false;
    if (!this.spill) return;
    let spilled: unknown;
    try {
      const text = this.spill.getItem(this.spillKey);
      if (text === null) return;
      // Removed at the next save that writes everything, whatever it holds.
      this.spillHeld = true;
      spilled = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof spilled !== "object" || spilled === null) return;
    for (const [key, entry] of Object.entries(spilled)) {
      if (!key.startsWith(this.prefix)) continue;
      if (entry === null) {
        records.delete(key);
        this.pending.set(key, { kind: "remove" });
        continue;
      }
      const stored = typeof entry === "string" ? this.readEntry(key, () => entry) : null;
      if (!stored) continue;
      records.set(key, stored);
      this.pending.set(key, { kind: "write", identity: this.model.identityOf(stored.record) });
    }
    this.spillCurrent = true;
  }

  /** The record of `identity` was added or changed: the next save writes it. */
  markWritten(identity: string): void {
    this.pending.set(this.keyOf(identity), { kind: "write", identity });
    this.spillCurrent = false;
  }

  /** The record of `identity` left the store: the next save removes its entry. */
  markRemoved(identity: string): void {
    this.pending.set(this.keyOf(identity), { kind: "remove" });
    this.spillCurrent = false;
  }

  hasUnsavedChanges(): boolean {
    return this.pending.size > 0 || this.obsoleteKeys.size > 0;
  }

  /** True while the spill may hold changes that local storage has not taken yet. */
  hasSpill(): boolean {
    return this.spillHeld;
  }

  /** True when every change survives a reload: written to local storage, or kept in the spill. */
  isKept(): boolean {
    return this.pending.size === 0 || this.spillCurrent;
  }

  /**
   * Writes every change since the last save; `find` gives the current record of an identity. Stops at
   * the first write the storage refuses: what was written is saved, the rest stays pending.
   */
  save(find: (identity: string) => StoredRecord<R> | undefined): SaveResult {
    try {
      if (this.backup !== null) {
        this.storage.setItem(this.backup.key, this.backup.text);
        this.backup = null;
      }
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
          this.storage.setItem(key, this.entryText(stored));
        } else {
          this.storage.removeItem(key);
        }
        this.pending.delete(key);
      }
    } catch (error) {
      return {
        ok: false,
        reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        full: isStorageFull(error),
        ...(this.spill ? { spilled: this.writeSpill(find) } : {}),
      };
    }
    this.clearSpill();
    return { ok: true };
  }

  /**
   * Keeps every change not yet written in the spill, in one entry. When the spill refuses too, the
   * entry it held goes: laid over local storage after a reload, an older picture of the changes
   * could bring back what was removed since (a paid cart entry beside its history record).
   */
  private writeSpill(find: (identity: string) => StoredRecord<R> | undefined): boolean {
    if (!this.spill) return false;
    // Nothing changed since the spill was written (a retry refused again): it holds every change.
    if (this.spillCurrent) return true;
    // Entries of this save that were written already are pending no more: local storage has them.
    const entries: Record<string, string | null> = {};
    for (const [key, op] of this.pending) {
      const stored = op.kind === "write" ? find(op.identity) : undefined;
      entries[key] = stored ? this.entryText(stored) : null;
    }
    try {
      this.spill.setItem(this.spillKey, JSON.stringify(entries));
      this.spillHeld = true;
      this.spillCurrent = true;
      return true;
    } catch {
      this.spillCurrent = false;
      this.clearSpill();
      return false;
    }
  }

  /** Everything is in local storage: the spill is not needed (tried again at the next save when refused). */
  private clearSpill(): void {
    if (!this.spill || !this.spillHeld) return;
    try {
      this.spill.removeItem(this.spillKey);
      this.spillHeld = false;
    } catch {
      // Kept for the next save to remove.
    }
  }

  private entryText(stored: StoredRecord<R>): string {
    return JSON.stringify({ s: stored.sequence, r: this.model.encode(stored.record) });
  }

  /** The copy of a store of another layout: its index and entries as they are, by key. */
  private backupOf(
    layout: number,
    index: string,
    keys: readonly string[],
  ): { key: string; text: string } | null {
    const entries: Record<string, string> = {};
    try {
      for (const key of keys) {
        const text = this.storage.getItem(key);
        if (text !== null) entries[key] = text;
      }
    } catch {
      return null;
    }
    return {
      key: `${BACKUP_ROOT}${this.indexKey.slice(ROOT.length)}/${layout}`,
      text: JSON.stringify({ index, entries }),
    };
  }

  private keyOf(identity: string): string {
    return this.prefix + encodeURIComponent(identity);
  }

  private readEntry(key: string, read: () => string | null): StoredRecord<R> | null {
    let entry: unknown;
    try {
      const text = read();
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

/**
 * The layout version an index entry names: a whole number from 1 up. Undefined when there is no
 * entry or it is damaged (not JSON, no layout, a layout that is no version number): the records are
 * then read as they are, which loses nothing, and the next save writes the index anew.
 */
function readLayout(index: string | null): number | undefined {
  if (index === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(index);
    if (typeof parsed === "object" && parsed !== null && "layout" in parsed) {
      const { layout } = parsed as { layout: unknown };
      if (typeof layout === "number" && Number.isSafeInteger(layout) && layout >= 1) return layout;
    }
  } catch {
    // Unreadable: as if there were none.
  }
  return undefined;
}

/** Whether a refused write says the storage is full (the browsers name it differently). */
function isStorageFull(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" || code === 22 || code === 1014
  );
}
