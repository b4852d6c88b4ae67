// Device events a test fires by hand (ready, back, menu, update) and a record of exit and reload.
import { Listeners, OnceEvent } from "../../src/platform/listeners.ts";
import type { DeviceEvents } from "../../src/platform/types.ts";

export class FakeDevice implements DeviceEvents {
  exitCalls = 0;
  reloadCalls = 0;
  private readonly ready = new OnceEvent((run) => queueMicrotask(run));
  private readonly backHandlers = new Listeners();
  private readonly menuHandlers = new Listeners();
  private readonly updateHandlers = new Listeners();

  onDeviceReady(handler: () => void): () => void {
    return this.ready.add(handler);
  }

  onBackKey(handler: () => void): () => void {
    return this.backHandlers.add(handler);
  }

  onMenuKey(handler: () => void): () => void {
    return this.menuHandlers.add(handler);
  }

  onUpdateReady(handler: () => void): () => void {
    return this.updateHandlers.add(handler);
  }

  exitApp(): void {
    this.exitCalls += 1;
  }

  reload(): void {
    this.reloadCalls += 1;
  }

  /** The phone reports device-ready (once; later calls do nothing). */
  fireDeviceReady(): void {
    this.ready.happen();
  }

  isReady(): boolean {
    return this.ready.hasHappened;
  }

  /** The hardware back key is pressed. */
  back(): void {
    this.backHandlers.fire();
  }

  /** The hardware menu key is pressed. */
  menu(): void {
    this.menuHandlers.fire();
  }

  /** The app's files were replaced by a newer version. */
  updateReady(): void {
    this.updateHandlers.fire();
  }
}
