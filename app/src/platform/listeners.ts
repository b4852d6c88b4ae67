/**
 * The one listener shape of the platform contracts and their implementations: adding a handler
 * returns its remover, and a removed handler is never called again, also when it is removed while
 * its event is being delivered.
 */

/** Handlers of one event, called in the order they were added. */
export class Listeners<A extends unknown[] = []> {
  private readonly handlers: Array<(...args: A) => void> = [];

  /** Adds `handler`; the returned function removes it (a second call does nothing). */
  add(handler: (...args: A) => void): () => void {
    const entry = (...args: A): void => handler(...args);
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Removes every handler. */
  clear(): void {
    this.handlers.length = 0;
  }

  /** Calls every handler present now; one removed by an earlier handler of this call is skipped. */
  fire(...args: A): void {
    for (const handler of [...this.handlers]) if (this.handlers.includes(handler)) handler(...args);
  }
}

/**
 * An event that happens once (device-ready, say): a handler added before it is called when it
 * happens; one added after is called on a later turn (`later`), never inside `add`.
 */
export class OnceEvent {
  private happened = false;
  private readonly waiting = new Listeners();

  constructor(private readonly later: (run: () => void) => void) {}

  get hasHappened(): boolean {
    return this.happened;
  }

  add(handler: () => void): () => void {
    if (!this.happened) return this.waiting.add(handler);
    let removed = false;
    this.later(() => {
      if (!removed) handler();
    });
    return () => {
      removed = true;
    };
  }

  /** The event happens: calls the waiting handlers once; later calls do nothing. */
  happen(): void {
    if (this.happened) return;
    this.happened = true;
    this.waiting.fire();
    this.waiting.clear();
  }
}
