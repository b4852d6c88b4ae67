/*
 * Exercises the camera scanner with a fake stream and a fake decoder, so a test decides when the
 * camera opens, when a code comes into view and how much time passes. Each scan is followed to its
 * single answer (a text, a cancel or an error), and most tests then check what is left behind: the
 * track stopped, the overlay gone, no more frames read. The last groups check how camera errors
 * are worded and when the web build offers a scanner at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createWebScanner } from "./index.ts";
import type { QrDecoder } from "./WebBarcodeScanner.ts";
import { cameraErrorText, FRAME_INTERVAL_MS, SCANNER_TEXTS, WebBarcodeScanner } from "./WebBarcodeScanner.ts";

/** A camera stream whose one track records being stopped. */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A decoder that reads nothing until `show` puts a code in front of the camera. */
function fakeDecoder() {
  let inView: string | null = null;
  // Reads `inView` at each call, so `show` can change the answer in the middle of a scan. An empty
  // list means the frame held no code.
  const decoder: QrDecoder & { show(text: string): void } = {
    detect: vi.fn(async () => (inView === null ? [] : [{ rawValue: inView }])),
    show: (text: string) => {
      inView = text;
    },
  };
  return decoder;
}

function setUp(
  overrides: { getUserMedia?: () => Promise<MediaStream>; decoder?: () => Promise<QrDecoder> } = {},
) {
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  const { track, stream } = fakeStream();
  const getUserMedia = vi.fn(overrides.getUserMedia ?? (async () => stream));
  const decoder = fakeDecoder();
  const loadDecoder = vi.fn(overrides.decoder ?? (async () => decoder));
  const scanner = new WebBarcodeScanner({ root, mediaDevices: { getUserMedia }, loadDecoder });
  // Looked up afresh at each call, so it gives null once the scanner has removed its overlay.
  const overlay = () => root.querySelector<HTMLElement>(".vw-scanner");
  const cancel = () => root.querySelector<HTMLButtonElement>(".vw-scanner-cancel")?.click();
  return { root, track, getUserMedia, decoder, loadDecoder, scanner, overlay, cancel };
}

beforeEach(() => {
  // Frames are read on a timer, so with fake timers the scan moves on only as far as a test
  // advances it.
  vi.useFakeTimers();
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clears the roots that `setUp` appended, so an overlay left open by one test cannot be found by
  // the next.
  document.body.replaceChildren();
});

describe("the web scanner", () => {
  it("opens the rear camera full screen and answers the first QR code in view, then lets the camera go", async () => {
    const { track, getUserMedia, decoder, scanner, overlay } = setUp();
    const result = scanner.scan();
    // Three intervals with nothing in view: the scan must stay open and keep the camera running.
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 3);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: "environment" } },
      audio: false,
    });
    expect(overlay()?.getAttribute("role")).toBe("dialog");
    expect(overlay()?.querySelector(".vw-scanner-status")?.textContent).toBe(SCANNER_TEXTS.aim);
    expect(track.stop).not.toHaveBeenCalled();
    decoder.show("SMSTO:+919847000000:VC 4K7M2P9Q1R3T");
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    await expect(result).resolves.toEqual({ kind: "text", text: "SMSTO:+919847000000:VC 4K7M2P9Q1R3T" });
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    // The count is taken once the scan has answered; five more intervals must not add to it, which
    // shows that the frame loop has ended.
    const framesRead = vi.mocked(decoder.detect).mock.calls.length;
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 5);
    expect(decoder.detect).toHaveBeenCalledTimes(framesRead);
  });

  it("Cancel answers cancelled, closes the camera and stops reading frames", async () => {
    const { track, decoder, scanner, overlay, cancel } = setUp();
    const result = scanner.scan();
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS);
    cancel();
    await expect(result).resolves.toEqual({ kind: "cancelled" });
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    const framesRead = vi.mocked(decoder.detect).mock.calls.length;
    // A code comes into view after the cancel, so a loop still running would read it.
    decoder.show("too late");
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 5);
    expect(decoder.detect).toHaveBeenCalledTimes(framesRead);
  });

  it("the Escape key cancels too", async () => {
    const { scanner, overlay } = setUp();
    const result = scanner.scan();
    // Sent right after `scan()` with nothing awaited, so the overlay has to be on the page before
    // the camera has opened. Were it missing, `?.` would skip the key and the scan would never
    // settle.
    overlay()?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await expect(result).resolves.toEqual({ kind: "cancelled" });
  });

  it("a camera that opens after Cancel is closed at once", async () => {
    const { track, stream } = fakeStream();
    let grant: (s: MediaStream) => void = () => undefined;
    // Keeps the camera request pending and hands its resolver to `grant`, as when the customer has
    // not yet answered the permission question.
    const { scanner, cancel } = setUp({ getUserMedia: () => new Promise((resolve) => (grant = resolve)) });
    const result = scanner.scan();
    cancel();
    await expect(result).resolves.toEqual({ kind: "cancelled" });
    grant(stream);
    // Advancing by zero milliseconds lets the pending promise callbacks run, so the scanner
    // receives the late stream and can stop it.
    await vi.advanceTimersByTimeAsync(0);
    // This is the local stream's track; the one `setUp` makes is never handed out here, because
    // `getUserMedia` is overridden.
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it("a denied camera is the scanner's error, with no overlay left", async () => {
    const { scanner, overlay } = setUp({
      // The error's name selects the text shown to the customer; its message is not passed on.
      getUserMedia: () => Promise.reject(new DOMException("Permission denied", "NotAllowedError")),
    });
    await expect(scanner.scan()).resolves.toEqual({ kind: "error", message: SCANNER_TEXTS.denied });
    expect(overlay()).toBeNull();
  });

  it("a decoder that cannot be loaded is an error, and the open camera is closed", async () => {
    const { track, scanner, overlay } = setUp({ decoder: () => Promise.reject(new Error("wasm 404")) });
    // No time is advanced, so the failed decoder has to end the scan by itself, without waiting
    // for a frame.
    await expect(scanner.scan()).resolves.toEqual({ kind: "error", message: SCANNER_TEXTS.noDecoder });
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  it("frames the decoder cannot read yet (the video still starting) are skipped", async () => {
    const { decoder, scanner } = setUp();
    // Only the first two reads fail; the third falls back to the fake's own answer and finds
    // "hello", so three intervals are enough.
    vi.mocked(decoder.detect)
      .mockRejectedValueOnce(new DOMException("Invalid element or state.", "InvalidStateError"))
      .mockRejectedValueOnce(new DOMException("Invalid element or state.", "InvalidStateError"));
    const result = scanner.scan();
    decoder.show("hello");
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * 3);
    await expect(result).resolves.toEqual({ kind: "text", text: "hello" });
  });

  it("a second scan cancels the first and releases its camera", async () => {
    const first = fakeStream();
    const second = fakeStream();
    // Handed out in order, one per scan, so each track shows which scan released it.
    const streams = [first.stream, second.stream];
    const { root, scanner } = setUp({ getUserMedia: async () => streams.shift() as MediaStream });
    const one = scanner.scan();
    // Lets the first camera open before the second scan starts; otherwise there would be no
    // running track for that scan to release.
    await vi.advanceTimersByTimeAsync(0);
    const two = scanner.scan();
    await expect(one).resolves.toEqual({ kind: "cancelled" });
    expect(first.track.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // The first overlay has to be gone, or the page would hold two and the Cancel click below
    // could hit the wrong one.
    expect(root.querySelectorAll(".vw-scanner")).toHaveLength(1);
    expect(second.track.stop).not.toHaveBeenCalled();
    root.querySelector<HTMLButtonElement>(".vw-scanner-cancel")?.click();
    await expect(two).resolves.toEqual({ kind: "cancelled" });
    expect(second.track.stop).toHaveBeenCalledTimes(1);
  });

  // Several error names share one text, and a name without a text of its own, such as TypeError
  // here, reads as unavailable.
  it.each([
    { name: "NotAllowedError", message: SCANNER_TEXTS.denied },
    { name: "SecurityError", message: SCANNER_TEXTS.denied },
    { name: "NotFoundError", message: SCANNER_TEXTS.noCamera },
    { name: "OverconstrainedError", message: SCANNER_TEXTS.noCamera },
    { name: "NotReadableError", message: SCANNER_TEXTS.busy },
    { name: "TypeError", message: SCANNER_TEXTS.unavailable },
  ])("a camera refusal $name reads: $message", ({ name, message }) => {
    // The message is the same "x" in every row, so only the name can decide the result.
    expect(cameraErrorText(new DOMException("x", name))).toBe(message);
  });
});

describe("where the web build has a scanner", () => {
  it.each([
    { name: "a browser with camera access", mediaDevices: { getUserMedia: async () => ({}) }, present: true },
    { name: "a page without camera access (not secure)", mediaDevices: undefined, present: false },
    { name: "media devices without getUserMedia", mediaDevices: {}, present: false },
  ])("$name: present is $present", ({ mediaDevices, present }) => {
    // Only `navigator.mediaDevices` is supplied, so the choice has to rest on that alone; no scan
    // is started.
    const win = { navigator: { mediaDevices } } as unknown as Window;
    expect(createWebScanner(win, document.createElement("div")) !== null).toBe(present);
  });
});
