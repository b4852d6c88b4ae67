/** The simulated barcode scanner: the seeded coupons come from `GET /device/coupons` at every scan. */

import { isJsonObject } from "../answerParsing.ts";
import type { BarcodeScanner, ScanResult } from "../types.ts";
import { type FetchLike, fetchDeviceJson } from "./deviceFetch.ts";
import { type SeededCoupon, scanInDialog } from "./scannerDialog.ts";

/** The coupons of a `/device/coupons` answer; entries that are not `{label, qrText}` texts are left out. */
export function parseCoupons(body: Record<string, unknown> | null): SeededCoupon[] | null {
  if (body === null || !Array.isArray(body.coupons)) return null;
  return body.coupons.flatMap((entry: unknown) =>
    isJsonObject(entry) && typeof entry.label === "string" && typeof entry.qrText === "string"
      ? [{ label: entry.label, qrText: entry.qrText }]
      : [],
  );
}

export class SimBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly root: HTMLElement,
    /** The device channel's base address, with its closing "/". */
    private readonly deviceBase: string,
    private readonly fetchFn: FetchLike,
  ) {}

  scan(): Promise<ScanResult> {
    const coupons = fetchDeviceJson(this.fetchFn, `${this.deviceBase}coupons`).then(parseCoupons);
    return scanInDialog(this.root, coupons);
  }
}
