/**
 * The browser's own word on its connection (`navigator.onLine` and the window's "online" event).
 * A browser that cannot tell counts as online: only a request's failure then says otherwise.
 */
import type { NetworkState } from "../types.ts";

export class WebNetworkState implements NetworkState {
  constructor(private readonly win: Window = window) {}

  isOnline(): boolean {
    return this.win.navigator?.onLine !== false;
  }

  onOnline(handler: () => void): () => void {
    const listener = (): void => handler();
    this.win.addEventListener("online", listener);
    return () => this.win.removeEventListener("online", listener);
  }
}
