/**
 * The history feature: both history stores' upkeep, the used-number store and the history check
 * with its state. The check itself comes with the history work; until then it does nothing.
 */
import type { AppServices } from "../AppServices.ts";

export type HistoryServices = Pick<AppServices, "stores">;

export class History {
  /** The pending history check's timer. */
  service: ReturnType<typeof setTimeout> | null = null;
  /** When the last history check started; 1 January 2000, local time, so the first one always runs. */
  lastCheck = new Date(2000, 0, 1, 0, 0, 0, 0);
  /** A history check is under way. */
  checking = false;

  constructor(private readonly services: HistoryServices) {}

  /** History check: sends the open history records (not built yet: does nothing). */
  checkAppHistory(): void {}

  /** Removes every record of both history stores and saves them. */
  emptyHistory(): void {
    const { stores } = this.services;
    for (const store of [stores.get("HistoryStore"), stores.get("HistoryStoreHome")]) {
      store.removeAll();
      store.save();
    }
  }
}
