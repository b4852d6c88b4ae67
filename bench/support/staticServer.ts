/**
 * A static file server for the benchmarks: each top-level path segment is one folder
 * ("/app/…" → the built app, "/floor-in/…" → a floor page); anything else, the app's server
 * requests included, is answered 404. Nothing is cached, so every run is a cold load. Text files go
 * gzip-compressed to a browser that accepts it, as any real host serves them, so that the slow
 * network carries the bytes a customer's phone would receive. The server runs in a process of its
 * own: in the process that drives the browser it would answer only between the driver's messages,
 * which delays a page of several files more than a page of one.
 */

import { fork } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const COMPRESSED = new Set([".html", ".js", ".css", ".webmanifest", ".svg"]);

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
};

export interface StaticServer {
  /** e.g. "http://127.0.0.1:41234" (no closing "/"). */
  readonly origin: string;
  close(): void;
}

/** Starts the server for `folders` in a child process; resolves once it listens. */
export function serveFolders(folders: Readonly<Record<string, string>>): Promise<StaticServer> {
  const child = fork(import.meta.filename, [JSON.stringify(folders)], {
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return new Promise((done, fail) => {
    child.once("error", fail);
    child.once("exit", (code) => fail(new Error(`the static server stopped (exit ${code})`)));
    child.once("message", (port) => {
      done({ origin: `http://127.0.0.1:${port}`, close: () => child.kill() });
    });
  });
}

/** Each file compressed once, as a host serves its files precompressed (kept while the file is unchanged). */
const gzipCache = new Map<string, { mtimeMs: number; data: Buffer }>();

function compressed(path: string): Buffer {
  const { mtimeMs } = statSync(path);
  const cached = gzipCache.get(path);
  if (cached?.mtimeMs === mtimeMs) return cached.data;
  const zipped = gzipSync(readFileSync(path), { level: 9 });
  gzipCache.set(path, { mtimeMs, data: zipped });
  return zipped;
}

function listen(folders: Readonly<Record<string, string>>): void {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const [, top = "", ...rest] = path.split("/");
    const base = folders[top];
    const file = base ? normalize(join(base, rest.join("/") || "index.html")) : null;
    if (!base || !file?.startsWith(`${base}/`)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const path = statSync(file).isDirectory() ? join(file, "index.html") : file;
      const gzip = COMPRESSED.has(extname(path)) && /\bgzip\b/.test(String(req.headers["accept-encoding"]));
      res.writeHead(200, {
        "content-type": TYPES[extname(path)] ?? "application/octet-stream",
        "cache-control": "no-store",
        ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
      });
      res.end(gzip ? compressed(path) : readFileSync(path));
    } catch {
      res.writeHead(404).end();
    }
  });
  server.listen(0, "127.0.0.1", () => {
    process.send?.((server.address() as AddressInfo).port);
  });
  // The parent's end: the server goes with it.
  process.on("disconnect", () => process.exit(0));
}

if (process.send && process.argv[1] === import.meta.filename) listen(JSON.parse(process.argv[2] ?? "{}"));
