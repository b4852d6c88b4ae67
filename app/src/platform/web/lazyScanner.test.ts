// The web build's scanner as the app holds it: a thin object whose first scan fetches the real one.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScanResult } from "../types.ts";
import { SCANNER_TEXTS } from "./WebBarcodeScanner.ts";

/**
 * A function rather than a ready promise, so that the rejection exists only once the scanner asks
 * for the camera. NotAllowedError is the name browsers use for a refused camera, and the cases
 * expect it to come out as `SCANNER_TEXTS.denied`.
 */
const denied = () => Promise.reject(new DOMException("no", "NotAllowedError"));

function windowWith(getUserMedia: () => Promise<MediaStream>): Window {
  return { navigator: { mediaDevices: { getUserMedia } } } as unknown as Window;
}

beforeEach(() => {
  // Empties the module cache, so the import of index.ts inside each case evaluates it afresh and
  // finds no scanner fetched by an earlier case.
  vi.resetModules();
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the scanner fetched at the first scan", () => {
  it("hands every scan to one real scanner: a second scan asked while the code loads replaces the first", async () => {
    const { createWebScanner } = await import("./index.ts");
    const getUserMedia = vi.fn(denied);
    const scanner = createWebScanner(windowWith(getUserMedia), document.body);
    // Neither scan is awaited here: both are asked in one turn, before the import of the scanner's
    // code can settle.
    const first = scanner?.scan();
    const second = scanner?.scan();
    expect(await first).toEqual({ kind: "cancelled" });
    expect(await second).toEqual({ kind: "error", message: SCANNER_TEXTS.denied });
    // Two camera requests show that the first scan did reach the real scanner and was cancelled
    // there, not dropped while waiting.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(document.querySelector(".vw-scanner")).toBeNull();
  });

  it("answers a scan with an error when its code cannot be fetched, and fetches it again at the next scan", async () => {
    let fetches = 0;
    const loadChunk = () => {
      fetches += 1;
      if (fetches === 1) return Promise.reject(new Error("Failed to fetch dynamically imported module"));
      return import("./scannerChunk.ts");
    };
    const { createWebScanner, SCANNER_NOT_LOADED } = await import("./index.ts");
    const getUserMedia = vi.fn(denied);
    const scanner = createWebScanner(windowWith(getUserMedia), document.body, loadChunk);
    const failed: ScanResult | undefined = await scanner?.scan();
    expect(failed).toEqual({ kind: "error", message: SCANNER_NOT_LOADED });
    // The failure comes before there is a scanner, so the camera must stay untouched.
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(await scanner?.scan()).toEqual({ kind: "error", message: SCANNER_TEXTS.denied });
    expect(fetches).toBe(2);
  });
});
