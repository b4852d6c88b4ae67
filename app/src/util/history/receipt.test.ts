/*
 * Pins the receipt's exact text for one fixed DTH payment, and which pairs of status and action
 * have a receipt at all.
 */
import { describe, expect, it } from "vitest";
import { hasReceipt, type ReceiptRecord, receiptText } from "./receipt.ts";

/**
 * Month 0 is January and the hour is 21, so the date line reads 05/01/2026 9:07 PM, day first.
 */
const record: ReceiptRecord = {
  id: "6f1c2a4e-93b7-4a57-9a64-7f0a7c1d2e11",
  action: "DTH",
  mdn: "3012345678",
  operator: 23,
  amount: "350",
  status: "Success",
  date: new Date(2026, 0, 5, 21, 7),
};

describe("receipts", () => {
  it("lists service, operator, number, amount, date and time and the record's id", () => {
    expect(receiptText(record)).toBe(
      [
        "Vostrel payment receipt",
        "Service: DTH recharge",
        "Operator: Airtel Digital TV",
        "Number: 3012345678",
        "Amount: Rs.350",
        "Date: 05/01/2026 9:07 PM",
        "Status: Success",
        "Reference: 6f1c2a4e-93b7-4a57-9a64-7f0a7c1d2e11",
      ].join("\n"),
    );
  });

  it("keeps an operator key the table lacks as it is", () => {
    expect(receiptText({ ...record, operator: "0" })).toContain("Operator: 0\n");
  });

  // Both conditions must hold: a coupon fails on its action despite "Success", and a data card
  // fails on "Initiated" although its action has a service name.
  it.each([
    ["Success", "Recharge", true],
    ["Success", "Bill", true],
    ["Success", "Coupon", false],
    ["Failed", "Recharge", false],
    ["Initiated", "Datacard", false],
  ])("a %s %s has a receipt: %s", (status, action, expected) => {
    expect(hasReceipt({ status, action })).toBe(expected);
  });
});
