// The camera scanner and its QR decoder: a chunk of its own, fetched at the first scan (see `createWebScanner`).
import type { BarcodeScanner } from "../types.ts";
import { loadQrDecoder } from "./qrDecoder.ts";
import { WebBarcodeScanner } from "./WebBarcodeScanner.ts";

export function createScanner(
  win: Window,
  root: HTMLElement,
  mediaDevices: Pick<MediaDevices, "getUserMedia">,
): BarcodeScanner {
  return new WebBarcodeScanner({ root, mediaDevices, loadDecoder: () => loadQrDecoder(win) });
}
