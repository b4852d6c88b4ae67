// The app's local stores, made once at start and found by their store ids.
import { CartModel, type CartRecord } from "../model/CartModel.ts";
import { CircleModel, type CircleRecord } from "../model/CircleModel.ts";
import { ContactModel, type ContactRecord } from "../model/ContactModel.ts";
import { HistoryModel, type HistoryRecord } from "../model/HistoryModel.ts";
import { type HistoryHomeRecord, HistoryModelHome, HOME_KEEP_COUNT } from "../model/HistoryModelHome.ts";
import type { Model } from "../model/Model.ts";
import { Phone, type PhoneRecord } from "../model/Phone.ts";
import { PlanModel, type PlanRecord } from "../model/PlanModel.ts";
import { UsedMdnModel, type UsedMdnRecord } from "../model/UsedMdnModel.ts";
import { UserModel, type UserRecord } from "../model/UserModel.ts";
import type { KeyValueStorage } from "../platform/types.ts";
import type { FilteredList } from "../toolkit/FilteredList.ts";
import { LocalStore, type RecordOrder } from "./LocalStore.ts";
import { onCustomerChange, ownedView } from "./ownedView.ts";
import { RecordStorage, type SaveResult } from "./RecordStorage.ts";

export type HistoryStore = LocalStore<HistoryRecord, "id">;
export type HistoryStoreHome = LocalStore<HistoryHomeRecord, "id">;
export type UserStore = LocalStore<UserRecord, "id">;
export type CartStore = LocalStore<CartRecord, "id">;
export type UsedMdnStore = LocalStore<UsedMdnRecord, "id">;
export type CircleStore = LocalStore<CircleRecord, "circle">;
export type ContactStore = LocalStore<ContactRecord, "id">;
export type PhoneStore = LocalStore<PhoneRecord, "id">;
export type PlanStore = LocalStore<PlanRecord, "amount">;

/** The stores of fixed id, by store id. */
export interface StoreMap {
  readonly HistoryStore: HistoryStore;
  readonly HistoryStoreHome: HistoryStoreHome;
  readonly UserStore: UserStore;
  readonly CartStore: CartStore;
  readonly UsedMdnStore: UsedMdnStore;
  readonly CircleStore: CircleStore;
  readonly ContactStore: ContactStore;
  readonly PhoneStore: PhoneStore;
}

export type StoreId = keyof StoreMap;

/** The stores whose records carry their owner, each with the records the signed-in customer sees. */
export interface OwnedViewMap {
  readonly HistoryStore: FilteredList<HistoryRecord>;
  /** At most the newest 4: the home list. */
  readonly HistoryStoreHome: FilteredList<HistoryHomeRecord>;
  readonly CartStore: FilteredList<CartRecord>;
}

/** The id of the plans store of the category at `position`: "plans0", "plans1", ... */
export type PlanStoreId = `plans${number}`;

export function planStoreId(position: number): PlanStoreId {
  return `plans${position}`;
}

/** Newest first; records without a date come last. */
export const newestFirst: RecordOrder<{ readonly date: Date | null }> = (a, b) => {
  const timeA = a.date?.getTime();
  const timeB = b.date?.getTime();
  if (timeA === timeB) return 0;
  if (timeA === undefined) return 1;
  if (timeB === undefined) return -1;
  return timeB - timeA;
};

/**
 * Watches the saves of every kept store: tells its listeners once when saves start to be refused
 * (storage full or unusable), and again only after every store that was refused has saved again.
 * A refused save keeps its changes; they are tried again by the next save of that store, and by
 * `retryRefused` (after any save that succeeds, and on the app's retry timer).
 */
class SaveWatch {
  readonly refused = new Set<StoreId>();
  readonly listeners = new Set<(result: SaveResult & { ok: false }) => void>();

  report(storeId: StoreId, result: SaveResult): void {
    if (result.ok) {
      this.refused.delete(storeId);
      return;
    }
    const first = this.refused.size === 0;
    this.refused.add(storeId);
    if (first) for (const listener of this.listeners) listener(result);
  }
}

/** The order refused stores are tried again in: the history before the cart whose entries it took. */
const RETRY_ORDER: readonly StoreId[] = [
  "HistoryStore",
  "HistoryStoreHome",
  "UserStore",
  "UsedMdnStore",
  "CircleStore",
  "CartStore",
];

/** Why a cart save waits: a paid entry leaves the cart's storage only once its history record is kept. */
export const CART_WAITS_FOR_HISTORY = "The cart waits until the history is kept";

export class Stores {
  private readonly fixed: StoreMap;
  private readonly plans = new Map<PlanStoreId, PlanStore>();
  private readonly saves = new SaveWatch();
  private readonly views: { -readonly [K in keyof OwnedViewMap]?: OwnedViewMap[K] } = {};

  /** The kept stores not read yet: each is loaded from local storage at its first `get`. */
  private readonly unread = new Set<StoreId>();
  /** Set while refused stores are tried again, so that their saves do not start another round. */
  private retrying = false;

  /**
   * Makes every store; those kept in local storage are loaded from `storage` at their first `get`
   * (start-up reads the user, home history and cart; the full history, up to 500 records, is read
   * first by the history check in idle time or by a screen that needs it). `spill` is where a
   * refused save keeps what it could not write until a reload (RecordStorage.ts); none by default.
   */
  constructor(storage: KeyValueStorage, spill: KeyValueStorage | null = null) {
    const kept = <R extends object, Id extends keyof R & string>(
      storeId: StoreId,
      model: Model<R, Id>,
      order?: RecordOrder<R>,
    ) =>
      new LocalStore<R, Id>({
        storeId,
        model,
        order,
        storage: new RecordStorage<R, Id>(storage, storeId, model, spill),
        onSaved: (result) => this.saved(storeId, result),
        ...(storeId === "CartStore" ? { holdSave: () => this.cartHold() } : {}),
      });
    const memory = <R extends object, Id extends keyof R & string>(storeId: StoreId, model: Model<R, Id>) =>
      new LocalStore<R, Id>({ storeId, model });

    this.fixed = {
      HistoryStore: kept("HistoryStore", HistoryModel, newestFirst),
      HistoryStoreHome: kept("HistoryStoreHome", HistoryModelHome, newestFirst),
      UserStore: kept("UserStore", UserModel),
      CartStore: kept("CartStore", CartModel),
      UsedMdnStore: kept("UsedMdnStore", UsedMdnModel),
      CircleStore: kept("CircleStore", CircleModel),
      ContactStore: memory("ContactStore", ContactModel),
      PhoneStore: memory("PhoneStore", Phone),
    };
    for (const id of Object.keys(this.fixed) as StoreId[]) this.unread.add(id);
  }

  /**
   * `listener` hears of the first save that local storage refuses, and of the next first one once
   * every refused store has saved again. Answers the function that stops it.
   */
  onSaveRefused(listener: (result: SaveResult & { ok: false }) => void): () => void {
    this.saves.listeners.add(listener);
    return () => this.saves.listeners.delete(listener);
  }

  /** True while a store's refused changes wait to be saved. */
  hasRefusedSaves(): boolean {
    return this.saves.refused.size > 0;
  }

  /** Saves again, history first and the cart last, every store whose last save was refused. */
  retryRefused(): void {
    if (this.retrying) return;
    this.retrying = true;
    try {
      for (const id of RETRY_ORDER) if (this.saves.refused.has(id)) this.fixed[id].save();
    } finally {
      this.retrying = false;
    }
  }

  /** The store of a fixed id. */
  get<K extends StoreId>(storeId: K): StoreMap[K] {
    const store = this.fixed[storeId];
    if (!store) throw new Error(`Unknown store id: ${String(storeId)}`);
    // The store lists the storage's keys itself (starting empty when the storage is unusable).
    if (this.unread.delete(storeId)) {
      const read = store as LocalStore<object>;
      read.load();
      // What an earlier page could not save goes to local storage at once (or waits, refused, for the retries).
      if (read.hasSpill()) read.save();
    }
    return store;
  }

  /**
   * The records of that store that the signed-in customer sees: theirs and those kept before records
   * had owners, in store order (the home list at most its newest 4). Made at the first call and kept,
   * so every list and count of one store reads the same view.
   */
  owned<K extends keyof OwnedViewMap>(storeId: K): OwnedViewMap[K] {
    const made = this.views[storeId] ?? this.makeView(storeId);
    this.views[storeId] = made;
    return made;
  }

  /** `listener` hears of each sign-in of another customer than the one stored; answers its remover. */
  onCustomerChange(listener: () => void): () => void {
    return onCustomerChange(this.get("UserStore"), () => listener());
  }

  /** The plans store of that id, while the plans browser keeps it. */
  getPlanStore(storeId: PlanStoreId): PlanStore | undefined {
    return this.plans.get(storeId);
  }

  /** A new, empty plans store; one of the same id left from an earlier request is destroyed first. */
  createPlanStore(storeId: PlanStoreId): PlanStore {
    this.destroyPlanStore(storeId);
    const store: PlanStore = new LocalStore({ storeId, model: PlanModel });
    this.plans.set(storeId, store);
    return store;
  }

  private saved(storeId: StoreId, result: SaveResult): void {
    this.saves.report(storeId, result);
    // Room again (or a storage usable again): what was refused before goes now.
    if (result.ok && this.saves.refused.size > 0) this.retryRefused();
  }

  /**
   * A cart save waits while a history store holds changes that would not survive a reload: the paid
   * entries it removes would otherwise leave storage before their history records are kept. The
   * history stores are saved first.
   */
  private cartHold(): string | null {
    for (const id of ["HistoryStore", "HistoryStoreHome"] as const) {
      if (this.unread.has(id)) continue;
      const store = this.fixed[id];
      if (store.isKept()) continue;
      const wasRetrying = this.retrying;
      this.retrying = true;
      try {
        store.save();
      } finally {
        this.retrying = wasRetrying;
      }
      if (!store.isKept()) return CART_WAITS_FOR_HISTORY;
    }
    return null;
  }

  destroyPlanStore(storeId: PlanStoreId): void {
    this.plans.get(storeId)?.destroy();
    this.plans.delete(storeId);
  }

  private makeView<K extends keyof OwnedViewMap>(storeId: K): OwnedViewMap[K] {
    const users = this.get("UserStore");
    const view: OwnedViewMap[keyof OwnedViewMap] =
      storeId === "HistoryStoreHome"
        ? ownedView(this.get("HistoryStoreHome"), users, HOME_KEEP_COUNT)
        : storeId === "HistoryStore"
          ? ownedView(this.get("HistoryStore"), users)
          : ownedView(this.get("CartStore"), users);
    return view as OwnedViewMap[K];
  }
}
