/*
 * Checks both directions of the date text and then how each field type takes in a handed-over
 * value. The two belong together because `convertField` tries `parseDateText` first for a date
 * given as text and falls back to ISO 8601 only when that returns null.
 */
import { describe, expect, it } from "vitest";
import { formatDateText, parseDateText } from "./dateText.ts";
import { convertField, type FieldType } from "./fieldTypes.ts";

describe("the m/d/Y g:i A text of a date", () => {
  // Midnight and noon are the edges of the 12-hour clock: hours 0 and 12 both leave 0 modulo 12
  // and are written as 12, so only AM or PM tells them apart.
  it.each([
    { date: new Date(2024, 0, 5, 0, 0), text: "01/05/2024 12:00 AM" },
    { date: new Date(2024, 11, 31, 12, 7), text: "12/31/2024 12:07 PM" },
    { date: new Date(2023, 6, 9, 21, 45), text: "07/09/2023 9:45 PM" },
  ])("writes and reads $text", ({ date, text }) => {
    expect(formatDateText(date)).toBe(text);
    expect(parseDateText(text)).toEqual(date);
  });

  it("also reads a month and day written without their leading zero", () => {
    expect(parseDateText("7/9/2023 9:45 PM")).toEqual(new Date(2023, 6, 9, 21, 45));
  });

  // 2/30/2024 passes the pattern but rolls over to 1 March, which the month check catches; hours
  // 13 and 0 and minute 60 fail the range checks, and the last two texts never match the pattern.
  it.each([
    { text: "2/30/2024 9:00 AM" },
    { text: "1/5/2024 13:00 PM" },
    { text: "1/5/2024 0:15 AM" },
    { text: "1/5/2024 9:60 AM" },
    { text: "1/5/2024 9:00" },
    { text: "yesterday" },
  ])("reads $text as no date", ({ text }) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe("taking in a handed-over value", () => {
  it.each<{ type: FieldType; given: unknown; stored: unknown }>([
    { type: "text", given: undefined, stored: "" },
    { type: "text", given: null, stored: "" },
    { type: "text", given: 199, stored: "199" },
    { type: "integer", given: "42", stored: 42 },
    { type: "integer", given: 7.9, stored: 7 },
    { type: "integer", given: "seven", stored: 0 },
    { type: "decimal", given: undefined, stored: 0 },
    { type: "decimal", given: "10.25", stored: 10.25 },
    { type: "decimal", given: Number.NaN, stored: 0 },
    { type: "raw", given: "0044", stored: "0044" },
    { type: "raw", given: 44, stored: 44 },
    { type: "raw", given: undefined, stored: "" },
    { type: "date", given: "3/7/2024 9:05 PM", stored: new Date(2024, 2, 7, 21, 5) },
    { type: "date", given: "2024-03-07T15:35:00Z", stored: new Date(Date.UTC(2024, 2, 7, 15, 35)) },
    { type: "date", given: Date.UTC(2024, 0, 1), stored: new Date(Date.UTC(2024, 0, 1)) },
    { type: "date", given: "soon", stored: null },
    { type: "date", given: new Date(Number.NaN), stored: null },
    { type: "date", given: undefined, stored: null },
  ])("a $type field holds $given as $stored", ({ type, given, stored }) => {
    // `toEqual` compares dates by their time; `toBe` would fail, since `convertField` builds a new
    // `Date`.
    expect(convertField(type, given)).toEqual(stored);
  });
});
