/**
 * The WebAssembly QR reader, in a chunk of its own that the scanner imports at its first scan. Its
 * `.wasm` file is one of the app's own built files: the reader never asks any other server for it.
 *
 * Security policy: compiling WebAssembly needs `'wasm-unsafe-eval'` in `script-src` (nothing else:
 * the reader's code uses no `eval` or `new Function`, and its file comes from `'self'`, so
 * `connect-src 'self'` covers the fetch). Without it the scan ends with "The QR reader could not be
 * loaded".
 */
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { QrDecoder } from "./WebBarcodeScanner.ts";

/** Resolves once the reader is compiled and ready; rejects when its file cannot be fetched or compiled. */
export async function createQrReader(): Promise<QrDecoder> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? new URL(readerWasmUrl, document.baseURI).href : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ["qr_code"] });
}
