/**
 * Every secret the service hands out comes from the cryptographic random source; the database
 * keeps only digests of session ids and one-time passwords, so its file signs nobody in.
 */
import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

/** A session id: 32 random bytes, URL-safe (letters, digits, "-", "_"). */
export function newSessionId(): string {
  return randomBytes(32).toString("base64url");
}

/** An unguessable reference for a page or payment, hexadecimal. */
export function newReference(): string {
  return randomBytes(16).toString("hex");
}

export function digest(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

/** `count` random decimal digits (an OTP). */
export function randomDigits(count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}

/** `count` random upper-case letters A to Z (an OTP id). */
export function randomLetters(count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += String.fromCharCode(65 + randomInt(26));
  return out;
}

const SCRYPT_KEY_LENGTH = 32;

/** scrypt on the thread pool, so a password check never holds up other requests. */
function scryptKey(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** A salted scrypt hash as "scrypt$<salt>$<key>" (both base64url). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString("base64url")}$${key.toString("base64url")}`;
}

/** The same hash made at once, for seeding a database before the server answers anything. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString("base64url")}$${key.toString("base64url")}`;
}

/** Whether `password` matches a hash made by `hashPassword`, compared in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !key) return false;
  const expected = Buffer.from(key, "base64url");
  if (expected.length === 0) return false;
  const actual = await scryptKey(password, Buffer.from(salt, "base64url"), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Constant-time equality of two texts (access codes, OTP digests). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
