/*
 * Checks which decoder is chosen for a given window: the browser's own detector or the shipped
 * reader. The chunk that makes the shipped reader is mocked to give one fixed object, so comparing
 * identity tells which path was taken. The module under test remembers its loaded reader in a
 * module variable, which is why it is imported anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const shippedReader = { detect: async () => [{ rawValue: "from the shipped reader" }] };
/**
 * The hoisted `vi.mock` below can use this constant because its factory runs only when the chunk
 * is first imported, which happens inside a case.
 */
const createQrReader = vi.fn(async () => shippedReader);
vi.mock("./qrReaderChunk.ts", () => ({ createQrReader }));

/** A fresh copy of the module for every case, so no case finds the reader loaded by another. */
let loadQrDecoder: (win: Window) => Promise<unknown>;
beforeEach(async () => {
  // Forgets the counted calls but keeps the implementation, so the call counts below belong to one
  // case.
  createQrReader.mockClear();
  vi.resetModules();
  ({ loadQrDecoder } = await import("./qrDecoder.ts"));
});

/** A window whose BarcodeDetector reads `formats`. */
function windowWith(formats: string[] | "throws" | null): Window {
  if (formats === null) return {} as Window;
  class NativeDetector {
    readonly native = true;
    constructor(readonly options: { formats: string[] }) {}
    /**
     * Static, because the formats are asked of the class before an instance is made. Being async,
     * the "throws" case rejects rather than throwing at the call.
     */
    static getSupportedFormats = async () => {
      if (formats === "throws") throw new Error("no");
      return formats;
    };
    async detect() {
      return [];
    }
  }
  return { BarcodeDetector: NativeDetector } as unknown as Window;
}

describe("choosing the QR decoder", () => {
  it("takes the browser's detector when it reads qr_code, and loads nothing", async () => {
    const decoder = await loadQrDecoder(windowWith(["ean_13", "qr_code"]));
    expect(decoder).toMatchObject({ native: true, options: { formats: ["qr_code"] } });
    expect(createQrReader).not.toHaveBeenCalled();
  });

  it.each([
    { name: "no detector", formats: null },
    { name: "a detector without qr_code", formats: ["ean_13"] },
    { name: "a detector that fails to list its formats", formats: "throws" as const },
  ])("with $name the shipped reader is loaded, once for every scan after", async ({ formats }) => {
    expect(await loadQrDecoder(windowWith(formats))).toBe(shippedReader);
    expect(await loadQrDecoder(windowWith(formats))).toBe(shippedReader);
    expect(createQrReader).toHaveBeenCalledTimes(1);
  });

  it("a failed load is tried again at the next scan", async () => {
    // Only the next call fails; the one after it gets the shipped reader again. The module clears
    // its remembered promise before this caller sees the rejection, so the second call starts a
    // new load.
    createQrReader.mockRejectedValueOnce(new Error("offline"));
    await expect(loadQrDecoder(windowWith(null))).rejects.toThrow("offline");
    await expect(loadQrDecoder(windowWith(null))).resolves.toBe(shippedReader);
    expect(createQrReader).toHaveBeenCalledTimes(2);
  });
});
