// A palette PNG writer for the app's flat drawings: up to 256 colours (with their transparency) chosen
// by median cut, a few KB where the same picture in full colour takes several times that.
import { crc32, deflateSync } from "node:zlib";

export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** Four bytes per pixel (red, green, blue, alpha), row by row. */
  readonly data: Uint8Array;
}

type Colour = readonly [number, number, number, number];

const MAX_COLOURS = 256;

/** Colours fully transparent all count as one: what lies under nothing is never seen. */
function colourKey(data: Uint8Array, i: number): number {
  const alpha = data[i + 3] ?? 0;
  if (alpha === 0) return 0;
  return (((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | alpha) >>> 0;
}

function colourOf(key: number): Colour {
  return [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
}

/**
 * At most 256 colours standing for the picture's: the colours themselves when there are no more,
 * otherwise median cut (the box of colours with the widest channel is split at its pixel median).
 */
function palette(counts: ReadonlyMap<number, number>): Colour[] {
  const colours = [...counts.keys()].map(colourOf);
  if (colours.length <= MAX_COLOURS) return colours;
  let boxes: Colour[][] = [colours];
  while (boxes.length < MAX_COLOURS) {
    let widest = -1;
    let channel = 0;
    let at = -1;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        const values = box.map((colour) => colour[c] ?? 0);
        const range = Math.max(...values) - Math.min(...values);
        if (range > widest) [widest, channel, at] = [range, c, index];
      }
    });
    if (at < 0 || widest === 0) break;
    const box = [...(boxes[at] ?? [])].sort((a, b) => (a[channel] ?? 0) - (b[channel] ?? 0));
    const total = box.reduce((sum, colour) => sum + (counts.get(keyOf(colour)) ?? 0), 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += counts.get(keyOf(box[cut - 1] as Colour)) ?? 0;
      if (seen >= total / 2) break;
    }
    boxes = [...boxes.slice(0, at), box.slice(0, cut), box.slice(cut), ...boxes.slice(at + 1)];
  }
  // Each box's colour is its pixels' mean.
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let weight = 0;
    for (const colour of box) {
      const n = counts.get(keyOf(colour)) ?? 0;
      weight += n;
      for (let c = 0; c < 4; c++) sum[c] = (sum[c] ?? 0) + (colour[c] ?? 0) * n;
    }
    return sum.map((value) => Math.round(value / Math.max(1, weight))) as unknown as Colour;
  });
}

function keyOf(colour: Colour): number {
  if (colour[3] === 0) return 0;
  return ((colour[0] << 24) | (colour[1] << 16) | (colour[2] << 8) | colour[3]) >>> 0;
}

function nearest(colours: readonly Colour[], colour: Colour): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  colours.forEach((candidate, index) => {
    let distance = 0;
    for (let c = 0; c < 4; c++) distance += ((candidate[c] ?? 0) - (colour[c] ?? 0)) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [index, distance];
  });
  return best;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The picture as a palette PNG (colour type 3, 8 bits), its transparency in a tRNS chunk. */
export function encodePalettePng(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  if (data.length !== width * height * 4) throw new Error("The picture must hold four bytes per pixel");
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = colourKey(data, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = palette(counts);
  const indexOf = new Map<number, number>();
  for (const key of counts.keys()) indexOf.set(key, nearest(colours, colourOf(key)));

  // One filter byte (0: none; the flat areas deflate well without filters) before each row.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = indexOf.get(colourKey(data, (y * width + x) * 4)) ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const alphas = colours.map((colour) => colour[3]);
  // tRNS may stop after the last colour that is not fully opaque.
  let translucent = alphas.length - 1;
  while (translucent >= 0 && alphas[translucent] === 255) translucent--;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", Uint8Array.from(colours.flatMap((colour) => [colour[0], colour[1], colour[2]]))),
    ...(translucent >= 0 ? [chunk("tRNS", Uint8Array.from(alphas.slice(0, translucent + 1)))] : []),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
