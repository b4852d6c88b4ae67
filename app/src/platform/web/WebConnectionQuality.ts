/**
 * The browser's word on its connection: `navigator.onLine` with the window's online and offline
 * events, and the Network Information API (`navigator.connection`: data saving, the effective type)
 * where the browser has it (Chromium on Android does; elsewhere only online or not is known).
 */
import { Listeners } from "../listeners.ts";
import type { ConnectionQuality, ConnectionState } from "../types.ts";

/** The Network Information API as far as the app reads it (the DOM library declares none of it). */
interface NetworkInformation extends EventTarget {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

export class WebConnectionQuality implements ConnectionQuality {
  private readonly changed = new Listeners();
  private listening = false;

  constructor(private readonly win: Window) {}

  private get information(): NetworkInformation | undefined {
    return (this.win.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;
  }

  current(): ConnectionState {
    const information = this.information;
    return {
      // A browser that cannot tell counts as online: only a request's failure then says otherwise.
      online: this.win.navigator?.onLine !== false,
      saveData: information?.saveData === true,
      effectiveType: typeof information?.effectiveType === "string" ? information.effectiveType : null,
    };
  }

  onChange(handler: () => void): () => void {
    // The browser's listeners go on once, at the first handler: a page that never asks adds none.
    if (!this.listening) {
      this.listening = true;
      const fire = (): void => this.changed.fire();
      this.win.addEventListener("online", fire);
      this.win.addEventListener("offline", fire);
      this.information?.addEventListener("change", fire);
    }
    return this.changed.add(handler);
  }
}
