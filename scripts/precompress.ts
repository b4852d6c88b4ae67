/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a built app, once at
 * publishing, so that a host sends compressed files without compressing on each request. The sandbox
 * runs it on each build it serves; `npm run build` runs it on dist/app.
 * Run: node --import tsx scripts/precompress.ts [folder]
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The kinds of file worth compressing: text, and the QR reader's WebAssembly (it shrinks by half). */
export const COMPRESSED_KINDS: ReadonlySet<string> = new Set([
  ".html",
  ".js",
  ".css",
  ".svg",
  ".json",
  ".webmanifest",
  ".wasm",
]);

/** The precompressed copies, by the `Content-Encoding` they are sent with, in order of preference. */
export const ENCODINGS = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

export type Encoding = (typeof ENCODINGS)[number]["encoding"];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes both copies of every file of `dir` (and below) whose kind is compressed; returns how many
 * files it compressed. Each copy is written after its file, so it is never older than the file it
 * was made from: a server can tell it from one left over from an earlier version (see appFiles.ts).
 */
export function precompressFolder(dir: string): number {
  const files = filesUnder(dir).filter((path) => COMPRESSED_KINDS.has(extname(path)));
  for (const path of files) {
    const data = readFileSync(path);
    const copies: Record<Encoding, Buffer> = {
      br: brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gzip: gzipSync(data, { level: 9 }),
    };
    for (const { encoding, suffix } of ENCODINGS) {
      writeFileSync(path + suffix, copies[encoding]);
    }
  }
  return files.length;
}

if (process.argv[1] === import.meta.filename) {
  const dir = resolve(process.argv[2] ?? "dist/app");
  console.log(`Compressed ${precompressFolder(dir)} files of ${dir} (.br and .gz beside each).`);
}
