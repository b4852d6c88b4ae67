/**
 * Opens the sandbox's SQLite database: a file (its folder made when missing) or ":memory:". The
 * file holds customers' balances and password hashes, so it is readable by its owner only; a file
 * that cannot be written is refused at start, naming it, rather than failing at the first save.
 */
import { accessSync, chmodSync, closeSync, constants, existsSync, mkdirSync, openSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

const OWNER_ONLY = 0o600;

export function openDatabase(path: string): Database.Database {
  if (path === ":memory:") return reusingStatements(new Database(path));
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  if (existsSync(path)) {
    try {
      accessSync(path, constants.W_OK);
    } catch {
      throw new Error(
        `The database file ${path} is read-only: make it writable for this user, or set SANDBOX_DB.`,
      );
    }
    // A file made by an earlier version may be readable by everyone.
    chmodSync(path, OWNER_ONLY);
  } else {
    closeSync(openSync(path, "a", OWNER_ONLY));
  }
  // SQLite gives the -wal and -shm files the mode of the database file.
  const db = new Database(path);
  // WAL lets a reader (a second tool on the file) look in while the sandbox writes.
  db.pragma("journal_mode = WAL");
  return reusingStatements(db);
}

/**
 * Makes `db.prepare` hand out one statement per SQL text instead of compiling it at every call: the
 * servers prepare their statements where they run them, and compiling was the largest cost of a
 * request. Statements run synchronously, so sharing one is safe; a reader comes back in its plain
 * mode (rows as objects), whatever an earlier user switched on.
 */
export function reusingStatements(db: Database.Database): Database.Database {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (statement === undefined) {
      statement = compile(sql);
      cache.set(sql, statement);
    } else if (statement.reader) {
      statement.pluck(false).expand(false).raw(false);
    }
    return statement;
  }) as typeof db.prepare;
  return db;
}
