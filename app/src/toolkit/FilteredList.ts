/**
 * A view of a list source that holds only the records a test keeps, in the source's order, and at
 * most the first `limit` of them. It follows the source's changes and reports its own: a record
 * changed in place stays an "update" for the rows in view, so a list bound to the view redraws no
 * more than it would bound to the source. The test may depend on something besides the record (who
 * is signed in); `refilter()` applies it anew after that changed.
 */
import type { ListChange, ListSource } from "./ListSource.ts";

export interface FilteredListConfig<R> {
  readonly source: ListSource<R>;
  /** True for the records the view holds. */
  readonly keep: (record: R) => boolean;
  /** The view holds at most this many (the first kept ones); no limit by default. */
  readonly limit?: number;
}

export class FilteredList<R> implements ListSource<R> {
  private readonly source: ListSource<R>;
  private readonly keep: (record: R) => boolean;
  private readonly limit: number;
  /** The source positions of the kept records, ascending. */
  private positions: number[];
  private readonly listeners = new Set<(change: ListChange) => void>();

  constructor(config: FilteredListConfig<R>) {
    this.source = config.source;
    this.keep = config.keep;
    this.limit = config.limit ?? Number.POSITIVE_INFINITY;
    this.positions = this.collect();
    this.source.subscribe((change) => this.follow(change));
  }

  getCount(): number {
    return Math.min(this.positions.length, this.limit);
  }

  getAt(index: number): R | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.getCount()) return undefined;
    return this.source.getAt(this.positions[index] as number);
  }

  /** Every record the view holds, in order (a copy). */
  getAll(): R[] {
    return Array.from({ length: this.getCount() }, (_, index) => this.getAt(index) as R);
  }

  subscribe(listener: (change: ListChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies the test to every record again; tells the listeners only when what the view holds changed. */
  refilter(): void {
    const next = this.collect();
    const same = next.length === this.positions.length && next.every((at, i) => at === this.positions[i]);
    this.positions = next;
    if (!same) this.emit({ kind: "reset" });
  }

  private collect(): number[] {
    const kept: number[] = [];
    for (let at = 0; at < this.source.getCount(); at++) {
      const record = this.source.getAt(at);
      if (record !== undefined && this.keep(record)) kept.push(at);
    }
    return kept;
  }

  /** Where source position `at` is among the kept positions, or where it would go (binary search). */
  private slotOf(at: number): { readonly index: number; readonly found: boolean } {
    let low = 0;
    let high = this.positions.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.positions[middle] as number) < at) low = middle + 1;
      else high = middle;
    }
    return { index: low, found: this.positions[low] === at };
  }

  private follow(change: ListChange): void {
    if (change.kind === "reset") {
      this.positions = this.collect();
      this.emit(change);
      return;
    }
    const before = this.positions.length;
    const at = change.index;
    const { index, found } = this.slotOf(at);
    const record = this.source.getAt(at);
    const kept = change.kind !== "remove" && record !== undefined && this.keep(record);
    // Later positions move with the source: down by one after an insertion, up by one after a removal.
    // (An insertion moves the record that was at `at` too; a removal takes it out below.)
    if (change.kind === "add") this.shiftFrom(index, 1);
    if (change.kind === "remove") this.shiftFrom(found ? index + 1 : index, -1);
    let mine: ListChange | null = null;
    if (change.kind === "add") {
      if (kept) {
        this.positions.splice(index, 0, at);
        mine = { kind: "add", index };
      }
    } else if (found && !kept) {
      this.positions.splice(index, 1);
      mine = { kind: "remove", index };
    } else if (found) {
      mine = { kind: "update", index };
    } else if (kept) {
      this.positions.splice(index, 0, at);
      mine = { kind: "add", index };
    }
    if (!mine || mine.index >= this.limit) return;
    // Under a limit an insertion or removal also moves a record across the limit: redraw the view.
    const crossesLimit = mine.kind !== "update" && Math.max(before, this.positions.length) > this.limit;
    this.emit(crossesLimit ? { kind: "reset" } : mine);
  }

  private shiftFrom(start: number, by: number): void {
    for (let i = start; i < this.positions.length; i++)
      this.positions[i] = (this.positions[i] as number) + by;
  }

  private emit(change: ListChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
