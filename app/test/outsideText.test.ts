// Every parser of text from outside the app, fed thousands of generated inputs: none throws, each
// answers only what it promises, and well-formed inputs still read back exactly.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseCallbackAnswer, parseJsonObject } from "../src/platform/answerParsing.ts";
import { readAccessToken } from "../src/util/accounts/social/accessToken.ts";
import { readOtpSms } from "../src/util/otp/otpSms.ts";
import { convertURLToObj } from "../src/util/payment/paymentAddress.ts";

/**
 * Passed to each fc.assert here, so a property must hold for 2000 generated cases; the describe
 * blocks raise their timeout to 60 seconds to leave room for that.
 */
const RUNS = { numRuns: 2000 };
/** Any text at all, lone surrogates and control characters included. */
const anyText = fc.string({ unit: "binary", maxLength: 200 });
/** Text made mostly of the characters the parsers look for, so inputs get past their first checks. */
const likelyText = fc
  .array(
    fc.oneof(
      fc.constantFrom("(", ")", ";", "{", "}", '"', "'", "=", "&", "?", "#", "%", "%2", "+", " ", "\n", "\r"),
      fc.constantFrom("cb", "vcb_1_a", "/**/", "typeof cb === 'function' && ", "access_token", "&expires"),
      fc.constantFrom("__proto__", "constructor", "prototype", "is your PIN for OTPID:", "ABCD", "1234"),
      anyText,
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(""));
/**
 * Draws from both kinds: purely random text would seldom get past a parser's first check, while
 * the assembled pieces reach the deeper branches.
 */
const text = fc.oneof(anyText, likelyText);
/**
 * One to 13 characters. A name may contain "$", which has a special meaning in regular
 * expressions.
 */
const identifier = fc.stringMatching(/^[A-Za-z_$][\w$]{0,12}$/);
/**
 * Keys stop at eight characters, so the nine-character "__proto__" cannot turn up as a top-level
 * key.
 */
const jsonObject = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 5 });

/**
 * null and arrays also have typeof "object", so both are ruled out explicitly.
 */
function isPlainObject(value: unknown): boolean {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

describe("callback and JSON answers", { timeout: 60_000 }, () => {
  it("never throw, and give a plain object or null", () => {
    fc.assert(
      fc.property(text, fc.oneof(identifier, anyText), (body, name) => {
        // No assertion for "never throws" is needed: an exception inside the property fails it,
        // and fast-check then shrinks the input.
        const parsed = parseCallbackAnswer(body, name);
        expect(parsed === null || isPlainObject(parsed)).toBe(true);
        const json = parseJsonObject(body);
        expect(json === null || isPlainObject(json)).toBe(true);
      }),
      RUNS,
    );
  });

  it("read back the object of a well-formed answer, and nothing from another name or a second statement", () => {
    fc.assert(
      fc.property(identifier, identifier, jsonObject, text, (name, other, object, extra) => {
        const answer = `${name}(${JSON.stringify(object)});`;
        // The expected value takes the same JSON round trip because JSON.stringify writes -0 as 0,
        // and toEqual tells those two apart.
        expect(parseCallbackAnswer(answer, name)).toEqual(JSON.parse(JSON.stringify(object)));
        // The two names are drawn independently and can coincide, in which case the answer would
        // rightly be read.
        if (other !== name) expect(parseCallbackAnswer(answer, other)).toBeNull();
        if (extra.trim() !== "" && extra.trim() !== ";") {
          // With name cb, object {"a":1} and extra ";;" the input is cb({"a":1});;;x(), which must
          // be refused whole, not read up to the first semicolon.
          expect(parseCallbackAnswer(`${answer}${extra}x()`, name)).toBeNull();
        }
      }),
      RUNS,
    );
  });
});

describe("the OTP SMS", { timeout: 60_000 }, () => {
  it("never throws, whatever the sender and body (also not text), and reads only digits and letters", () => {
    const value = fc.oneof(text, fc.constant(undefined), fc.integer(), fc.constant(null));
    fc.assert(
      fc.property(value, value, (address, body) => {
        // The cast lets numbers, null and undefined through where the parameter's type would not
        // allow them.
        const read = readOtpSms({ address, body } as unknown as Parameters<typeof readOtpSms>[0]);
        // null is an accepted answer for any input; only a hit has its shape checked.
        if (read !== null) {
          expect(read.otp).toMatch(/^\d{4,6}$/);
          expect(read.otpId).toMatch(/^[A-Z]{4,6}$/i);
        }
      }),
      RUNS,
    );
  });

  it("reads the OTP and id of the service's SMS wherever its line stands", () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^\d{4,6}$/),
        fc.stringMatching(/^[A-Z]{4,6}$/),
        fc.string({ maxLength: 40 }).map((s) => s.replace(/[\r\n]/g, " ")),
        (otp, otpId, before) => {
          // For "Hi", 1234 and ABCD the body is "Hi", a line break, then "1234 is your PIN for
          // OTPID:ABCD please do not share it". The id must end at the space.
          const body = `${before}\n${otp} is your PIN for OTPID:${otpId} please do not share it`;
          expect(readOtpSms({ address: "AD-mndrix", body })).toEqual({ otp, otpId });
        },
      ),
      RUNS,
    );
  });
});

describe("the redirect address", { timeout: 60_000 }, () => {
  const REDIRECT = "http://127.0.0.1:8600/server/callback.html";

  it("never throws, and a token comes only from the registered address and holds no '&'", () => {
    // Half the inputs start with the registered address; random text alone would hardly ever yield
    // a token, leaving the checks below idle.
    fc.assert(
      fc.property(
        fc.oneof(
          text,
          text.map((t) => `${REDIRECT}${t}`),
        ),
        (address) => {
          const token = readAccessToken(address, REDIRECT);
          if (token !== null) {
            expect(address.startsWith(REDIRECT)).toBe(true);
            // An "&" would mean the next parameter had been swallowed into the token.
            expect(token).not.toContain("&");
            expect(token).not.toBe("");
          }
        },
      ),
      RUNS,
    );
  });

  it("reads back the token of a complete grant", () => {
    // These characters need no percent-encoding, so the token must come back unchanged whether or
    // not the reader decodes it.
    const token = fc.stringMatching(/^[\w.~-]{1,60}$/);
    fc.assert(
      fc.property(token, fc.integer({ min: 1, max: 99999 }), (value, expires) => {
        expect(readAccessToken(`${REDIRECT}#access_token=${value}&expires_in=${expires}`, REDIRECT)).toBe(
          value,
        );
      }),
      RUNS,
    );
  });
});

describe("form-encoded answers in an address", { timeout: 60_000 }, () => {
  it("never throw and never reach an object's prototype, whatever the keys", () => {
    fc.assert(
      fc.property(text, (address) => {
        const pairs = convertURLToObj(address);
        expect(Object.getPrototypeOf(pairs)).toBeNull();
        for (const value of Object.values(pairs)) expect(typeof value).toBe("string");
        // A fresh object inherits from Object.prototype, so a property written there would show up
        // here.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      RUNS,
    );
    // On an ordinary object, assigning the string "1" to __proto__ is silently ignored and the
    // entry would be lost; here it must be an own entry like any other.
    expect(Object.entries(convertURLToObj("x?__proto__=1&constructor=2"))).toEqual([
      ["__proto__", "1"],
      ["constructor", "2"],
    ]);
  });

  it("reads back every pair as encoded", () => {
    // Keys are never empty, values may be. Uniqueness by key matters below, since
    // Object.fromEntries keeps just the last of two equal keys.
    const pair = fc.tuple(fc.string({ minLength: 1, maxLength: 12 }), fc.string({ maxLength: 20 }));
    fc.assert(
      fc.property(fc.uniqueArray(pair, { selector: ([key]) => key, maxLength: 6 }), (pairs) => {
        // Encoding keeps separators inside the data apart from real ones: key "a&b" with value
        // "1=2" becomes a%26b=1%3D2. With no pairs the address ends at "?" and must read as an
        // empty object.
        const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
        const read = convertURLToObj(`https://pay.example/final?${query}`);
        expect({ ...read }).toEqual(Object.fromEntries(pairs));
      }),
      RUNS,
    );
  });
});
