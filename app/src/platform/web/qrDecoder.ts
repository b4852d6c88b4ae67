/**
 * The QR decoder of the web scanner: the browser's own `BarcodeDetector` where it reads "qr_code",
 * otherwise the WebAssembly reader shipped with the app. The reader's code and its `.wasm` are a
 * separate chunk fetched at the first scan only, so the first screen loads none of it.
 */
import type { QrDecoder } from "./WebBarcodeScanner.ts";

/** The Barcode Detection API as far as the scanner uses it (the DOM library declares none of it). */
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): QrDecoder;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDecoder(win: Window): Promise<QrDecoder | null> {
  const Native = (win as Window & { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Native !== "function") return null;
  try {
    const formats = await Native.getSupportedFormats();
    return formats.includes("qr_code") ? new Native({ formats: ["qr_code"] }) : null;
  } catch {
    return null;
  }
}

let shipped: Promise<QrDecoder> | null = null;

/** The reader shipped with the app, loaded once; a failed load is tried again at the next scan. */
function shippedDecoder(): Promise<QrDecoder> {
  if (!shipped) {
    shipped = import("./qrReaderChunk.ts").then((chunk) => chunk.createQrReader());
    shipped.catch(() => {
      shipped = null;
    });
  }
  return shipped;
}

/** The decoder for this browser; rejects when the shipped reader cannot be loaded. */
export async function loadQrDecoder(win: Window = window): Promise<QrDecoder> {
  return (await nativeDecoder(win)) ?? shippedDecoder();
}
