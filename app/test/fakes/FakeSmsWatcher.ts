// An SMS watcher a test delivers messages to; it can refuse to start or fail to stop, as a phone's does.
import type { IncomingSms, SmsWatcher } from "../../src/platform/types.ts";
import { later } from "./later.ts";

export class FakeSmsWatcher implements SmsWatcher {
  /** When true, `start()` resolves false and watching does not begin. */
  refuseStart = false;
  /** When true, `stop()` resolves false and watching goes on. */
  failStop = false;
  startCalls = 0;
  stopCalls = 0;
  private watching = false;
  private readonly handlers: Array<(sms: IncomingSms) => void> = [];

  start(): Promise<boolean> {
    this.startCalls += 1;
    return later(() => {
      if (this.refuseStart) return false;
      this.watching = true;
      return true;
    });
  }

  stop(): Promise<boolean> {
    this.stopCalls += 1;
    return later(() => {
      if (this.failStop) return false;
      this.watching = false;
      return true;
    });
  }

  onSms(handler: (sms: IncomingSms) => void): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** True once a start was accepted and until a stop succeeds. */
  isWatching(): boolean {
    return this.watching;
  }

  /** An SMS arrives: the handlers get it only while watching. Returns whether it was handed on. */
  deliver(address: string, body: string): boolean {
    if (!this.watching) return false;
    for (const handler of [...this.handlers]) handler({ address, body });
    return true;
  }
}
