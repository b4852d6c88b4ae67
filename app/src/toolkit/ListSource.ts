/**
 * What a toolkit list needs of the records it shows. Local stores implement it; the list follows
 * its changes by itself, so no screen code ever redraws a list.
 */
export type ListChange =
  /** A record was inserted at `index`; later records moved down by one. */
  | { readonly kind: "add"; readonly index: number }
  /** The record at `index` was removed; later records moved up by one. */
  | { readonly kind: "remove"; readonly index: number }
  /** The record at `index` changed in place. */
  | { readonly kind: "update"; readonly index: number }
  /** Anything may have changed (loaded, cleared, re-sorted): redraw what is in view. */
  | { readonly kind: "reset" };

export interface ListSource<R> {
  getCount(): number;
  /** The record at a position, or undefined outside 0..count-1. */
  getAt(index: number): R | undefined;
  /** Calls `listener` after every change, in order. Returns a function that stops it. */
  subscribe(listener: (change: ListChange) => void): () => void;
}
