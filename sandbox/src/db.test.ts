import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "./db.ts";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("openDatabase", () => {
  it("makes the missing folder of a file database and writes ahead (WAL)", () => {
    const dir = mkdtempSync(join(tmpdir(), "vostrel-db-"));
    dirs.push(dir);
    const path = join(dir, ".sandbox-data", "nested", "sandbox.db");
    const db = openDatabase(path);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    db.exec("CREATE TABLE t (v TEXT)");
    db.prepare("INSERT INTO t VALUES (?)").run("kept");
    db.close();
    expect(existsSync(path)).toBe(true);
    const again = openDatabase(path);
    expect(again.prepare("SELECT v FROM t").pluck().get()).toBe("kept");
    again.close();
  });

  it("keeps :memory: in memory", () => {
    const db = openDatabase(":memory:");
    expect(db.pragma("journal_mode", { simple: true })).toBe("memory");
    expect(existsSync(":memory:")).toBe(false);
    db.close();
  });
});
