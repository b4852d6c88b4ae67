/*
 * Runs tables of raw number texts through the three entry points of `phoneNumbers.ts` and compares
 * what comes out. `screenNumber` strips a text and then cuts an Indian prefix,
 * `cleanContactListNumber` strips a little less and cuts no prefix, and `pickOutcome` applies the
 * screen's rule to a chosen contact before deciding between its outcomes. The functions are pure,
 * so the rows share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { cleanContactListNumber, pickOutcome, screenNumber } from "./phoneNumbers.ts";

describe("a number as a number screen takes it", () => {
  // Cleaning has to come before the prefix cut, because the prefix pattern expects bare digits.
  // "+91 (984) 701-2345" first becomes "919847012345", and only then does the leading "91" stand
  // before exactly ten digits and go. The later rows pin the limits of that pattern: "9198765432"
  // has just eight digits after its "91", and "+91 98470 123456" has eleven, so both keep all
  // their digits.
  it.each([
    { case: "ten digits stay as they are", raw: "9847012345", expected: "9847012345" },
    { case: "+91 with spaces and a hyphen", raw: "+91 98470-12345", expected: "9847012345" },
    { case: "+91 written with brackets", raw: "+91 (984) 701-2345", expected: "9847012345" },
    { case: "91 without the plus", raw: "919847012345", expected: "9847012345" },
    { case: "0091, the international form", raw: "0091 98470 12345", expected: "9847012345" },
    { case: "the trunk 0 before ten digits", raw: "09847012345", expected: "9847012345" },
    { case: "a landline with its 0", raw: "0484 2371234", expected: "4842371234" },
    {
      case: "direction marks around the number",
      raw: "\u202a+91 98470 12345\u202c\u200e",
      expected: "9847012345",
    },
    {
      case: "isolates, zero-width spaces and a byte-order mark",
      raw: "\ufeff\u2066+91\u200b98470\u200d12345\u2069",
      expected: "9847012345",
    },
    {
      case: "no-break, thin, figure and ideographic spaces",
      raw: "+91\u00a098470\u2009123\u20074\u30005",
      expected: "9847012345",
    },
    {
      case: "en and em dashes, a minus sign, a non-breaking hyphen",
      raw: "98470\u201312\u20143\u22124\u20115",
      expected: "9847012345",
    },
    { case: "tabs and line breaks", raw: "98470\t12345\n", expected: "9847012345" },
    {
      case: "every punctuation mark of a copied number",
      raw: "`~!@#$%^&*98()_|+-=?;:'\",.<>{}[]\\/47012345",
      expected: "9847012345",
    },
    { case: "a foreign number is kept whole", raw: "+44 7911 123456", expected: "447911123456" },
    { case: "91 before eleven digits is not a prefix", raw: "+91 98470 123456", expected: "9198470123456" },
    { case: "ten digits that begin with 91 are not cut", raw: "9198765432", expected: "9198765432" },
    { case: "a short number is used whole", raw: "12-345", expected: "12345" },
    { case: "letters stay, and the number stays whole", raw: "+91 98470 CALL1", expected: "9198470CALL1" },
    { case: "nothing but punctuation leaves nothing", raw: " - () ", expected: "" },
  ])("$case", ({ raw, expected }) => {
    // `$case` in the title is filled from the row, so a failing row is reported by its
    // description.
    expect(screenNumber(raw)).toBe(expected);
  });
});

// The store's form differs from the screen's in two ways: tabs and line breaks survive, and the
// prefix stays. "0091 98470 12345" is kept here as "00919847012345", while `screenNumber` would
// give "9847012345". The no-break space still goes, since it counts as a space separator.
describe("a number as the contacts store keeps it", () => {
  it.each([
    { case: "spaces, dashes, brackets and the plus go", raw: "+91 (808) 664-3211", expected: "918086643211" },
    { case: "format characters go", raw: "\u202a0484\u00a02371234\u202c", expected: "04842371234" },
    { case: "tabs and line breaks stay", raw: "98470\t12345\n", expected: "98470\t12345\n" },
    { case: "no prefix is cut", raw: "0091 98470 12345", expected: "00919847012345" },
  ])("$case", ({ raw, expected }) => {
    expect(cleanContactListNumber(raw)).toBe(expected);
  });
});

// A selected number wins whenever something is left of it after cleaning. If it is null, empty or
// mere punctuation such as "--", the contact's own list decides: no usable number, exactly one, or
// several to choose among. Duplicates are judged after cleaning, so "+91 98470 12345" and
// "098470-12345" count as one number and no choice is offered.
describe("what a chosen contact leads to", () => {
  it.each([
    { case: "a cancelled chooser", chosen: null, expected: { kind: "nothing" } },
    {
      case: "a selected number, even when the contact has others",
      chosen: { selectedNumber: "+91 94470 65432", phoneNumbers: ["+91-99461-23456", "+91 94470 65432"] },
      expected: { kind: "number", number: "9447065432" },
    },
    {
      case: "the one number of a contact",
      chosen: { selectedNumber: null, phoneNumbers: ["+91 98470 12345"] },
      expected: { kind: "number", number: "9847012345" },
    },
    {
      case: "one number written twice, and a blank one",
      chosen: { selectedNumber: null, phoneNumbers: ["+91 98470 12345", " ", "098470-12345"] },
      expected: { kind: "number", number: "9847012345" },
    },
    {
      case: "several numbers, each once, in the phone's order",
      chosen: {
        selectedNumber: null,
        phoneNumbers: ["080866 43210", "+91 (808) 664-3211", "08086643210", "0484 2371234"],
      },
      expected: { kind: "choose", numbers: ["8086643210", "8086643211", "4842371234"] },
    },
    {
      case: "a contact without numbers",
      chosen: { selectedNumber: null, phoneNumbers: [] },
      expected: { kind: "noNumber" },
    },
    {
      case: "a contact whose numbers are all blank or punctuation",
      chosen: { selectedNumber: "", phoneNumbers: [" ", "--", "()"] },
      expected: { kind: "noNumber" },
    },
    {
      case: "a selected number that cleans to nothing falls back to the contact's numbers",
      chosen: { selectedNumber: "--", phoneNumbers: ["9447055501", "9895067890"] },
      expected: { kind: "choose", numbers: ["9447055501", "9895067890"] },
    },
  ])("$case", ({ chosen, expected }) => {
    // `toEqual` compares the `numbers` array element by element, so order counts. In the row with
    // several numbers, "08086643210" repeats the first entry once its 0 is cut, and the first
    // occurrence keeps its place at the front.
    expect(pickOutcome(chosen)).toEqual(expected);
  });
});
