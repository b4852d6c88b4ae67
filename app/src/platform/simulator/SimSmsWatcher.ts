/**
 * The simulated phone's SMS watcher: while watching, every SMS of the device channel fires the
 * registered handlers; SMS that arrive while it is stopped are only in the inbox. Start and stop
 * answer on a later turn, as the phone's plugin does.
 */
import type { IncomingSms, SmsWatcher } from "../types.ts";

/** The source of incoming SMS (the device channel, or a test's stand-in). */
export interface SmsSource {
  onSms(listener: (sms: IncomingSms) => void): () => void;
}

/** How long the phone takes to report a start or stop. */
export const WATCHER_ANSWER_MS = 30;

export class SimSmsWatcher implements SmsWatcher {
  private watching = false;
  private readonly handlers = new Set<(sms: IncomingSms) => void>();

  /** `available` is asked at every start: false makes the start fail (the panel's switch). */
  constructor(
    source: SmsSource,
    private readonly available: () => boolean = () => true,
  ) {
    source.onSms((sms) => {
      if (!this.watching) return;
      for (const handler of [...this.handlers]) handler(sms);
    });
  }

  get isWatching(): boolean {
    return this.watching;
  }

  start(): Promise<boolean> {
    return new Promise((resolve) =>
      setTimeout(() => {
        if (!this.available()) {
          resolve(false);
          return;
        }
        this.watching = true;
        resolve(true);
      }, WATCHER_ANSWER_MS),
    );
  }

  stop(): Promise<boolean> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.watching = false;
        resolve(true);
      }, WATCHER_ANSWER_MS),
    );
  }

  onSms(handler: (sms: IncomingSms) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
