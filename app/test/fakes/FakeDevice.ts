// Device events a test fires by hand (ready, back, menu, update) and a record of exit and reload.
import type { DeviceEvents } from "../../src/platform/types.ts";

export class FakeDevice implements DeviceEvents {
  exitCalls = 0;
  reloadCalls = 0;
  private ready = false;
  private readonly readyHandlers: Array<() => void> = [];
  private readonly backHandlers: Array<() => void> = [];
  private readonly menuHandlers: Array<() => void> = [];
  private readonly updateHandlers: Array<() => void> = [];

  onDeviceReady(handler: () => void): void {
    if (this.ready) queueMicrotask(handler);
    else this.readyHandlers.push(handler);
  }

  onBackKey(handler: () => void): void {
    this.backHandlers.push(handler);
  }

  onMenuKey(handler: () => void): void {
    this.menuHandlers.push(handler);
  }

  onUpdateReady(handler: () => void): void {
    this.updateHandlers.push(handler);
  }

  exitApp(): void {
    this.exitCalls += 1;
  }

  reload(): void {
    this.reloadCalls += 1;
  }

  /** The phone reports device-ready (once; later calls do nothing). */
  fireDeviceReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const handler of this.readyHandlers.splice(0)) handler();
  }

  isReady(): boolean {
    return this.ready;
  }

  /** The hardware back key is pressed. */
  back(): void {
    for (const handler of [...this.backHandlers]) handler();
  }

  /** The hardware menu key is pressed. */
  menu(): void {
    for (const handler of [...this.menuHandlers]) handler();
  }

  /** The app's files were replaced by a newer version. */
  updateReady(): void {
    for (const handler of [...this.updateHandlers]) handler();
  }
}
