/*
 * Checks the cart's arithmetic and wording as plain functions, with no app, screen or clock. It
 * goes from the bottom up: first the two ways a number is written, then the total made from the
 * records' amounts, and last the summary that puts total, balance and offline state into lines and
 * a button. The summary takes its total as an argument, so its rows do not depend on how amounts
 * are added.
 */
import { describe, expect, it } from "vitest";
import { cartSummary, cartTotal } from "./cartSummary.ts";
import { shortest, twoDecimals } from "./rupeeText.ts";

describe("number forms of the cart summary", () => {
  // 1e21 is where JavaScript's own toFixed changes to exponent notation, so the digits have to be
  // written out another way. NaN becomes 0.00 and never shows as a word.
  it.each([
    { value: 150, text: "150.00" },
    { value: 99.75, text: "99.75" },
    { value: 0.125, text: "0.13" }, // an exact half (0.125 is exact in binary) rounds away from zero
    { value: -0.125, text: "-0.13" },
    { value: 2.675, text: "2.67" }, // the double is 2.67499999…, below the half
    { value: 1.005, text: "1.00" },
    { value: 50.25, text: "50.25" },
    { value: -0.001, text: "0.00" },
    { value: 1e21, text: "1000000000000000000000.00" },
    { value: Number.NaN, text: "0.00" },
  ])("two decimals of $value is $text", ({ value, text }) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // Nothing is rounded here: 0.1 + 0.2 keeps its long tail, and large or tiny values are spelled
  // out without an exponent.
  it.each([
    { value: 200, text: "200" },
    { value: 200.5, text: "200.5" },
    { value: 150, text: "150" },
    { value: 0.1 + 0.2, text: "0.30000000000000004" },
    { value: -0, text: "0" },
    { value: 1e21, text: "1000000000000000000000" },
    { value: 1.5e-7, text: "0.00000015" },
    { value: 1.2345e22, text: "12345000000000000000000" },
  ])("shortest form of $value is $text", ({ value, text }) => {
    expect(shortest(value)).toBe(text);
    // Reading the text back must give the same number. Minus zero is the exception: toBe tells -0
    // from 0, and "0" reads back as plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe("the cart total counts whole rupees", () => {
  // Each amount is cut before it is added, so "99.90" and "150" give 99 + 150 = 249. Text is
  // trimmed first, and what is no number counts as 0 without spoiling the rest.
  it.each([
    { amounts: [99.9], total: 99 },
    { amounts: ["99.90", "150"], total: 249 },
    { amounts: [" 10 ", 5], total: 15 },
    { amounts: ["", "abc", null], total: 0 },
    { amounts: [], total: 0 },
  ])("$amounts adds up to $total", ({ amounts, total }) => {
    expect(cartTotal(amounts.map((amount) => ({ amount })))).toBe(total);
  });
});

describe("cart summary against the working balance", () => {
  // The record count decides whether the cart is empty, not the total: one record worth 0 still
  // enables the button, and as 0 is not below 0 it reads "Confirm". A payable of null means the
  // hidden value is left as it is, which differs from setting it to 0.
  it.each([
    {
      case: "empty cart",
      count: 0,
      total: 0,
      balance: 500,
      lines: [],
      payText: "Pay",
      payEnabled: false,
      payable: null,
    },
    {
      case: "balance short of the total",
      count: 1,
      total: 150,
      balance: 100,
      lines: ["Net payable", "Total (150.00) - Balance (100.00)"],
      payText: "Pay Rs. 50.00",
      payEnabled: true,
      payable: 150,
    },
    {
      case: "balance exactly the total",
      count: 1,
      total: 150,
      balance: 150,
      lines: ["Rs.150.00 Payable from Balance (150)"],
      payText: "Confirm",
      payEnabled: true,
      payable: 150,
    },
    {
      case: "balance above the total",
      count: 2,
      total: 150,
      balance: 200.5,
      lines: ["Rs.150.00 Payable from Balance (200.5)"],
      payText: "Confirm",
      payEnabled: true,
      payable: 150,
    },
    {
      case: "balance with paise short of the total",
      count: 1,
      total: 150,
      balance: 99.75,
      lines: ["Net payable", "Total (150.00) - Balance (99.75)"],
      payText: "Pay Rs. 50.25",
      payEnabled: true,
      payable: 150,
    },
    {
      case: "records that add up to 0 against no balance",
      count: 1,
      total: 0,
      balance: 0,
      lines: ["Rs.0.00 Payable from Balance (0)"],
      payText: "Confirm",
      payEnabled: true,
      payable: 0,
    },
    {
      case: "a balance not known offsets nothing",
      count: 1,
      total: 66,
      balance: null,
      lines: ["Net payable", "Total (66.00) - Balance (not known)"],
      payText: "Pay",
      payEnabled: true,
      payable: 66,
    },
    {
      case: "offline, a known balance still offsets",
      count: 1,
      total: 66,
      balance: 955,
      offline: true,
      lines: ["Rs.66.00 Payable from Balance (955)", "You are offline"],
      payText: "Confirm",
      payEnabled: true,
      payable: 66,
    },
    {
      case: "offline, an empty cart says nothing",
      count: 0,
      total: 0,
      balance: null,
      offline: true,
      lines: [],
      payText: "Pay",
      payEnabled: false,
      payable: null,
    },
  ])("$case", ({ case: _case, count, total, balance, offline, ...expected }) => {
    // Rows without an offline entry pass undefined, so the parameter's default of false applies.
    // The remaining row fields form the whole expected summary.
    expect(cartSummary(count, total, balance, offline)).toEqual(expected);
  });
});
