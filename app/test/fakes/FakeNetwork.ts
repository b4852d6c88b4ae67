// The phone's connection as a test sets it: online by default; going back online fires the event.
import { Listeners } from "../../src/platform/listeners.ts";
import type { NetworkState } from "../../src/platform/types.ts";

export class FakeNetwork implements NetworkState {
  private readonly onlineHandlers = new Listeners();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onOnline(handler: () => void): () => void {
    return this.onlineHandlers.add(handler);
  }

  /** The phone loses (false) or regains (true) its connection; regaining it fires "online". */
  setOnline(online: boolean): void {
    const regained = online && !this.online;
    this.online = online;
    if (regained) this.onlineHandlers.fire();
  }
}
