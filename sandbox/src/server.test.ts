import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, DEFAULT_ORIGIN, type Sandbox } from "./server.ts";
import { defaultConfig } from "./shared/config.ts";

let appDir: string;
const opened: Sandbox[] = [];

beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), "vostrel-app-"));
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Vostrel</title><div id=app></div>");
  mkdirSync(join(appDir, "assets"));
  writeFileSync(join(appDir, "assets", "index-abc.js"), "console.log(1);");
});

afterAll(() => rmSync(appDir, { recursive: true, force: true }));

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a later test doesn't close the
  // same sandbox again.
  for (const sandbox of opened.splice(0)) sandbox.close();
});

/**
 * Passing `null` means no app folder, whereas leaving the argument out gives the temporary one.
 */
function sandbox(dir: string | null = appDir): Sandbox {
  const made = createSandbox({ dbPath: ":memory:", appDir: dir });
  opened.push(made);
  return made;
}

/**
 * Only the redirect address uses `origin`; the result is a path, so a test can send it to one
 * server while naming another server's redirect.
 */
function facebookDialog(origin: string): string {
  return (
    `/identity/facebook/dialog/oauth?client_id=${defaultConfig.fbAppId}&redirect_uri=${origin}/server/callback.html` +
    "&display=touch&response_type=token&type=user_agent&scope=email,public_profile"
  );
}

describe("the app at /", () => {
  it.each([
    { path: "/", type: "text/html", text: "<title>Vostrel</title>", cache: "no-cache" },
    { path: "/index.html", type: "text/html", text: "<title>Vostrel</title>", cache: "no-cache" },
    {
      path: "/assets/index-abc.js",
      type: "text/javascript",
      text: "console.log(1);",
      cache: "public, max-age=31536000, immutable",
    },
  ])(
    "serves $path from the built app, the page never from a stale cache",
    async ({ path, type, text, cache }) => {
      const res = await sandbox().app.request(path);
      expect(res.status).toBe(200);
      expect(res.headers.get("Content-Type")).toContain(type);
      expect(res.headers.get("Cache-Control")).toBe(cache);
      expect(await res.text()).toContain(text);
    },
  );

  // The two outside paths arrive differently: URL parsing reduces the dotted one to `/etc/passwd`,
  // while the `%2f` form keeps its encoded slashes and reaches the server as written.
  it.each([
    { case: "a missing file", path: "/assets/missing.js" },
    { case: "a path out of the folder", path: "/..%2f..%2fetc%2fpasswd" },
    { case: "a dotted path out of the folder", path: "/assets/../../etc/passwd" },
  ])("answers $case with a JSON 404", async ({ path }) => {
    const res = await sandbox().app.request(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, error: "Not found" });
  });

  it("serves no app when there is no app folder", async () => {
    expect((await sandbox(null).app.request("/")).status).toBe(404);
  });
});

describe("one origin for every server", () => {
  it.each([
    { path: facebookDialog(DEFAULT_ORIGIN), status: 200, type: "text/html" },
    { path: "/device/inbox", status: 200, type: "application/json" },
    { path: "/device/coupons", status: 200, type: "application/json" },
    { path: "/server/callback.html", status: 200, type: "text/html" },
  ])("mounts $path", async ({ path, status, type }) => {
    const res = await sandbox().app.request(path);
    expect(res.status).toBe(status);
    expect(res.headers.get("Content-Type")).toContain(type);
  });

  // 1100 × 1024 is 1,126,400 bytes, above the limit of 1,048,576. The 413 instead of an answer
  // from the phone's route shows that the size is checked first.
  it("refuses a request body over 1 MiB before any server reads it", async () => {
    const res = await sandbox().app.request("/device/sms", {
      method: "POST",
      headers: { "Content-Type": "application/json", "Content-Length": String(1100 * 1024) },
      body: JSON.stringify({ to: "+919847000000", text: "x".repeat(1100 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, error: "Request too large" });
  });
});

describe("listen", () => {
  it("listens on 127.0.0.1, registers the redirect on its own port and closes with a phone stream open", async () => {
    const made = createSandbox({ dbPath: ":memory:", appDir });
    // Port 0 lets the system pick a free port, so the registered redirect has to follow the port
    // actually bound. That is why the dialog accepts `running.url` below and refuses the default
    // origin.
    const running = await made.listen(0);
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await fetch(`${running.url}${facebookDialog(running.url)}`)).status).toBe(200);
    expect((await fetch(`${running.url}${facebookDialog(DEFAULT_ORIGIN)}`)).status).toBe(400);

    const stream = await fetch(`${running.url}/device/events`);
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    await reader.read(); // the stream is open
    made.phone.sendSmsToPhone("AD-mndrix", "hello");
    expect(new TextDecoder().decode((await reader.read()).value)).toContain('"body":"hello"');

    await running.close();
    // Closing must end the open event stream; a server that waited for the client to leave would
    // hang here, since the reader never cancels.
    expect((await reader.read()).done).toBe(true);
    await expect(fetch(`${running.url}/device/inbox`)).rejects.toThrow();
  });

  it("counts the phone's event streams by the client's address over the network, and caps them", async () => {
    const made = createSandbox({ dbPath: ":memory:", appDir: null });
    const running = await made.listen(0);
    // All 32 streams come from the same loopback address and stay open, so they use up that
    // client's allowance and the next request gets 429.
    const open = await Promise.all(Array.from({ length: 32 }, () => fetch(`${running.url}/device/events`)));
    expect(open.every((res) => res.status === 200)).toBe(true);
    const refused = await fetch(`${running.url}/device/events`);
    expect(refused.status).toBe(429);
    await running.close();
  });

  it("refuses a port that is taken", async () => {
    const first = await sandbox().listen(0);
    const port = Number(new URL(first.url).port);
    // The error code must come through unchanged, because `main.ts` compares it with `EADDRINUSE`
    // to tell the user that the port is in use.
    await expect(sandbox().listen(port)).rejects.toMatchObject({ code: "EADDRINUSE" });
    await first.close();
  });
});
