/**
 * The barcode scanner of the web build: a full-screen camera overlay over the app's root (the rear
 * camera where the phone has one, a frame to aim with and a Cancel button) that reads the first QR
 * code in view. The camera is released on every outcome: a code read, Cancel, a camera or decoder
 * failure, and a second scan that replaces this one.
 */
import "./scanner.css";
import type { BarcodeScanner, ScanResult } from "../types.ts";

/** What the scanner needs of a decoder: the QR codes in view on a video frame. */
export interface QrDecoder {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ readonly rawValue: string }>>;
}

/** How often a frame of the camera is handed to the decoder. */
export const FRAME_INTERVAL_MS = 120;

export const SCANNER_TEXTS = {
  title: "Scan QR code",
  starting: "Starting the camera…",
  loading: "Loading the QR reader…",
  aim: "Point the camera at the coupon's QR code",
  cancel: "Cancel",
  denied: "Camera access was denied",
  noCamera: "No camera found",
  busy: "The camera is in use by another app",
  unavailable: "Camera not available",
  noDecoder: "The QR reader could not be loaded",
} as const;

export interface WebBarcodeScannerOptions {
  /** The app's root element (`#app`, position relative): the overlay fills it. */
  readonly root: HTMLElement;
  readonly mediaDevices: Pick<MediaDevices, "getUserMedia">;
  /** The decoder, loaded at the first scan (see `loadQrDecoder`). */
  readonly loadDecoder: () => Promise<QrDecoder>;
}

/** The scanner's message for a camera that could not be opened. */
export function cameraErrorText(err: unknown): string {
  const name = err instanceof Error || err instanceof DOMException ? err.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return SCANNER_TEXTS.denied;
  if (name === "NotFoundError" || name === "OverconstrainedError") return SCANNER_TEXTS.noCamera;
  if (name === "NotReadableError" || name === "AbortError") return SCANNER_TEXTS.busy;
  return SCANNER_TEXTS.unavailable;
}

export class WebBarcodeScanner implements BarcodeScanner {
  private current: ScanSession | null = null;

  constructor(private readonly options: WebBarcodeScannerOptions) {}

  scan(): Promise<ScanResult> {
    this.current?.finish({ kind: "cancelled" });
    const session = new ScanSession(this.options);
    this.current = session;
    return session.result.finally(() => {
      if (this.current === session) this.current = null;
    });
  }
}

class ScanSession {
  readonly result: Promise<ScanResult>;
  private resolve!: (result: ScanResult) => void;
  private done = false;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly overlay: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly status: HTMLParagraphElement;

  constructor(private readonly options: WebBarcodeScannerOptions) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
    const doc = options.root.ownerDocument;
    this.overlay = doc.createElement("div");
    this.overlay.className = "vw-scanner";
    this.overlay.setAttribute("role", "dialog");
    this.overlay.setAttribute("aria-modal", "true");
    this.overlay.setAttribute("aria-label", SCANNER_TEXTS.title);

    this.video = doc.createElement("video");
    this.video.className = "vw-scanner-video";
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute("playsinline", "");
    this.video.setAttribute("aria-hidden", "true");

    const aim = doc.createElement("div");
    aim.className = "vw-scanner-aim";
    aim.setAttribute("aria-hidden", "true");

    const title = doc.createElement("h2");
    title.className = "vw-scanner-title";
    title.textContent = SCANNER_TEXTS.title;

    this.status = doc.createElement("p");
    this.status.className = "vw-scanner-status";
    this.status.setAttribute("role", "status");
    this.status.textContent = SCANNER_TEXTS.starting;

    const cancel = doc.createElement("button");
    cancel.type = "button";
    cancel.className = "vw-scanner-cancel";
    cancel.textContent = SCANNER_TEXTS.cancel;
    cancel.addEventListener("click", () => this.finish({ kind: "cancelled" }));
    this.overlay.addEventListener("keydown", (event) => {
      if (event.key === "Escape") this.finish({ kind: "cancelled" });
    });

    this.overlay.append(this.video, aim, title, this.status, cancel);
    options.root.append(this.overlay);
    cancel.focus();
    void this.start();
  }

  /** Ends the scan once: the camera is stopped and the overlay removed before the result is given. */
  finish(result: ScanResult): void {
    if (this.done) return;
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.release();
    this.overlay.remove();
    this.resolve(result);
  }

  private async start(): Promise<void> {
    const decoder = this.options.loadDecoder();
    // A decoder that fails while the camera is still being asked for is reported once, below.
    decoder.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await this.options.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: "environment" } },
        audio: false,
      });
    } catch (err) {
      this.finish({ kind: "error", message: cameraErrorText(err) });
      return;
    }
    this.stream = stream;
    // Cancelled while the phone was still asking: the camera just opened is closed again at once.
    if (this.done) {
      this.release();
      return;
    }
    this.video.srcObject = stream;
    void this.video.play().catch(() => undefined);
    this.status.textContent = SCANNER_TEXTS.loading;

    let reader: QrDecoder;
    try {
      reader = await decoder;
    } catch {
      this.finish({ kind: "error", message: SCANNER_TEXTS.noDecoder });
      return;
    }
    if (this.done) return;
    this.status.textContent = SCANNER_TEXTS.aim;
    this.read(reader);
  }

  /** Hands a frame to the decoder, one at a time, until a code is read or the scan ends. */
  private read(reader: QrDecoder): void {
    if (this.done) return;
    reader.detect(this.video).then(
      (codes) => {
        const code = codes[0];
        if (code && !this.done) this.finish({ kind: "text", text: code.rawValue });
        else this.next(reader);
      },
      // A frame that cannot be read yet (the video still starting): the next one is tried.
      () => this.next(reader),
    );
  }

  private next(reader: QrDecoder): void {
    if (this.done) return;
    this.timer = setTimeout(() => this.read(reader), FRAME_INTERVAL_MS);
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.pause();
    this.video.srcObject = null;
  }
}
