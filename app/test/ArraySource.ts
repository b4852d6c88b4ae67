// An in-memory ListSource for the toolkit's tests: records in an array, every change announced.
import type { ListChange, ListSource } from "../src/toolkit/ListSource.ts";

export class ArraySource<R> implements ListSource<R> {
  private readonly listeners = new Set<(change: ListChange) => void>();

  constructor(private records: R[] = []) {}

  getCount(): number {
    return this.records.length;
  }

  getAt(index: number): R | undefined {
    return index >= 0 ? this.records[index] : undefined;
  }

  subscribe(listener: (change: ListChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many listeners are subscribed (a destroyed list must leave none). */
  listenerCount(): number {
    return this.listeners.size;
  }

  insert(index: number, record: R): void {
    this.records.splice(index, 0, record);
    this.emit({ kind: "add", index });
  }

  removeAt(index: number): void {
    this.records.splice(index, 1);
    this.emit({ kind: "remove", index });
  }

  update(index: number, record: R): void {
    this.records[index] = record;
    this.emit({ kind: "update", index });
  }

  reset(records: R[]): void {
    this.records = records;
    this.emit({ kind: "reset" });
  }

  private emit(change: ListChange): void {
    for (const listener of this.listeners) listener(change);
  }
}
