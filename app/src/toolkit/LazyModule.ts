/**
 * Code that is fetched on first need: a part of the app (a feature's screens and logic, the sanitiser,
 * the QR decoder) kept out of the start-up bundle. `run` queues work for the part and does it once the
 * part is loaded, in the order asked, on the same turn when it is loaded already; a load that fails is
 * reported and tried again at the next need. `prefetchWhenIdle` loads the parts one by one while the
 * page has nothing else to do, so the first tap on them does not wait on the network.
 */
import { mayDownloadAhead, whenMayDownloadAhead } from "../platform/downloadAhead.ts";
import { type IdleWindow, whenIdle } from "../platform/idle.ts";
import type { ConnectionQuality } from "../platform/types.ts";

export type { IdleWindow } from "../platform/idle.ts";

/** What the customer sees while a part they asked for is loading, and when it could not be loaded. */
export interface LoadingFeedback {
  /** A part the customer asked for is being fetched (the wait screen); called for each such request. */
  started(): void;
  /** It arrived (or failed): take the wait screen away. */
  ended(): void;
  /** It could not be fetched; the work asked for it is dropped. */
  failed(error: unknown): void;
}

/** The face a lazily loaded part shows to the code that needs it (the screen registry, the navigator). */
export interface Loadable {
  readonly name: string;
  isLoaded(): boolean;
  /** Does `action` once the part is loaded (now, when it is), showing the wait screen meanwhile. */
  run(action: () => void): void;
  /** Starts loading the part if it is not loaded or loading; the promise never rejects. */
  prefetch(): Promise<void>;
}

export interface RunOptions {
  /**
   * Background work (a check at start, a timer's round): no wait screen, no failure message, and it
   * stays queued for the next attempt when the load fails.
   */
  readonly quiet?: boolean;
}

/** A background load that failed is tried again this long after, while background work waits for it. */
export const RETRY_LOAD_MS = 10_000;

interface Queued<T> {
  readonly action: (part: T) => void;
  readonly quiet: boolean;
}

export class LazyModule<T> implements Loadable {
  private value: T | undefined;
  private loaded = false;
  private loading: Promise<void> | null = null;
  private readonly queue: Array<Queued<T>> = [];
  private waitShown = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private lastError: unknown = null;

  /**
   * @param importer fetches and builds the part (e.g. `() => import("./x.ts").then((m) => m.install())`)
   * @param feedback the wait screen and the failure message; none for parts only ever run quietly
   * @param preloaded the part itself, already built (tests and tools that load everything at start)
   */
  constructor(
    readonly name: string,
    private readonly importer: () => Promise<T>,
    private readonly feedback: LoadingFeedback | null = null,
    preloaded?: { readonly value: T },
  ) {
    if (preloaded) {
      this.value = preloaded.value;
      this.loaded = true;
    }
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** The part, once loaded. */
  current(): T | undefined {
    return this.value;
  }

  /**
   * Does `action` with the part: at once when it is loaded and nothing queued before it waits,
   * else after the load, in the order the actions were asked for.
   */
  run(action: (part: T) => void, options: RunOptions = {}): void {
    const quiet = options.quiet ?? false;
    if (this.loaded && this.queue.length === 0) {
      action(this.value as T);
      return;
    }
    this.queue.push({ action, quiet });
    // Shown again for each request: whatever hid the wait screen meanwhile, the customer still waits.
    if (!quiet && this.feedback) {
      this.waitShown = true;
      this.feedback.started();
    }
    void this.start();
  }

  /** Loads the part (once); resolves when it is loaded. Rejects when the load fails. */
  load(): Promise<T> {
    return this.start().then(() => {
      if (!this.loaded) throw this.lastError ?? new Error(`"${this.name}" could not be loaded`);
      return this.value as T;
    });
  }

  prefetch(): Promise<void> {
    return this.start();
  }

  /**
   * The part arrived by another road (a chunk that carries it along, built there): it is loaded from
   * now on and what waited for it runs, on this turn. Nothing changes when it is loaded already.
   */
  provide(value: T): void {
    if (this.loaded) return;
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    this.value = value;
    this.loaded = true;
    this.endWait();
    this.drain();
  }

  private start(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (this.loading) return this.loading;
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    this.loading = this.importer().then(
      (value) => {
        this.loading = null;
        // Provided meanwhile by another road: that one stays.
        if (this.loaded) return;
        this.value = value;
        this.loaded = true;
        this.endWait();
        this.drain();
      },
      (error: unknown) => {
        this.loading = null;
        this.lastError = error;
        this.fail(error);
      },
    );
    return this.loading;
  }

  private endWait(): void {
    if (!this.waitShown) return;
    this.waitShown = false;
    this.feedback?.ended();
  }

  /** Runs what waited, in order; one action that throws does not keep the others from running. */
  private drain(): void {
    while (this.queue.length > 0) {
      const next = this.queue.shift() as Queued<T>;
      try {
        next.action(this.value as T);
      } catch (error) {
        console.error(`Work queued for "${this.name}" failed:`, error);
      }
    }
  }

  /** What the customer asked for is dropped with a message; background work waits for a retry. */
  private fail(error: unknown): void {
    const asked = this.queue.some((item) => !item.quiet);
    const background = this.queue.filter((item) => item.quiet);
    this.queue.splice(0, this.queue.length, ...background);
    this.endWait();
    if (asked) this.feedback?.failed(error);
    if (background.length > 0) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.start();
      }, RETRY_LOAD_MS);
    }
  }
}

/**
 * Loads `parts` one after another, each in an idle period of `win`, so that fetching and running them
 * never delays what the customer sees; with a `connection`, each waits until it may carry downloads
 * ahead of need (online, no data saving, faster than 2G), so that on a poor one a part comes only at
 * its first need. Parts loaded meanwhile are skipped; a failed one is left for its first need.
 * Resolves when every part has had its turn.
 */
export function prefetchWhenIdle(
  win: IdleWindow,
  parts: readonly Loadable[],
  connection: ConnectionQuality | null = null,
): Promise<void> {
  const idle = (): Promise<void> => new Promise((resolve) => whenIdle(win, resolve));
  // The connection is asked again after the idle wait: it may have gone bad meanwhile.
  const ready = async (): Promise<void> => {
    for (;;) {
      if (connection) await whenMayDownloadAhead(connection);
      await idle();
      if (!connection || mayDownloadAhead(connection.current())) return;
    }
  };
  return parts.reduce<Promise<void>>(
    (previous, part) =>
      previous.then(async () => {
        if (part.isLoaded()) return;
        await ready();
        if (part.isLoaded()) return;
        await part.prefetch();
      }),
    Promise.resolve(),
  );
}
