/**
 * The database's own failures, told apart from faults of the code: a full disk and a read-only
 * file are the operator's to mend, so the log says which, with the file, and the caller hears that
 * nothing was saved (503) instead of "Internal error".
 */
import type { Context } from "hono";

/** The context variable through which the whole sandbox names its database file to every server. */
export const DATABASE_FILE = "databaseFile";

type StorageFault = "full" | "read-only";

const FAULT_BY_CODE: Readonly<Record<string, StorageFault>> = {
  SQLITE_FULL: "full",
  SQLITE_IOERR_WRITE: "full",
  SQLITE_READONLY: "read-only",
  SQLITE_READONLY_DBMOVED: "read-only",
  SQLITE_READONLY_DIRECTORY: "read-only",
};

export function storageFault(err: unknown): StorageFault | null {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== "string" || !Object.hasOwn(FAULT_BY_CODE, code)) return null;
  return FAULT_BY_CODE[code] ?? null;
}

export const STORAGE_ANSWERS: Readonly<Record<StorageFault, string>> = {
  full: "The server could not save this: its disk is full. Please try again later.",
  "read-only": "The server could not save this: its database cannot be written. Please try again later.",
};

/** The log line for the operator. */
export function storageLogLine(fault: StorageFault, file: string, c: Context): string {
  const what = `${c.req.method} ${c.req.path}`;
  return fault === "full"
    ? `[sandbox] Disk full: could not write the database ${file} (${what}); free space on its disk.`
    : `[sandbox] Read-only database: could not write ${file} (${what}); make the file and its folder writable.`;
}

export function databaseFileOf(c: Context): string {
  const file = (c.get as (key: string) => unknown)(DATABASE_FILE);
  return typeof file === "string" && file !== "" ? file : "(in memory)";
}
