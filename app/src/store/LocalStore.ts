// A named store of records of one model: the list the screens show and the lookups the flows use,
// kept in local storage when it has a `RecordStorage`, in memory only otherwise.

import { lookupText } from "../model/fieldTypes.ts";
import type { Model, RecordChanges, RecordInput } from "../model/Model.ts";
import type { ListChange, ListSource } from "../toolkit/ListSource.ts";
import type { RecordStorage, SaveResult, StoredRecord } from "./RecordStorage.ts";

/** Orders two records; negative when `a` comes first. */
export type RecordOrder<R> = (a: R, b: R) => number;

export interface LocalStoreConfig<R extends object, Id extends keyof R & string> {
  readonly storeId: string;
  readonly model: Model<R, Id>;
  /** Keeps the records sorted, also as they are added; records that compare equal stay in the order of adding. */
  readonly order?: RecordOrder<R>;
  /** Where the store persists; absent for a memory-only store. */
  readonly storage?: RecordStorage<R, Id>;
  /** Told the outcome of every save to local storage. */
  readonly onSaved?: (result: SaveResult) => void;
  /**
   * Asked at each save before anything is written: a reason holds the save back (its changes stay
   * unsaved, and the save reports the reason as refused); null lets it go ahead.
   */
  readonly holdSave?: () => string | null;
}

interface Entry<R> {
  record: R;
  readonly sequence: number;
}

export class LocalStore<R extends object, Id extends keyof R & string = keyof R & string>
  implements ListSource<R>
{
  readonly storeId: string;
  readonly model: Model<R, Id>;
  private entries: Entry<R>[] = [];
  private readonly byIdentity = new Map<string, Entry<R>>();
  private readonly listeners = new Set<(change: ListChange) => void>();
  private nextSequence = 0;
  private readonly order: RecordOrder<R> | undefined;
  private readonly storage: RecordStorage<R, Id> | undefined;
  private readonly onSaved: ((result: SaveResult) => void) | undefined;
  private readonly holdSave: (() => string | null) | undefined;

  constructor(config: LocalStoreConfig<R, Id>) {
    this.storeId = config.storeId;
    this.model = config.model;
    this.order = config.order;
    this.storage = config.storage;
    this.onSaved = config.onSaved;
    this.holdSave = config.holdSave;
  }

  /** True when the store is kept in local storage. */
  get persistent(): boolean {
    return this.storage !== undefined;
  }

  getCount(): number {
    return this.entries.length;
  }

  getAt(index: number): R | undefined {
    return this.entries[index]?.record;
  }

  /** Every record in store order (a copy). */
  getAll(): R[] {
    return this.entries.map((entry) => entry.record);
  }

  /** The record whose id property, read as text, is exactly `id`. */
  getById(id: R[Id] | string | number): R | undefined {
    const text = lookupText(id);
    const entry = this.byIdentity.get(text);
    if (entry && lookupText(entry.record[this.model.idProperty]) === text) return entry.record;
    return this.entries.find((e) => lookupText(e.record[this.model.idProperty]) === text)?.record;
  }

  /** Position of the record (by identity), or -1. */
  indexOf(record: R): number {
    const entry = this.byIdentity.get(this.model.identityOf(record));
    return entry ? this.entries.indexOf(entry) : -1;
  }

  /** The first record, in store order, whose `field` read as text equals `value` read as text, whole. */
  findRecord<F extends keyof R & string>(field: F, value: unknown): R | undefined {
    const wanted = lookupText(value);
    return this.entries.find((entry) => lookupText(entry.record[field]) === wanted)?.record;
  }

  subscribe(listener: (change: ListChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Adds records in the given order. A record without an id receives one from its model; a record
   * whose identity is already in the store replaces that record's fields in place. Returns the
   * record(s) as stored.
   */
  add(input: RecordInput<R>): R;
  add(inputs: ReadonlyArray<RecordInput<R>>): R[];
  add(input: RecordInput<R> | ReadonlyArray<RecordInput<R>>): R | R[] {
    if (!Array.isArray(input)) return this.addOne(input as RecordInput<R>);
    return (input as ReadonlyArray<RecordInput<R>>).map((one) => this.addOne(one));
  }

  /** Removes the record with the same identity; false when the store does not hold it. */
  remove(record: R): boolean {
    const index = this.indexOf(record);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  /** Removes and returns the record at `index`; undefined outside 0..count-1. */
  removeAt(index: number): R | undefined {
    const entry = this.entries[index];
    if (!entry) return undefined;
    const identity = this.model.identityOf(entry.record);
    this.entries.splice(index, 1);
    this.byIdentity.delete(identity);
    this.storage?.markRemoved(identity);
    this.emit({ kind: "remove", index });
    return entry.record;
  }

  removeAll(): void {
    if (this.entries.length === 0) return;
    for (const identity of this.byIdentity.keys()) this.storage?.markRemoved(identity);
    this.entries = [];
    this.byIdentity.clear();
    this.emit({ kind: "reset" });
  }

  /**
   * Changes several fields of a record in one step, with one change event ("update", or "reset" when
   * the record moves in a sorted store). What identifies the record cannot change: that throws. Returns the record as it now
   * is, or undefined when the store no longer holds it (e.g. emptied while an answer was on its way).
   */
  edit(record: R, changes: RecordChanges<R, Id>): R | undefined {
    const entry = this.byIdentity.get(this.model.identityOf(record));
    if (!entry) return undefined;
    const updated = { ...entry.record, ...this.model.convertChanges(changes) };
    if (this.model.identityOf(updated) !== this.model.identityOf(entry.record)) {
      throw new Error(`${this.storeId}: an edit cannot change what identifies a record (${this.model.name})`);
    }
    return this.replace(entry, updated);
  }

  /** Writes every change since the last save to local storage. Never throws; memory-only stores report ok. */
  save(): SaveResult {
    if (!this.storage) return { ok: true };
    const held = this.storage.hasUnsavedChanges() ? (this.holdSave?.() ?? null) : null;
    const result: SaveResult =
      held === null
        ? this.storage.save((identity) => this.byIdentity.get(identity))
        : { ok: false, reason: held, full: false };
    this.onSaved?.(result);
    return result;
  }

  /** True while a change has not been written by a save. */
  hasUnsavedChanges(): boolean {
    return this.storage?.hasUnsavedChanges() ?? false;
  }

  /** True while changes that an earlier page could not save wait in the spill (RecordStorage.ts). */
  hasSpill(): boolean {
    return this.storage?.hasSpill() ?? false;
  }

  /** True when every change survives a reload: saved, or kept by a refused save where a reload finds it. */
  isKept(): boolean {
    return this.storage?.isKept() ?? true;
  }

  /** Replaces the contents with what local storage holds (at start). */
  load(allKeys?: readonly string[]): void {
    if (!this.storage) return;
    const stored: StoredRecord<R>[] = this.storage.load(allKeys);
    const entries = stored
      .map(({ record, sequence }) => ({ record, sequence }))
      .sort((a, b) => a.sequence - b.sequence);
    this.entries = this.order ? entries.sort((a, b) => this.compare(a, b)) : entries;
    this.byIdentity.clear();
    for (const entry of this.entries) this.byIdentity.set(this.model.identityOf(entry.record), entry);
    this.nextSequence = entries.reduce((max, entry) => Math.max(max, entry.sequence + 1), 0);
    this.emit({ kind: "reset" });
  }

  /** Empties the store and stops every listener; the store is not used again. */
  destroy(): void {
    this.entries = [];
    this.byIdentity.clear();
    this.listeners.clear();
  }

  private addOne(input: RecordInput<R>): R {
    const record = this.model.create(input, () => this.nextIntegerId());
    const identity = this.model.identityOf(record);
    const existing = this.byIdentity.get(identity);
    if (existing) return this.replace(existing, record);
    const entry: Entry<R> = { record, sequence: this.nextSequence++ };
    const index = this.insertionIndex(entry);
    this.entries.splice(index, 0, entry);
    this.byIdentity.set(identity, entry);
    this.storage?.markWritten(identity);
    this.emit({ kind: "add", index });
    return record;
  }

  private replace(entry: Entry<R>, record: R): R {
    const before = this.entries.indexOf(entry);
    entry.record = record;
    this.storage?.markWritten(this.model.identityOf(record));
    if (this.order) {
      this.entries.splice(before, 1);
      const after = this.insertionIndex(entry);
      this.entries.splice(after, 0, entry);
      if (after !== before) {
        this.emit({ kind: "reset" });
        return record;
      }
    }
    this.emit({ kind: "update", index: before });
    return record;
  }

  private compare(a: Entry<R>, b: Entry<R>): number {
    return (this.order?.(a.record, b.record) ?? 0) || a.sequence - b.sequence;
  }

  /** Where the entry belongs: at the end, or in a sorted store after every entry that comes before it. */
  private insertionIndex(entry: Entry<R>): number {
    if (!this.order) return this.entries.length;
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compare(this.entries[middle] as Entry<R>, entry) <= 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private nextIntegerId(): number {
    let highest = 0;
    for (const entry of this.entries) {
      const id = entry.record[this.model.idProperty];
      if (typeof id === "number" && id > highest) highest = id;
    }
    return highest + 1;
  }

  private emit(change: ListChange): void {
    for (const listener of this.listeners) listener(change);
  }
}
