/*
 * Checks which spellings of an amount readWholeAmount accepts as whole rupees and which give null.
 */
import { describe, expect, it } from "vitest";
import { readWholeAmount } from "./amountValue.ts";

describe("reading an amount as whole rupees", () => {
  // Only zeros may follow the point, so "100.001" is refused, not rounded. Twenty nines fit the
  // pattern but exceed the safe integers, where a number could silently change. Zero is a value of
  // its own, apart from null.
  it.each([
    { text: "100", rupees: 100 },
    { text: "100.", rupees: 100 },
    { text: "100.0", rupees: 100 },
    { text: "100.00", rupees: 100 },
    { text: "1000.0", rupees: 1000 },
    { text: "00150", rupees: 150 },
    { text: " 250 ", rupees: 250 },
    { text: "0", rupees: 0 },
    { text: "150.50", rupees: null },
    { text: "150.5", rupees: null },
    { text: "100.001", rupees: null },
    { text: ".50", rupees: null },
    { text: ".", rupees: null },
    { text: "", rupees: null },
    { text: "1.0.0", rupees: null },
    { text: "-100", rupees: null },
    { text: "+100", rupees: null },
    { text: "1e3", rupees: null },
    { text: "10 000", rupees: null },
    { text: "9".repeat(20), rupees: null },
  ])("'$text' is $rupees", ({ text, rupees }) => {
    expect(readWholeAmount(text)).toBe(rupees);
  });
});
