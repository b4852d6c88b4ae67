/**
 * The built app's files, served as a host should serve them: a text file in the precompressed copy
 * (scripts/precompress.ts) that the browser accepts, Brotli before gzip, with `Vary: Accept-Encoding`;
 * the content-hashed files of `assets/` kept by the browser for a year; everything else (the page,
 * the service worker, the manifest, the pictures) checked again on every use, answered 304 while
 * unchanged.
 */
import { type Stats, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import type { MiddlewareHandler } from "hono";
import { getMimeType } from "hono/utils/mime";
import { COMPRESSED_KINDS, ENCODINGS, type Encoding } from "../../scripts/precompress.ts";

/** Names in `assets/` change with their content: a file there never changes under its name. */
export const HASHED_CACHE_CONTROL = "public, max-age=31536000, immutable";
/** The page, the worker and the pictures keep their names across builds: asked again every time. */
export const UNHASHED_CACHE_CONTROL = "no-cache";

export function cacheControlFor(pathInApp: string): string {
  return pathInApp.startsWith("assets/") ? HASHED_CACHE_CONTROL : UNHASHED_CACHE_CONTROL;
}

/**
 * The encoding to send, of those `available`, for a request's `Accept-Encoding`: the one the browser
 * weighs highest (q-values; `*` stands for any not named), Brotli on a tie; null for the file as it is.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly Encoding[],
): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (name === "") continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const { encoding } of ENCODINGS) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? weights.get("*") ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

function fileStats(path: string): Stats | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

/** The file of `root` a request path names (a folder's index.html), or null for none or one outside it. */
function fileFor(root: string, requestPath: string): { path: string; stats: Stats } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const segments = decoded.split("/");
  if (decoded.includes("\\") || decoded.includes("\0") || segments.some((s) => s === "." || s === ".."))
    return null;
  let path = resolve(root, `.${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return null;
  let stats = fileStats(path);
  if (stats?.isDirectory()) {
    path = join(path, "index.html");
    stats = fileStats(path);
  }
  return stats?.isFile() ? { path, stats } : null;
}

/** Serves the files of `root`; `headers` go with every file found. Anything else goes on to `next`. */
export function serveAppFiles(root: string, headers: Readonly<Record<string, string>>): MiddlewareHandler {
  const base = resolve(root);
  return async (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return next();
    const found = fileFor(base, c.req.path);
    if (!found) return next();
    const { path, stats } = found;
    // A copy older than its file was left from an earlier version of it: never sent.
    const copies = COMPRESSED_KINDS.has(extname(path))
      ? ENCODINGS.filter(({ suffix }) => {
          const copy = fileStats(path + suffix);
          return copy?.isFile() === true && copy.mtimeMs >= stats.mtimeMs;
        })
      : [];
    const encoding = chooseEncoding(
      c.req.header("Accept-Encoding"),
      copies.map((copy) => copy.encoding),
    );
    const sent = encoding ? `${path}${copies.find((copy) => copy.encoding === encoding)?.suffix}` : path;
    const etag = `"${encoding ?? "identity"}-${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`;

    for (const [name, value] of Object.entries(headers)) c.header(name, value);
    c.header("Cache-Control", cacheControlFor(relative(base, path).split(sep).join("/")));
    c.header("ETag", etag);
    c.header("Last-Modified", stats.mtime.toUTCString());
    if (COMPRESSED_KINDS.has(extname(path))) c.header("Vary", "Accept-Encoding");
    const ifNoneMatch = c.req.header("If-None-Match");
    if (ifNoneMatch?.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag))
      return c.body(null, 304);

    c.header("Content-Type", getMimeType(path) ?? "application/octet-stream");
    if (encoding) c.header("Content-Encoding", encoding);
    const data = await readFile(sent);
    c.header("Content-Length", String(data.length));
    if (c.req.method === "HEAD") return c.body(null, 200);
    return c.body(data, 200);
  };
}
