/**
 * What an owner registered outside itself (a listener, a screen hook, a phone key) and must take back
 * when it is left behind: every remover is kept here, and `dispose` runs each once, in the order
 * added. A remover added after `dispose` runs at once, so a part that arrives late leaves nothing behind.
 */
export class Disposables {
  private readonly removers: Array<() => void> = [];
  private disposed = false;

  /** Keeps each of `removers` for `dispose` (runs them now when disposed already). */
  add(...removers: ReadonlyArray<() => void>): void {
    if (this.disposed) for (const remove of removers) remove();
    else this.removers.push(...removers);
  }

  /** Runs every remover kept so far, once; from now on `add` runs them at once. */
  dispose(): void {
    this.disposed = true;
    for (const remove of this.removers.splice(0)) remove();
  }
}
