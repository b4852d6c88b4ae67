import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../test/fakes/index.ts";
import { historyRecord } from "../../../test/records.ts";
import { Stores } from "../../store/Stores.ts";
import { repeatPlan } from "./repeatPlan.ts";

// A history record's number, amount and circle are text fields: whatever a writer handed over is kept
// as text (a number written out, NaN as "NaN"), and a record stored with anything else is not read
// back at all. What repeat fills in is that text, unchanged.
describe("what repeat reads of a kept payment", () => {
  it.each([
    { name: "text with blanks", given: " 7447012345 ", read: " 7447012345 " },
    { name: "empty text", given: "", read: "" },
    { name: "a number", given: 199, read: "199" },
    { name: "a decimal", given: 199.5, read: "199.5" },
    { name: "NaN", given: Number.NaN, read: "NaN" },
  ])("a number, amount and circle handed to the store as $name are repeated as $read", ({ given, read }) => {
    const history = new Stores(createFakePlatform().platform.storage).get("HistoryStore");
    const kept = history.add(
      historyRecord({ action: "Recharge", operator: 14, mdn: given, amount: given, circle: given }),
    );
    expect(repeatPlan(kept)).toMatchObject({ mdn: read, amount: read, circle: read });
  });
});
