/**
 * Reading what the app sends: form bodies and query strings as ordered pairs, held to the exact
 * field names in the exact order, and the checks that every value passes before it is trusted.
 */
import type { Context } from "hono";
import { SandboxError } from "../shared/errors.ts";

export type Pairs = ReadonlyArray<readonly [string, string]>;

/** The longest value any field may carry unless its own check is stricter. */
const MAX_VALUE = 4096;
const CONTROL = /\p{Cc}/u;
/** A control character other than a line break. */
const CONTROL_BUT_LINES = /[^\P{Cc}\n\r]/u;

/** The form body, in order (hono's parseBody drops order and repeated names). */
export async function formPairs(c: Context): Promise<Pairs> {
  const type = c.req.header("Content-Type") ?? "";
  if (!type.toLowerCase().startsWith("application/x-www-form-urlencoded")) {
    throw new SandboxError("Body must be application/x-www-form-urlencoded", 415);
  }
  return [...new URLSearchParams(await c.req.text())];
}

/** The query string, in order. */
export function queryPairs(c: Context): Pairs {
  return [...new URL(c.req.url).searchParams];
}

/**
 * The values of exactly `names`, in exactly that order: a missing, extra, repeated or misplaced
 * field is refused with the list of fields expected, so a fault in the app shows at once.
 */
export function expectFields<const N extends readonly string[]>(
  pairs: Pairs,
  names: N,
  /** Longer limits for the fields that carry more than a value (a JSON list of records). */
  limits: Partial<Record<N[number], number>> = {},
): { readonly [K in N[number]]: string } {
  const sent = pairs.map(([name]) => name);
  if (sent.length !== names.length || sent.some((name, i) => name !== names[i])) {
    throw new SandboxError(`Fields must be ${names.join(", ")} in this order (got ${describe(sent)})`);
  }
  const values: Record<string, string> = {};
  for (const [name, value] of pairs) {
    const limit = (limits as Record<string, number | undefined>)[name] ?? MAX_VALUE;
    if (value.length > limit) throw new SandboxError(`${name} is too long`);
    values[name] = value;
  }
  return values as { readonly [K in N[number]]: string };
}

function describe(names: readonly string[]): string {
  if (names.length === 0) return "none";
  const shown = names.slice(0, 12).map((n) => (n.length > 24 ? `${n.slice(0, 24)}…` : n));
  return shown.join(", ") + (names.length > 12 ? ", …" : "");
}

/** Refuses unless `value` equals `expected` exactly. */
export function fixed(name: string, value: string, expected: string): string {
  if (value !== expected) throw new SandboxError(`${name} must be "${expected}"`);
  return value;
}

export interface TextRule {
  readonly max: number;
  /** The empty text (the missing value) is allowed. */
  readonly optional?: boolean;
  /** Line breaks are allowed (multi-line entries such as a message). */
  readonly lines?: boolean;
  readonly pattern?: RegExp;
  /** Says what the value must be, for the refusal. */
  readonly what?: string;
}

/** A text field checked for length, control characters and an optional pattern. */
export function text(name: string, value: string, rule: TextRule): string {
  if (value === "") {
    if (rule.optional) return value;
    throw new SandboxError(`${name} is required`);
  }
  const bad =
    value.length > rule.max ||
    (rule.lines ? CONTROL_BUT_LINES : CONTROL).test(value) ||
    (rule.pattern !== undefined && !rule.pattern.test(value));
  if (bad)
    throw new SandboxError(`${name} must be ${rule.what ?? `a text of at most ${rule.max} characters`}`);
  return value;
}

/** A push-messaging token: the missing value, or letters, digits and `:_-.` only. */
export function pushToken(name: string, value: string): string {
  return text(name, value, {
    max: 512,
    optional: true,
    pattern: /^[A-Za-z0-9:_.-]+$/,
    what: "a push token (letters, digits, ':', '_', '-', '.')",
  });
}

/** A session id as the app holds it: the missing value or a printable text without blanks. */
export function sessionField(name: string, value: string): string {
  return text(name, value, { max: 128, optional: true, pattern: /^[\x21-\x7e]+$/, what: "a session id" });
}

/**
 * A refusal the customer should read: answered with HTTP 200, `success` false and the text, so the
 * app shows the text instead of its generic failure message.
 */
export function refusal(message: string): SandboxError {
  return new SandboxError(message, 200);
}

/** The form field `source` of every form post and of the profile and contact requests: the app's own value. */
export { SOURCE as APP_SOURCE } from "../../../app/src/util/server/operations.ts";

/** An Indian mobile number: ten digits starting with 6 to 9. */
export const INDIAN_MOBILE = /^[6-9]\d{9}$/;
export const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
