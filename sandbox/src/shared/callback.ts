/**
 * Answers of callback requests: script text that calls the request's `callback` name with one JSON
 * object. The name must be a plain identifier, so no caller can make the answer run other code.
 */
import type { Context } from "hono";
import { SandboxError } from "./errors.ts";

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

export function callbackName(c: Context): string {
  const name = c.req.query("callback");
  if (!name || !IDENTIFIER.test(name)) {
    throw new SandboxError("callback must be a plain identifier");
  }
  return name;
}

/** `name({...});` as text/javascript; U+2028 and U+2029 are escaped so the text stays one statement. */
export function callbackAnswer(c: Context, body: Record<string, unknown>): Response {
  const name = callbackName(c);
  const json = JSON.stringify(body)
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
  c.header("Content-Type", "text/javascript; charset=utf-8");
  c.header("X-Content-Type-Options", "nosniff");
  c.header("Cache-Control", "no-store");
  return c.body(`${name}(${json});`);
}
