/*
 * Round-trip tests for the palette PNG writer. Pictures are built pixel by pixel in memory,
 * encoded, and read back by a small decoder that handles just the PNG form the writer produces. Up
 * to 256 colours the pixels must return unchanged; above that, only close.
 */
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodePalettePng, type RgbaImage } from "./palettePng.ts";

/** Reads a palette PNG back to RGBA, checking its signature, every chunk's CRC and the header. */
function decode(png: Buffer): { image: RgbaImage; paletteSize: number; types: string[] } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  const types: string[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the four type bytes and the data, but not the length field before them.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)) >>> 0);
    chunks.set(type, Buffer.concat([chunks.get(type) ?? Buffer.alloc(0), data]));
    if (types.at(-1) !== type) types.push(type);
    // Twelve bytes surround the data: length, type and CRC, four each.
    at += 12 + length;
  }
  const header = chunks.get("IHDR") as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Eight bits per index, colour type 3 (palette), no interlacing: the row reading below relies on
  // all of these.
  expect([...header.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const palette = chunks.get("PLTE") as Buffer;
  // tRNS may be absent or shorter than the palette; colours beyond its end count as opaque (255).
  const alphas = chunks.get("tRNS") ?? Buffer.alloc(0);
  const rows = inflateSync(chunks.get("IDAT") as Buffer);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence the stride of width + 1. Filters are not undone
    // here, so any but 0 would give wrong indices.
    expect(rows[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const index = rows[y * (width + 1) + 1 + x] ?? 0;
      // Without this check, an index past the palette would quietly read as black through the
      // fallbacks below.
      expect(index * 3).toBeLessThan(palette.length);
      data.set(
        [
          palette[index * 3] ?? 0,
          palette[index * 3 + 1] ?? 0,
          palette[index * 3 + 2] ?? 0,
          alphas[index] ?? 255,
        ],
        (y * width + x) * 4,
      );
    }
  }
  return { image: { width, height, data }, paletteSize: palette.length / 3, types };
}

function picture(width: number, height: number, colourAt: (x: number, y: number) => number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(colourAt(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** A disc of brand colour with a soft edge on transparent, as the operator icons are drawn. */
const disc = picture(24, 24, (x, y) => {
  const d = Math.hypot(x - 11.5, y - 11.5);
  // Alpha falls from 255 to 0 between radius 9 and 11: at d = 10 it is round(0.5 × 255) = 128.
  return d < 11 ? [13, 110, 110, d < 9 ? 255 : Math.round(((11 - d) / 2) * 255)] : [0, 0, 0, 0];
});

describe("the palette PNG writer", () => {
  // The disc's visible pixels share one RGB, so its distinct alphas count its colours.
  it.each([
    {
      case: "two opaque colours",
      image: picture(5, 3, (x) => (x % 2 ? [255, 255, 255, 255] : [210, 56, 63, 255])),
      colours: 2,
      chunks: ["IHDR", "PLTE", "IDAT", "IEND"],
    },
    {
      case: "a soft-edged disc on transparent",
      image: disc,
      colours: new Set(Array.from({ length: 24 * 24 }, (_, i) => disc.data[i * 4 + 3])).size,
      chunks: ["IHDR", "PLTE", "tRNS", "IDAT", "IEND"],
    },
  ])("keeps every pixel of $case exactly", ({ image, colours, chunks }) => {
    const { image: back, paletteSize, types } = decode(encodePalettePng(image));
    expect({ width: back.width, height: back.height }).toEqual({ width: image.width, height: image.height });
    expect([...back.data]).toEqual([...image.data]);
    expect(paletteSize).toBe(colours);
    expect(types).toEqual(chunks);
  });

  it("counts fully transparent pixels as one colour, whatever lies under them", () => {
    // The left half hides 8 × 16 = 128 different colours under alpha 0; with the opaque blue, two
    // entries must remain.
    const image = picture(16, 16, (x, y) => (x < 8 ? [x * 16, y * 16, 7, 0] : [0, 0, 255, 255]));
    const { image: back, paletteSize } = decode(encodePalettePng(image));
    expect(paletteSize).toBe(2);
    // Only alpha is compared, because the writer drops the colour under transparent pixels.
    for (let i = 0; i < 256; i++) expect(back.data[i * 4 + 3]).toBe(image.data[i * 4 + 3]);
  });

  it("stands 256 colours in for a picture of more, each pixel near its own", () => {
    const image = picture(64, 64, (x, y) => [x * 4, y * 4, 128, 255]);
    const { image: back, paletteSize } = decode(encodePalettePng(image));
    expect(paletteSize).toBe(256);
    let worst = 0;
    for (let i = 0; i < image.data.length; i++)
      worst = Math.max(worst, Math.abs((back.data[i] ?? 0) - (image.data[i] ?? 0)));
    // 4096 colours in 256 boxes of 4×4 steps of 4: no channel further off than a box is wide.
    expect(worst).toBeLessThanOrEqual(8);
  });

  it("refuses pixels that do not fill the picture", () => {
    // 2 × 2 pixels need 16 bytes; 15 is one short.
    expect(() => encodePalettePng({ width: 2, height: 2, data: new Uint8Array(15) })).toThrow(
      "four bytes per pixel",
    );
  });
});
