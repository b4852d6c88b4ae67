/*
 * Pins the exact sentence a customer reads about the money of a payment. The table crosses
 * service, amount, status and error text, since `moneySentence` looks at the status first and at
 * the error text only for a failed record. A second set of cases is generated from the
 * `error_codes` table, so it grows with that table. The last case keeps status and error text
 * apart when the two seem to disagree.
 */
import { describe, expect, it } from "vitest";
import { error_codes } from "../../variables/errorCodes.ts";
import { moneySentence, STILL_PROCESSING } from "./moneySentence.ts";

/**
 * A failed payment with no error text, which is a case of its own. Rows spread it and override
 * only what they test; the service word and "Rs. 50" in the sentences come from here unless a row
 * replaces them.
 */
const recharge = { action: "Recharge", amount: "50", status: "Failed", error: "" };

describe("the sentence on the money of a payment", () => {
  // Open statuses are answered before anything else, so "On Hold" gives the processing sentence,
  // while an empty status counts as closed and falls to the default. Special failures are found by
  // exact text, so ": REFUND." must match the code table to the letter; a non-empty text not found
  // there reads as a plain refusal. An amount of "NA" becomes null, which is why that refund says
  // "The money".
  it.each([
    {
      case: "a refund",
      record: { ...recharge, error: ": REFUND." },
      sentence: "Rs. 50 went back to your wallet",
    },
    {
      case: "an operator that is down",
      record: { ...recharge, error: ": Operator Down" },
      sentence: "The operator did not take this recharge; nothing was charged",
    },
    {
      case: "a bill the operator refused",
      record: { ...recharge, action: "Bill", error: ": Invalid  Number / Customer ID." },
      sentence: "The operator did not take this bill payment; nothing was charged",
    },
    {
      case: "a wallet too short",
      record: { ...recharge, action: "DTH", error: ": Not Enough Balance" },
      sentence: "Your wallet did not hold enough for this DTH recharge; nothing was charged",
    },
    {
      case: "a payment under review",
      record: { ...recharge, error: ": Marked for Review." },
      sentence: "The operator has not settled this recharge yet: ask us with Help if it stays this way",
    },
    {
      case: "a time-out the operator has not settled",
      record: { ...recharge, action: "Datacard", error: ": PENDING (Time Out)." },
      sentence:
        "The operator has not settled this data card recharge yet: ask us with Help if it stays this way",
    },
    {
      case: "a duplicate",
      record: { ...recharge, error: ": Duplicate Transaction" },
      sentence: "The operator took this as a repeat of an earlier recharge; this one was not charged",
    },
    {
      case: "a failure without an error text",
      record: recharge,
      sentence: "This recharge did not go through: ask us with Help if money left your wallet",
    },
    {
      case: "a refund of an amount not known",
      record: { ...recharge, amount: "NA", error: ": REFUND." },
      sentence: "The money went back to your wallet",
    },
    {
      case: "an initiated payment",
      record: { ...recharge, status: "Initiated" },
      sentence: STILL_PROCESSING,
    },
    { case: "a pending payment", record: { ...recharge, status: "Pending" }, sentence: STILL_PROCESSING },
    { case: "one in process", record: { ...recharge, status: "In Process" }, sentence: STILL_PROCESSING },
    {
      case: "a status the app does not know",
      record: { ...recharge, status: "On Hold" },
      sentence: STILL_PROCESSING,
    },
    {
      case: "a success",
      record: { ...recharge, status: "Success" },
      sentence: "Paid: the operator took this recharge of Rs. 50",
    },
    {
      case: "an unsupported recharge",
      record: { ...recharge, status: "Unsupported" },
      sentence: "The operator does not support this recharge; nothing was charged",
    },
    {
      case: "an empty status",
      record: { ...recharge, status: "" },
      sentence: "This recharge was closed without a status: ask us with Help if money left your wallet",
    },
    {
      case: "a coupon redeemed",
      record: { action: "Coupon", amount: "100", status: "Success", error: "" },
      sentence: "The Rs. 100 coupon was redeemed",
    },
    {
      case: "a coupon the operator refused",
      record: { action: "Coupon", amount: "100", status: "Failed", error: ": Operator Down" },
      sentence: "The operator did not take this coupon; it was not redeemed",
    },
    {
      case: "a coupon sent by SMS",
      record: { action: "Coupon", amount: "NA", status: "SMS Sent", error: "" },
      sentence: "The coupon request went by SMS; the service answers it by SMS",
    },
  ])("$case: “$sentence”", ({ record, sentence }) => {
    expect(moneySentence(record)).toBe(sentence);
  });

  // Every text the server's codes give, so that a new code never falls through to a wrong claim.
  const refusals = Object.entries(error_codes).filter(
    ([code]) => ![219, 220, 221, 222, 223, 230, 703].includes(Number(code)),
  );
  // The seven codes filtered out are those `FAILURE_CODES` gives another meaning; the two lists
  // must change together. Lookup goes by text, so a plain code sharing its text with one of the
  // seven would fail here, as would one with an empty text. A new code gets its own case
  // automatically and must be a refusal unless it is added to both lists.
  it.each(refusals.map(([code, text]) => ({ code, text })))(
    "code $code (“$text”) is a refusal that charged nothing",
    ({ text }) => {
      expect(moneySentence({ ...recharge, error: text })).toBe(
        "The operator did not take this recharge; nothing was charged",
      );
    },
  );

  it("a failure's sentence follows its text, not its open or closed look: a pending text on a Failed record is unsettled", () => {
    // The status "Failed" counts as closed, so the record passes the open check and its text,
    // found among the unsettled codes, decides. Only the start of the sentence is matched, leaving
    // the service word and the advice to the table above.
    expect(moneySentence({ ...recharge, error: ": PENDING (Transaction Status is Unknown)." })).toMatch(
      /^The operator has not settled/,
    );
  });
});
