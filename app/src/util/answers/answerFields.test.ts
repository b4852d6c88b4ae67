/*
 * Runs one table of values through both text readers, each row pinning where they agree and where
 * they part: text and finite numbers read the same from both, while a flag is written out by
 * textField and refused by textOrNumberField.
 */
import { describe, expect, it } from "vitest";
import { textField, textOrNumberField } from "./answerFields.ts";

describe("reading an answer's field as text", () => {
  it.each([
    { name: "text", value: "Asha", text: "Asha", strict: "Asha" },
    { name: "empty text", value: "", text: "", strict: "" },
    { name: "blanks", value: "  ", text: "  ", strict: "  " },
    { name: "text with blanks around", value: " 98470 ", text: " 98470 ", strict: " 98470 " },
    { name: "a whole number", value: 42, text: "42", strict: "42" },
    { name: "zero", value: 0, text: "0", strict: "0" },
    { name: "a negative decimal", value: -1.5, text: "-1.5", strict: "-1.5" },
    { name: "true", value: true, text: "true", strict: null },
    { name: "false", value: false, text: "false", strict: null },
    { name: "NaN", value: Number.NaN, text: "", strict: null },
    { name: "an infinity", value: Number.POSITIVE_INFINITY, text: "", strict: null },
    { name: "null", value: null, text: "", strict: null },
    { name: "a missing field", value: undefined, text: "", strict: null },
    { name: "an object", value: { mobile: "9847012345" }, text: "", strict: null },
    { name: "a list", value: ["9847012345"], text: "", strict: null },
  ])("$name: textField gives $text, textOrNumberField $strict", ({ value, text, strict }) => {
    // Empty text here has two sources: the value was "" itself, or the strict reader gave null and
    // textField turned it into "". The next check tells them apart.
    expect(textField(value)).toBe(text);
    expect(textOrNumberField(value)).toBe(strict);
  });
});
