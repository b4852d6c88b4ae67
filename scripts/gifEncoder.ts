// A small animated-GIF writer (GIF89a, one global palette, LZW), for the app's loading pictures.

export interface GifImage {
  readonly width: number;
  readonly height: number;
  /** RGB triples; the length is rounded up to a power of two (at least 4 entries). */
  readonly palette: ReadonlyArray<readonly [number, number, number]>;
  /** One palette index per pixel, row by row, for each frame. */
  readonly frames: readonly Uint8Array[];
  /** Time per frame in hundredths of a second. */
  readonly delayCs: number;
}

export function encodeGif(image: GifImage): Uint8Array {
  const bits = Math.max(2, Math.ceil(Math.log2(Math.max(2, image.palette.length))));
  const out: number[] = [];
  const word = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff);
  for (const c of "GIF89a") out.push(c.charCodeAt(0));
  word(image.width);
  word(image.height);
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < 1 << bits; i++) out.push(...(image.palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ..."NETSCAPE2.0".split("").map((c) => c.charCodeAt(0)), 0x03, 0x01, 0, 0, 0);
  for (const frame of image.frames) {
    if (frame.length !== image.width * image.height) throw new Error("A frame must hold one index per pixel");
    out.push(0x21, 0xf9, 0x04, 0x04);
    word(image.delayCs);
    out.push(0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(image.width);
    word(image.height);
    out.push(0, bits);
    const data = lzw(frame, bits);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

/** Variable-width LZW codes, least significant bit first, as GIF stores them. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let acc = 0;
  let accBits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    acc |= code << accBits;
    accBits += size;
    while (accBits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (accBits > 0) bytes.push(acc & 0xff);
  return Uint8Array.from(bytes);
}
