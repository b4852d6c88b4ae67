/**
 * The start of the service worker's registration. The watcher of its updates (and workbox-window) is
 * a chunk of its own, fetched once the page has loaded, the app's first screen is on and the page is
 * idle; until it arrives (and for good when it cannot be fetched) no update is waiting and a reload
 * is an ordinary one.
 */
import { whenIdle } from "../idle.ts";
import type { AppUpdates } from "./ServiceWorkerUpdates.ts";

/** What the registration uses of the watcher's chunk. */
export type WatcherModule = Pick<
  typeof import("./ServiceWorkerUpdates.ts"),
  "ServiceWorkerUpdates" | "watchServiceWorker"
>;

/** A handler added before the watcher arrived, and its remover there once it is handed over. */
interface Pending {
  readonly handler: () => void;
  removeThere: (() => void) | null;
}

/** The updates as the app sees them from the start: handlers wait for the watcher and are handed to it. */
class UpdatesOnceWatched implements AppUpdates {
  private watcher: AppUpdates | null = null;
  private readonly pending = new Set<Pending>();

  onWaiting(handler: () => void): () => void {
    if (this.watcher) return this.watcher.onWaiting(handler);
    const entry: Pending = { handler, removeThere: null };
    this.pending.add(entry);
    return () => {
      this.pending.delete(entry);
      entry.removeThere?.();
      entry.removeThere = null;
    };
  }

  activate(): boolean {
    return this.watcher?.activate() ?? false;
  }

  watchedBy(watcher: AppUpdates): void {
    this.watcher = watcher;
    for (const entry of this.pending) entry.removeThere = watcher.onWaiting(entry.handler);
  }
}

/**
 * Registers `scriptUrl` (relative to the page) once the page has loaded, `after` has settled (the
 * app's first screen is on) and the page has gone idle: the first screen's own files come first.
 * Null where the browser has no service workers. A watcher that cannot be fetched, or a refused
 * registration, leaves the app working as it does without a service worker.
 */
export function registerServiceWorker(
  win: Window,
  after: Promise<void> = Promise.resolve(),
  scriptUrl = "./sw.js",
  /** How the watcher's chunk is fetched (tests hand in one that fails). */
  loadWatcher: () => Promise<WatcherModule> = () => import("./ServiceWorkerUpdates.ts"),
): AppUpdates | null {
  if (!("serviceWorker" in win.navigator)) return null;
  const updates = new UpdatesOnceWatched();
  const register = async (): Promise<void> => {
    const { ServiceWorkerUpdates, watchServiceWorker } = await loadWatcher();
    const watcher = new ServiceWorkerUpdates(() => win.location.reload());
    updates.watchedBy(watcher);
    await watchServiceWorker(win, watcher, scriptUrl);
  };
  const start = (): void => {
    void after.then(() => whenIdle(win, () => void register().catch(() => {})));
  };
  if (win.document.readyState === "complete") start();
  else win.addEventListener("load", start, { once: true });
  return updates;
}
