/**
 * A clip for Chromium's fake camera (`--use-file-for-fake-video-capture`): a QR code of a text,
 * black on white in the middle of a grey-free frame, written as Y4M (4:2:0). Chromium plays the clip
 * in a loop as the camera's picture, so the app's scanner reads the code as from a real camera.
 */
import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

export interface ClipOptions {
  readonly width?: number;
  readonly height?: number;
  /** Pixels per QR module. */
  readonly scale?: number;
  readonly frames?: number;
}

/** Writes the clip of `text`'s QR code to `path` and returns `path`. */
export function writeQrClip(path: string, text: string, options: ClipOptions = {}): string {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const scale = options.scale ?? 8;
  const frames = options.frames ?? 4;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = modules.size * scale;
  if (size > Math.min(width, height)) throw new Error("The QR code does not fit the frame");
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dark = modules.get(Math.floor(y / scale), Math.floor(x / scale));
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}
