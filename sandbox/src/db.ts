/** Opens the sandbox's SQLite database: a file (its folder made when missing) or ":memory:". */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

export function openDatabase(path: string): Database.Database {
  if (path === ":memory:") return new Database(path);
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL lets a reader (a second tool on the file) look in while the sandbox writes.
  db.pragma("journal_mode = WAL");
  return db;
}
