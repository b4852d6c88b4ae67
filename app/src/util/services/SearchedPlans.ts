/**
 * What one plans tab shows while the customer searches: the plans of its store that the query keeps,
 * in the store's order. The store itself is never changed; a new query or a change of the store
 * redraws the tab's list.
 */
import type { ListChange, ListSource } from "../../toolkit/index.ts";
import { planMatches, type SearchablePlan } from "./planSearch.ts";

export class SearchedPlans<P extends SearchablePlan> implements ListSource<P> {
  private query = "";
  private kept: P[] = [];
  private readonly listeners: Array<(change: ListChange) => void> = [];
  private readonly stopFollowing: () => void;

  constructor(private readonly plans: ListSource<P>) {
    this.stopFollowing = plans.subscribe(() => this.update());
    this.collect();
  }

  /** Keeps the plans that match `query` ("" keeps them all). */
  setQuery(query: string): void {
    if (query === this.query) return;
    this.query = query;
    this.update();
  }

  getQuery(): string {
    return this.query;
  }

  getCount(): number {
    return this.kept.length;
  }

  getAt(index: number): P | undefined {
    return this.kept[index];
  }

  subscribe(listener: (change: ListChange) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Stops following the store (its tab is gone). */
  dispose(): void {
    this.stopFollowing();
    this.listeners.length = 0;
  }

  private collect(): void {
    const kept: P[] = [];
    for (let index = 0; index < this.plans.getCount(); index++) {
      const plan = this.plans.getAt(index);
      if (plan !== undefined && planMatches(plan, this.query)) kept.push(plan);
    }
    this.kept = kept;
  }

  private update(): void {
    this.collect();
    for (const listener of [...this.listeners]) listener({ kind: "reset" });
  }
}
