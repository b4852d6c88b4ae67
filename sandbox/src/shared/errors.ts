/**
 * One error type for every stand-in server and one handler that answers it as JSON: a refusal
 * (`success` false and an `error` text) instead of a crash or a stack trace.
 */
import type { Context } from "hono";
import { databaseFileOf, STORAGE_ANSWERS, storageFault, storageLogLine } from "./storageErrors.ts";

export class SandboxError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = "SandboxError";
  }
}

/** The `app.onError` handler of every server: known refusals keep their text, anything else is hidden. */
export function answerError(err: Error, c: Context): Response {
  if (err instanceof SandboxError) {
    return c.json({ success: false, error: err.message }, err.status as 400);
  }
  const fault = storageFault(err);
  if (fault !== null) {
    console.error(storageLogLine(fault, databaseFileOf(c), c));
    return c.json({ success: false, error: STORAGE_ANSWERS[fault] }, 503);
  }
  console.error(`[sandbox] ${c.req.method} ${c.req.path}: ${err.name}`);
  return c.json({ success: false, error: "Internal error" }, 500);
}
