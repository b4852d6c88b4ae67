/*
 * Checks `pageQuery` from a table: each row gives name and value pairs and the exact query
 * expected, covering order, missing values and encoding.
 */
import { describe, expect, it } from "vitest";
import { pageQuery } from "./pageQuery.ts";

describe("the payment page's address", () => {
  it.each([
    {
      case: "a cart of 150",
      parameters: [
        ["action", "refill"],
        ["sessionId", "S"],
        ["amount", 150],
      ] as const,
      query: "action=refill&sessionId=S&amount=150",
    },
    {
      case: "no session written as an empty value, a number as its digits, & and a space encoded",
      parameters: [
        ["action", "refill"],
        ["sessionId", null],
        ["amount", 150],
        ["note", "a b&c"],
      ] as const,
      query: "action=refill&sessionId=&amount=150&note=a%20b%26c",
    },
    {
      case: "a session id with / + & % and a space",
      parameters: [["sessionId", "a/b+c&d%e f"]] as const,
      query: "sessionId=a%2Fb%2Bc%26d%25e%20f",
    },
    {
      case: "the characters left as they are, and UTF-8 bytes in upper-case hex",
      parameters: [["v", "-_.!~*'()é₹"]] as const,
      query: "v=-_.!~*'()%C3%A9%E2%82%B9",
    },
    {
      case: "a lone surrogate written as the replacement character",
      parameters: [["v", "a\uD800b"]] as const,
      query: "v=a%EF%BF%BDb",
    },
    {
      case: "the balance screen's four pairs",
      parameters: [
        ["action", "refill"],
        ["sessionId", "S"],
        ["amount", "100"],
        ["paymentType", "refill"],
      ] as const,
      query: "action=refill&sessionId=S&amount=100&paymentType=refill",
    },
  ])("$case", ({ parameters, query }) => {
    // The comparison is exact, so a space must come out as "%20", unlike the "+" in the addresses
    // that `ServerAccess` form-encodes, and no "&" may trail.
    expect(pageQuery(parameters)).toBe(query);
  });
});
