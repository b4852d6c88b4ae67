// A barcode scanner whose answers a test scripts in advance or gives while a scan is open.
import type { BarcodeScanner, ScanResult } from "../../src/platform/types.ts";
import { later } from "./later.ts";

export class FakeScanner implements BarcodeScanner {
  scanCalls = 0;
  private readonly scripted: ScanResult[] = [];
  private readonly waiting: Array<(result: ScanResult) => void> = [];

  /** The next scan reads this (queued: each scan takes the oldest scripted result). */
  next(result: ScanResult): void {
    this.scripted.push(result);
  }

  /** Shorthands for `next`. */
  willRead(text: string): void {
    this.next({ kind: "text", text });
  }

  willCancel(): void {
    this.next({ kind: "cancelled" });
  }

  willFail(message: string): void {
    this.next({ kind: "error", message });
  }

  /** Answers the oldest open scan (one with nothing scripted); throws when no scan is open. */
  answer(result: ScanResult): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error("No scan is open");
    resolve(result);
  }

  /** True while a scan waits for `answer`. */
  isScanning(): boolean {
    return this.waiting.length > 0;
  }

  scan(): Promise<ScanResult> {
    this.scanCalls += 1;
    const result = this.scripted.shift();
    if (result) return later(() => result);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
