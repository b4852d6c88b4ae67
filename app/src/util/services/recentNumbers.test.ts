/*
 * Checks how a service's recent numbers are drawn from a payment history that runs newest first.
 * The lookups for contact and operator names are small tables passed in through `rules`, so no
 * screens are booted. A table of cases covers filtering, order and notes, and a generator shows
 * that reading stops early.
 */
import { describe, expect, it } from "vitest";
import { recentNumbers } from "./recentNumbers.ts";

const names: Record<string, string> = { "9847000002": "Ravi" };
const operators: Record<string, string> = { "13": "Airtel", "22": "VodaFone", "51": "Airtel" };
const rules = (action: string) => ({
  action,
  nameOf: (number: string) => names[number] ?? "",
  // An unknown key gives "", which is how operator 99 below ends up with an empty note.
  operatorName: (key: unknown) => operators[String(key)] ?? "",
});
const r = (action: string, mdn: string, operator = 13) => ({ action, mdn, operator });

describe("a service's recent numbers", () => {
  // In the first case 9847000001 occurs twice and the newer record supplies its note, Airtel. A
  // contact's name wins over the operator, so 9847000002 shows Ravi and not VodaFone.
  it.each([
    {
      case: "newest first, each once, with the contact's name or else the operator",
      records: [
        r("Recharge", "9847000001"),
        r("Recharge", "9847000002", 22),
        r("Recharge", "9847000001", 22),
      ],
      action: "Recharge",
      found: [
        { number: "9847000001", note: "Airtel" },
        { number: "9847000002", note: "Ravi" },
      ],
    },
    {
      case: "only the service's own numbers",
      records: [r("Bill", "9847000003", 51), r("Coupon", "9847000004"), r("Recharge", "9847000005")],
      action: "Bill",
      found: [{ number: "9847000003", note: "Airtel" }],
    },
    {
      case: "no more than five",
      records: ["1", "2", "3", "4", "5", "6"].map((n) => r("Datacard", `984700001${n}`)),
      action: "Datacard",
      found: ["1", "2", "3", "4", "5"].map((n) => ({ number: `984700001${n}`, note: "Airtel" })),
    },
    {
      case: "blank numbers left out",
      records: [r("DTH", " "), r("DTH", "1234567", 99)],
      action: "DTH",
      found: [{ number: "1234567", note: "" }],
    },
    {
      case: "none without payments of the service",
      records: [r("Bill", "9847000003")],
      action: "Recharge",
      found: [],
    },
  ])("$case", ({ records, action, found }) => {
    expect(recentNumbers(records, rules(action))).toEqual(found);
  });

  it("reads the history only as far as it needs", () => {
    let read = 0;
    // Being lazy, the generator counts just the records that are really asked for.
    function* history() {
      for (let n = 0; n < 10000; n++) {
        read++;
        yield r("Recharge", String(9847100000 + n));
      }
    }
    expect(recentNumbers(history(), rules("Recharge"))).toHaveLength(5);
    // Five distinct numbers fill the list; one further read is tolerated, for a loop that notices
    // the limit only on its next step.
    expect(read).toBeLessThanOrEqual(6);
  });
});
