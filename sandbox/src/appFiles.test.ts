/*
 * Checks the encoding choice and the file-serving middleware against a small built app written to
 * a temporary folder. The folder is filled and then precompressed once before the tests, and
 * removed after them. Requests go straight into a fresh Hono app, without a port, and their
 * headers and bytes are compared with what lies on disk. The tests share that one folder, so those
 * that change a file put it back in a `finally` for the ones that follow.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../../scripts/precompress.ts";
import { chooseEncoding, serveAppFiles } from "./appFiles.ts";

/**
 * Written out here instead of imported from appFiles.ts, so that a change of the served value
 * fails these tests. 31536000 seconds are 365 days.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";
/**
 * All four names weigh 1. `deflate` and `zstd` match none of the copies offered in these tests,
 * and Brotli wins the tie with gzip.
 */
const CHROMIUM_ACCEPTS = "gzip, deflate, br, zstd";

/** A built app in small: each kind of file a build holds, with text long enough to be worth compressing. */
const FILES: Record<string, string | Buffer> = {
  "index.html": `<!doctype html><title>Vostrel</title>${"<p>start page</p>".repeat(40)}`,
  "sw.js": `self.addEventListener("install", () => {});${"/* worker */".repeat(40)}`,
  "workbox-1a2b3c4d.js": `self.workbox = {};${"/* runtime */".repeat(40)}`,
  "manifest.webmanifest": JSON.stringify({ name: "Vostrel", icons: Array(20).fill({ src: "icon.png" }) }),
  "assets/index-abc.js": `console.log("start");${"/* code */".repeat(40)}`,
  "assets/index-abc.css": `body{margin:0}${".a{color:red}".repeat(40)}`,
  "assets/zxing_reader-abc.wasm": Buffer.alloc(4096, 7),
  "resources/img/mark.svg": `<svg xmlns="http://www.w3.org/2000/svg">${"<circle r='1'/>".repeat(40)}</svg>`,
  "resources/img/logo.png": Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
  "data/plans.json": JSON.stringify(Array(40).fill({ amount: 199 })),
};

/**
 * Set in `beforeAll`, which runs after the `describe` bodies were collected: read it inside tests
 * and hooks, not while a table of cases is being built.
 */
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "vostrel-app-files-"));
  for (const [path, content] of Object.entries(FILES)) {
    // `recursive` creates nested folders such as resources/img in one go and accepts a folder that
    // an earlier entry already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // Has to follow the writing of the files: a copy is sent only when its modification time is not
  // before that of its file.
  precompressFolder(root);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The middleware keeps only the folder's path between requests and looks at the disk each time, so
 * a test may change files before it asks. The 404 answer stands for whatever comes after the
 * middleware: it shows that `next()` was called.
 */
function server(): Hono {
  const app = new Hono();
  app.use("/*", serveAppFiles(root, { "X-Content-Type-Options": "nosniff" }));
  app.notFound((c) => c.json({ success: false, error: "Not found" }, 404));
  return app;
}

/**
 * An in-process request hands back the body as the middleware wrote it, still compressed, so the
 * tests undo the encoding themselves.
 */
function decoded(body: Buffer, encoding: string | null): Buffer {
  if (encoding === "br") return brotliDecompressSync(body);
  if (encoding === "gzip") return gunzipSync(body);
  return body;
}

describe("the encoding chosen by Accept-Encoding", () => {
  // With "br;q=0.4, gzip;q=0.5", br leads at 0.4 until gzip's 0.5 beats it; at 0.5 each, gzip is
  // not strictly greater and br stays. In "*;q=0.1, br;q=0", br's own 0 counts before the star,
  // which leaves gzip at 0.1. A weight that is no number counts as 0, and 0 is never chosen.
  it.each([
    { accept: CHROMIUM_ACCEPTS, available: ["br", "gzip"], chosen: "br" },
    { accept: "gzip, deflate", available: ["br", "gzip"], chosen: "gzip" },
    { accept: "BR", available: ["br", "gzip"], chosen: "br" },
    { accept: "br;q=0, gzip", available: ["br", "gzip"], chosen: "gzip" },
    { accept: "br;q=0.4, gzip;q=0.5", available: ["br", "gzip"], chosen: "gzip" },
    { accept: "gzip;q=0.5, br;q=0.5", available: ["br", "gzip"], chosen: "br" },
    { accept: "*", available: ["br", "gzip"], chosen: "br" },
    { accept: "*;q=0.1, br;q=0", available: ["br", "gzip"], chosen: "gzip" },
    { accept: "gzip;q=0", available: ["br", "gzip"], chosen: null },
    { accept: "identity", available: ["br", "gzip"], chosen: null },
    { accept: "gzip;q=nonsense", available: ["br", "gzip"], chosen: null },
    { accept: "", available: ["br", "gzip"], chosen: null },
    { accept: undefined, available: ["br", "gzip"], chosen: null },
    { accept: CHROMIUM_ACCEPTS, available: ["gzip"], chosen: "gzip" },
    { accept: "br", available: ["gzip"], chosen: null },
    { accept: CHROMIUM_ACCEPTS, available: [], chosen: null },
  ] as const)("$accept with copies $available sends $chosen", ({ accept, available, chosen }) => {
    expect(chooseEncoding(accept, available)).toBe(chosen);
  });
});

describe("the app's files", () => {
  it.each([
    { path: "/", file: "index.html", type: "text/html", cache: "no-cache" },
    { path: "/index.html", file: "index.html", type: "text/html", cache: "no-cache" },
    { path: "/sw.js", file: "sw.js", type: "text/javascript", cache: "no-cache" },
    { path: "/workbox-1a2b3c4d.js", file: "workbox-1a2b3c4d.js", type: "text/javascript", cache: "no-cache" },
    {
      path: "/manifest.webmanifest",
      file: "manifest.webmanifest",
      type: "application/manifest+json",
      cache: "no-cache",
    },
    { path: "/assets/index-abc.js", file: "assets/index-abc.js", type: "text/javascript", cache: IMMUTABLE },
    { path: "/assets/index-abc.css", file: "assets/index-abc.css", type: "text/css", cache: IMMUTABLE },
    {
      path: "/assets/zxing_reader-abc.wasm",
      file: "assets/zxing_reader-abc.wasm",
      type: "application/wasm",
      cache: IMMUTABLE,
    },
    {
      path: "/resources/img/mark.svg",
      file: "resources/img/mark.svg",
      type: "image/svg+xml",
      cache: "no-cache",
    },
    { path: "/data/plans.json", file: "data/plans.json", type: "application/json", cache: "no-cache" },
  ])(
    "$path goes compressed by what the browser accepts, with its type and Cache-Control $cache",
    async ({ path, file, type, cache }) => {
      const original = readFileSync(join(root, file));
      // One request for each outcome: the Brotli copy, the gzip copy and the plain file.
      for (const [accept, encoding] of [
        [CHROMIUM_ACCEPTS, "br"],
        ["gzip, deflate", "gzip"],
        ["identity", null],
      ] as const) {
        const res = await server().request(path, { headers: { "Accept-Encoding": accept } });
        expect(res.status).toBe(200);
        // Only contained, not equal: the header may carry a charset after the type.
        expect(res.headers.get("Content-Type")).toContain(type);
        expect(res.headers.get("Content-Encoding")).toBe(encoding);
        // Expected on the uncompressed answer too, since a cache must not hand it to browsers that
        // send another Accept-Encoding.
        expect(res.headers.get("Vary")).toBe("Accept-Encoding");
        expect(res.headers.get("Cache-Control")).toBe(cache);
        expect(res.headers.get("X-Content-Type-Options")).toBe("nosniff");
        const body = Buffer.from(await res.arrayBuffer());
        // Counts the bytes sent, which for a compressed answer is the copy's length, not the
        // file's.
        expect(Number(res.headers.get("Content-Length"))).toBe(body.length);
        if (encoding) expect(body.length).toBeLessThan(original.length);
        expect(decoded(body, encoding).equals(original)).toBe(true);
      }
    },
  );

  it("sends a picture as it is, never re-encoded, with no Vary", async () => {
    const res = await server().request("/resources/img/logo.png", {
      headers: { "Accept-Encoding": CHROMIUM_ACCEPTS },
    });
    expect(res.headers.get("Content-Type")).toBe("image/png");
    expect(res.headers.get("Content-Encoding")).toBeNull();
    // Vary goes by the file's extension: a kind that is never compressed has one answer for every
    // browser.
    expect(res.headers.get("Vary")).toBeNull();
    expect(res.headers.get("Cache-Control")).toBe("no-cache");
    expect(Buffer.from(await res.arrayBuffer()).equals(FILES["resources/img/logo.png"] as Buffer)).toBe(true);
  });

  it("sends the copy made at publishing as it lies on disk, compressing nothing per request", async () => {
    const path = join(root, "assets/index-abc.css.br");
    const published = readFileSync(path);
    // The extra bytes could not come from compressing the stylesheet anew, so finding them in the
    // answer proves that the copy was read from disk. The body is compared raw, without decoding
    // it.
    const marked = Buffer.concat([published, Buffer.from("made once")]);
    writeFileSync(path, marked);
    try {
      const res = await server().request("/assets/index-abc.css", { headers: { "Accept-Encoding": "br" } });
      expect(Buffer.from(await res.arrayBuffer()).equals(marked)).toBe(true);
    } finally {
      writeFileSync(path, published);
    }
  });

  it("sends a file changed after its copies were made as it now is, not the old copies", async () => {
    const path = join(root, "sw.js");
    const changed = `${FILES["sw.js"]}// the next build`;
    writeFileSync(path, changed);
    // A copy with the same modification time as its file still counts as current, and two writes
    // in quick succession may share one. A minute ahead makes both copies older for certain.
    const later = new Date(Date.now() + 60_000);
    utimesSync(path, later, later);
    try {
      const res = await server().request("/sw.js", { headers: { "Accept-Encoding": CHROMIUM_ACCEPTS } });
      expect(res.headers.get("Content-Encoding")).toBeNull();
      expect(res.headers.get("Vary")).toBe("Accept-Encoding");
      expect(await res.text()).toBe(changed);
    } finally {
      writeFileSync(path, FILES["sw.js"] as string);
      // Writing the first text back gives the file a new modification time, so its copies have to
      // be made again to count as current.
      precompressFolder(root);
    }
  });

  // The tag is built from the encoding, the file's size and its modification time, so the Brotli
  // and gzip answers for one unchanged file differ in its first part.
  it("answers a check of an unchanged file with 304 and no body, one tag per encoding", async () => {
    const first = await server().request("/index.html", { headers: { "Accept-Encoding": "br" } });
    const tag = first.headers.get("ETag");
    expect(tag).toMatch(/^".+"$/);
    const again = await server().request("/index.html", {
      headers: { "Accept-Encoding": "br", "If-None-Match": tag ?? "" },
    });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
    // The caching headers are set before the tag is compared, so a 304 carries them as well.
    expect(again.headers.get("Cache-Control")).toBe("no-cache");
    // The same tag asked for by a browser that takes no Brotli names another answer: sent whole.
    const gzip = await server().request("/index.html", {
      headers: { "Accept-Encoding": "gzip", "If-None-Match": tag ?? "" },
    });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.get("ETag")).not.toBe(tag);
  });

  it("answers HEAD with the headers and length of the copy, and no body", async () => {
    const res = await server().request("/assets/index-abc.js", {
      method: "HEAD",
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Encoding")).toBe("gzip");
    expect(Number(res.headers.get("Content-Length"))).toBe(
      readFileSync(join(root, "assets/index-abc.js.gz")).length,
    );
    expect(await res.text()).toBe("");
  });

  // These end in the same 404 by different ways. The encoded step decodes to ".." segments and the
  // back-slashed path to backslashes, both refused; the broken escape makes decoding throw. The
  // dotted step is already resolved to /etc/passwd when the URL is parsed, and is then looked up
  // inside the folder, where no such file exists.
  it.each([
    { case: "a missing file", path: "/assets/missing.js" },
    { case: "a folder without index.html", path: "/assets/" },
    { case: "an encoded step out of the folder", path: "/..%2f..%2fetc%2fpasswd" },
    { case: "a dotted step out of the folder", path: "/assets/../../etc/passwd" },
    { case: "a back-slashed path", path: "/assets%5c..%5c..%5cetc%5cpasswd" },
    { case: "a broken escape", path: "/assets/%E0%A4%A.js" },
  ])("passes $case on to the not-found answer", async ({ path }) => {
    const res = await server().request(path);
    expect(res.status).toBe(404);
  });

  // The file exists, so the method alone sends this request on to the 404.
  it("leaves requests other than GET and HEAD to the servers behind it", async () => {
    expect((await server().request("/index.html", { method: "POST" })).status).toBe(404);
  });
});
