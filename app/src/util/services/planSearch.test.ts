/*
 * Runs `planMatches` over four fixed plans and compares the amounts kept, covering whole numbers,
 * parts of words and the empty query.
 */
import { describe, expect, it } from "vitest";
import { planMatches, type SearchablePlan } from "./planSearch.ts";

/**
 * One amount is a string on purpose of the comparison, which `planMatches` makes on text.
 */
const plans: SearchablePlan[] = [
  { amount: 199, description: "Unlimited calls, 1.5 GB/day", validity: "28 days" },
  { amount: 1999, description: "Unlimited calls, 24 GB in all", validity: "365 days" },
  { amount: "49", description: "Data top-up 6 GB", validity: "Existing plan" },
  { amount: 10, description: "Talktime Rs. 7.47", validity: "Unlimited" },
];

const amountsOf = (query: string) =>
  plans.filter((plan) => planMatches(plan, query)).map((plan) => String(plan.amount));

describe("plan search", () => {
  // "19" keeps nothing because a number must match whole, while "top" is found inside "top-up".
  // "28" equals no amount but is a word of "28 days".
  it.each([
    ["", ["199", "1999", "49", "10"]],
    ["   ", ["199", "1999", "49", "10"]],
    ["199", ["199"]],
    ["19", []],
    ["49", ["49"]],
    ["28 days", ["199"]],
    ["28", ["199"]],
    ["unlimited", ["199", "1999", "10"]],
    ["UNLIMITED calls", ["199", "1999"]],
    ["365", ["1999"]],
    ["top", ["49"]],
    ["netflix", []],
  ])("%j keeps %j", (query, amounts) => {
    expect(amountsOf(query)).toEqual(amounts);
  });

  it("leaves the plans it is given unchanged", () => {
    const before = structuredClone(plans);
    for (const plan of plans) planMatches(plan, "199");
    expect(plans).toEqual(before);
  });

  // With no text to search, the amount alone can keep this plan.
  it("reads a plan without a description", () => {
    expect(planMatches({ amount: 20, description: "", validity: "" }, "20")).toBe(true);
  });
});
