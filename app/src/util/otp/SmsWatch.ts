/**
 * The app's use of the phone's SMS watcher: start, stop and whether it is on (`ReceivingSMS`).
 * Without a watcher every use is skipped and `receiving` stays false.
 */
import type { IncomingSms, SmsWatcher } from "../../platform/types.ts";

export class SmsWatch {
  /** The app started the watcher and has not yet seen it stop. */
  receiving = false;

  constructor(private readonly watcher: SmsWatcher | null) {}

  /** True when the phone offers watching of incoming SMS. */
  get present(): boolean {
    return this.watcher !== null;
  }

  /** Starts watching; `receiving` is true at once and false again if the phone refuses. */
  start(): void {
    if (!this.watcher) return;
    this.receiving = true;
    this.watcher.start().then(
      (started) => {
        if (!started) this.receiving = false;
      },
      () => {
        this.receiving = false;
      },
    );
  }

  /**
   * Asks the watcher to stop; once it reports the stop, `receiving` is false and `onStopped` runs.
   * A stop that fails leaves `receiving` as it was.
   */
  stop(onStopped?: () => void): void {
    if (!this.watcher) return;
    this.watcher.stop().then(
      (stopped) => {
        if (!stopped) return;
        this.receiving = false;
        onStopped?.();
      },
      () => undefined,
    );
  }

  /** Registers the reader of every incoming SMS (once, at start-up); returns its remover. */
  onSms(handler: (sms: IncomingSms) => void): () => void {
    return this.watcher?.onSms(handler) ?? (() => {});
  }
}
