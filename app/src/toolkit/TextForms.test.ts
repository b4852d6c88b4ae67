/*
 * Puts one small catalogue through TextForms and compares the results: the first table checks the
 * string `shown` returns, the second whether `lacksForm` reports a text as having no form. Both
 * tables share a single instance built before the tests. Neither method changes it, so the rows do
 * not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { type TextCatalogue, TextForms } from "./TextForms.ts";

/** A small catalogue: a few texts, templates (one inside another), kept names, dates as "D.M.Y h:m". */
const CATALOGUE: TextCatalogue = {
  lang: "xx",
  texts: { Repeat: "REPEAT", "not known": "NOT-KNOWN", Success: "OK", recharge: "RECHARGE" },
  templates: {
    "Total ({0}) - Balance ({1})": "TOTAL ({0}) - BALANCE ({1})",
    "Repeat {0}": "REPEAT {0}",
    "Share the receipt of {0}": "SHARE {0}",
    "Rs.{0}/- to {1}": "Rs.{0}/- -> {1}",
    "Paid: the operator took this {0}": "PAID {0}",
    "Paid: the operator took this {0} of {1}": "PAID {0} FOR {1}",
    "Totals: {0}.": "TOTALS: {0}.",
    "{0} is {1}": "{0} IS {1}",
  },
  kept: ["DTH", "Airtel", "G"],
  // Writes no leading zeros, unlike the date as shown, so 05/01/2026 9:07 PM turns into 5.1.2026
  // 21:7 and a date left unconverted stands out. `getMonth` counts from 0, hence the + 1.
  date: (date) =>
    `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`,
};
const forms = new TextForms(CATALOGUE);

describe("a text shown in another language", () => {
  // The list rows depend on splitting at "; " before templates are tried. Matched whole, "{0} is
  // {1}" would take both items of "Success is Repeat Rs.100; Success is Repeat Rs.5" and the
  // second would run out of depth. Split first, each item uses exactly the three levels there are:
  // Totals, then "is", then Repeat.
  it.each([
    { what: "a whole text", text: "Repeat", shown: "REPEAT" },
    { what: "spaces around it stay", text: "  Repeat ", shown: "  REPEAT " },
    { what: "an amount filled in stays as it is", text: "Repeat Rs.100", shown: "REPEAT Rs.100" },
    {
      what: "an app text filled in takes its own form, a figure stays",
      text: "Total (66.00) - Balance (not known)",
      shown: "TOTAL (66.00) - BALANCE (NOT-KNOWN)",
    },
    {
      what: "a template filled into a template",
      text: "Share the receipt of Rs.150/- to 9847012345",
      shown: "SHARE Rs.150/- -> 9847012345",
    },
    {
      what: "the template with the most fixed words wins",
      text: "Paid: the operator took this recharge of Rs. 10",
      shown: "PAID RECHARGE FOR Rs. 10",
    },
    {
      what: "a server's words filled in stay as sent",
      text: "Repeat Plan XYZ 2GB",
      shown: "REPEAT Plan XYZ 2GB",
    },
    { what: "a kept name", text: "Airtel", shown: "Airtel" },
    {
      what: "a list filled in takes each item's form",
      text: "Totals: Success is Repeat; Success is not known; Plan XYZ.",
      shown: "TOTALS: OK IS REPEAT; OK IS NOT-KNOWN; Plan XYZ.",
    },
    {
      what: "a template inside an item of a list filled into a template",
      text: "Totals: Success is Repeat Rs.100; Success is Repeat Rs.5.",
      shown: "TOTALS: OK IS REPEAT Rs.100; OK IS REPEAT Rs.5.",
    },
    { what: "a text without a form stays as written", text: "Something new", shown: "Something new" },
    {
      what: "a shown date is written the language's way",
      text: ": 05/01/2026 9:07 PM",
      shown: ": 5.1.2026 21:7",
    },
    { what: "midnight is hour 0", text: "20/12/2026 12:00 AM", shown: "20.12.2026 0:0" },
    {
      what: "a date inside a filled-in part",
      text: "Repeat 20/12/2026 11:00 AM",
      shown: "REPEAT 20.12.2026 11:0",
    },
    { what: "an impossible date stays as written", text: "45/13/2026 9:07 PM", shown: "45/13/2026 9:07 PM" },
    {
      what: "each line of a text of several lines takes its own form",
      text: "Repeat\nTotal (66.00) - Balance (not known)\nSomething new",
      shown: "REPEAT\nTOTAL (66.00) - BALANCE (NOT-KNOWN)\nSomething new",
    },
  ])("$what", ({ text, shown }) => {
    // Outer spaces are cut off before the lookup and put back afterwards, so "  Repeat " has to
    // keep two in front and one behind.
    expect(forms.shown(text)).toBe(shown);
  });
});

describe("a text without a form is told apart", () => {
  // "Rs.150" passes because "Rs." is set aside, and the Airtel row because its AM goes with the
  // date. "DTH Recharge" lacks a form, as Recharge is left once DTH is gone. "Repeat {0}" needs a
  // space, so a line break after Repeat does not match it and each line is judged alone.
  it.each([
    { text: "Something new", lacks: true },
    { text: "Repeat", lacks: false },
    { text: "Repeat Rs.100", lacks: false },
    { text: "DTH", lacks: false },
    { text: "Airtel : 20/12/2026 11:00 AM", lacks: false },
    { text: "Rs.150", lacks: false },
    { text: "9847012345", lacks: false },
    // A kept term counts only as a whole word: the G of "Get" does not cover it.
    { text: "Get", lacks: true },
    { text: "G", lacks: false },
    { text: "DTH Recharge", lacks: true },
    { text: "   ", lacks: false },
    { text: "Repeat\nSuccess", lacks: false },
    { text: "Repeat\nSomething new", lacks: true },
  ])("$text: lacks a form $lacks", ({ text, lacks }) => {
    expect(forms.lacksForm(text)).toBe(lacks);
  });
});
