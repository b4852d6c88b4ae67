/*
 * Checks `planDays` against validity texts in varied case, spacing and position, and against the
 * texts and non-strings that must give 0.
 */
import { describe, expect, it } from "vitest";
import { planDays } from "./planDays.ts";

describe("the days a plan's validity names", () => {
  // "99999 days" fits the pattern but exceeds 3660; "28 dayz" fails at the word boundary.
  it.each([
    { validity: "28 days", days: 28 },
    { validity: "1 day", days: 1 },
    { validity: "84 Days", days: 84 },
    { validity: "365DAYS", days: 365 },
    { validity: "Validity: 56 days, 2 GB a day", days: 56 },
    { validity: " 30 days ", days: 30 },
    { validity: "Unlimited", days: 0 },
    { validity: "", days: 0 },
    { validity: "1 month", days: 0 },
    { validity: "0 days", days: 0 },
    { validity: "28 dayz", days: 0 },
    { validity: "99999 days", days: 0 },
    { validity: 28, days: 0 },
    { validity: null, days: 0 },
  ])("$validity gives $days", ({ validity, days }) => {
    expect(planDays(validity)).toBe(days);
  });
});
