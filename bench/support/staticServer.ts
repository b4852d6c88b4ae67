/**
 * A static file server for the benchmarks: each top-level path segment is one folder
 * ("/app/…" → the built app, "/floor-in/…" → a floor page); anything else, the app's server
 * requests included, is answered 404. Nothing is cached, so every run is a cold load. Text files go
 * gzip-compressed to a browser that accepts it, as any real host serves them, so that the slow
 * network carries the bytes a customer's phone would receive.
 */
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

export function serveFolders(folders: Readonly<Record<string, string>>): Promise<StaticServer> {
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
      const data = readFileSync(path);
      const gzip = COMPRESSED.has(extname(path)) && /\bgzip\b/.test(String(req.headers["accept-encoding"]));
      res.writeHead(200, {
        "content-type": TYPES[extname(path)] ?? "application/octet-stream",
        "cache-control": "no-store",
        ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
      });
      res.end(gzip ? gzipSync(data, { level: 6 }) : data);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}
