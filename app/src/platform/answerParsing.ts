// Reading server answers without trusting them: one JSON object, or exactly one call of the expected callback.

/** True for a plain JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body text as one JSON object, or null when it is anything else (array, number, invalid JSON…). */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The object of a callback answer, read as text and never run. Accepted: optional leading white
 * space, an optional "/**\/" comment and an optional `typeof name === 'function' && ` guard (both
 * common in servers' callback answers), then exactly `name(` + one JSON object + `)`, then an optional
 * ";" and white space. Anything else — another name, a second statement, an argument that is not a
 * JSON object — gives null.
 */
export function parseCallbackAnswer(text: string, name: string): Record<string, unknown> | null {
  if (!IDENTIFIER.test(name)) return null;
  let rest = text.trimStart();
  if (rest.startsWith("/**/")) rest = rest.slice(4).trimStart();
  for (const quote of ["'", '"']) {
    const guard = `typeof ${name} === ${quote}function${quote} && `;
    if (rest.startsWith(guard)) {
      rest = rest.slice(guard.length);
      break;
    }
  }
  const head = `${name}(`;
  if (!rest.startsWith(head)) return null;
  const tail = /\)\s*;?\s*$/.exec(rest);
  if (!tail) return null;
  return parseJsonObject(rest.slice(head.length, tail.index));
}

let counter = 0;

/** A fresh one-time callback name, `vcb_<counter>_<random>`: a plain identifier, unique per request. */
export function createCallbackName(): string {
  counter += 1;
  const random = new Uint32Array(1);
  globalThis.crypto.getRandomValues(random);
  return `vcb_${counter}_${(random[0] ?? 0).toString(36)}`;
}
