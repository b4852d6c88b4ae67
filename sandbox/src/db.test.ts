/*
 * Checks how the sandbox treats its files: how a database is opened, what a client is told when it
 * cannot be written, and which build folders are cleared away. Most tests work on real temporary
 * folders, noted in `dirs` as soon as they are made so that they are removed even when a test
 * fails. The write failures are provoked on the connection of a whole sandbox and observed through
 * its sign-up request, so they cover the path from SQLite's error to the answer and the log line.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ownBuildFolder } from "./buildApp.ts";
import { openDatabase } from "./db.ts";
import { createSandbox } from "./server.ts";

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a folder is not removed again
  // after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("openDatabase", () => {
  it("makes the missing folder of a file database and writes ahead (WAL)", () => {
    const dir = mkdtempSync(join(tmpdir(), "vostrel-db-"));
    dirs.push(dir);
    // Two levels are missing, so making only the last folder would not be enough.
    const path = join(dir, ".sandbox-data", "nested", "sandbox.db");
    const db = openDatabase(path);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    db.exec("CREATE TABLE t (v TEXT)");
    db.prepare("INSERT INTO t VALUES (?)").run("kept");
    db.close();
    expect(existsSync(path)).toBe(true);
    // The first connection is closed, so the row can only come from the file.
    const again = openDatabase(path);
    expect(again.prepare("SELECT v FROM t").pluck().get()).toBe("kept");
    again.close();
  });

  it("creates the file readable by its owner only, and takes that from an older file too", () => {
    const dir = mkdtempSync(join(tmpdir(), "vostrel-db-"));
    dirs.push(dir);
    const fresh = join(dir, "fresh.db");
    openDatabase(fresh).close();
    // `mode` also holds the file type; the mask leaves the permission bits.
    expect(statSync(fresh).mode & 0o777).toBe(0o600);
    const old = join(dir, "old.db");
    writeFileSync(old, "");
    // The mode is set explicitly because the one given to a new file depends on the process's
    // umask. SQLite takes the empty file as a new database.
    chmodSync(old, 0o644);
    openDatabase(old).close();
    expect(statSync(old).mode & 0o777).toBe(0o600);
  });

  it("compiles each SQL text once, and hands a reader back in its plain mode", () => {
    const db = openDatabase(":memory:");
    db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    const first = db.prepare("SELECT v FROM t");
    expect(first.pluck().get()).toBe("a");
    const again = db.prepare("SELECT v FROM t");
    // `toBe` asks for the very same statement object. As `pluck()` changes that object, the reused
    // one must be switched back: otherwise the next line would get "a" instead of the row.
    expect(again).toBe(first);
    expect(again.get()).toEqual({ v: "a" });
    db.close();
  });

  it("keeps :memory: in memory", () => {
    const db = openDatabase(":memory:");
    expect(db.pragma("journal_mode", { simple: true })).toBe("memory");
    // A path handled as a plain file name would leave a file called ":memory:" in the working
    // folder.
    expect(existsSync(":memory:")).toBe(false);
    db.close();
  });
});

describe("a database that cannot be written", () => {
  it.each([
    {
      case: "a full disk",
      // SQLite answers SQLITE_FULL once the file may grow no further, as on a full disk.
      spoil: "max_page_count = 1",
      fill: true,
      error: "The server could not save this: its disk is full. Please try again later.",
      log: /^\[sandbox\] Disk full: could not write the database \S*vostrel-full-\S*sandbox\.db \(POST \/server\/admin\/\)/,
    },
    {
      case: "a read-only database",
      spoil: "query_only = 1",
      fill: false,
      error: "The server could not save this: its database cannot be written. Please try again later.",
      log: /^\[sandbox\] Read-only database: could not write \S*vostrel-full-\S*sandbox\.db/,
    },
  ])("answers $case as such and logs it with the file's name", async ({ spoil, fill, error, log }) => {
    const dir = mkdtempSync(join(tmpdir(), "vostrel-full-"));
    dirs.push(dir);
    const sandbox = createSandbox({ dbPath: join(dir, "sandbox.db"), appDir: null });
    sandbox.db.exec("CREATE TABLE filler (b BLOB)");
    sandbox.db.pragma(spoil);
    if (fill) {
      const add = sandbox.db.prepare("INSERT INTO filler VALUES (randomblob(16))");
      expect(() => {
        // Ends only by the error. Small rows use up the room left in the table's last page before
        // it needs a new one.
        for (;;) add.run();
      }).toThrow(/full/);
    }
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Sign-ups of new numbers until one needs a page the file cannot get.
    let res: Response | undefined;
    // Pages of other tables may still have room, so the first sign-ups can succeed even on the
    // full database. Counting from 10 keeps each number at ten digits, and the loop stops at the
    // first answer other than 200.
    for (let n = 10; n < 99 && (res === undefined || res.status === 200); n++) {
      res = await sandbox.app.request("/server/admin/?module=recharge&op=registerMobileUser", {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `source=VavezuzoZiv&mobile=91234567${n}&authentication=SMS&app_password=&fcmId=`,
      });
    }
    if (res === undefined) throw new Error("no request made");
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ success: false, error });
    expect(String(logged.mock.calls[0]?.[0])).toMatch(log);
    logged.mockRestore();
    sandbox.close();
  });
});

describe("ownBuildFolder", () => {
  it("names a folder of this process and removes those of processes that ended", () => {
    const parent = mkdtempSync(join(tmpdir(), "vostrel-builds-"));
    dirs.push(parent);
    // A pid far above any the system hands out, and this process's parent, which runs.
    for (const pid of [999_999_999, process.ppid]) mkdirSync(join(parent, `run-${pid}`));
    // Signal 0 finds no process for 999999999, so its folder goes, while the parent process
    // answers and keeps its own. The function only names this process's folder and does not create
    // it.
    expect(ownBuildFolder(parent)).toBe(join(parent, `run-${process.pid}`));
    expect(existsSync(join(parent, "run-999999999"))).toBe(false);
    expect(existsSync(join(parent, `run-${process.ppid}`))).toBe(true);
  });
});
