/*
 * Builds the seen-status text with the writer and reads it back, then hands the reader damaged
 * text directly, using two fixed local times five minutes apart.
 */
import { describe, expect, it } from "vitest";
import { readStatusSeen, withStatusSeen } from "./statusSeen.ts";

const t1 = new Date(2027, 0, 4, 21, 0);
const t2 = new Date(2027, 0, 4, 21, 5);

describe("the times a record's statuses were seen", () => {
  it("adds each new status with its time, oldest first", () => {
    const text = withStatusSeen(withStatusSeen("", "Initiated", t1), "In Process", t2);
    expect(readStatusSeen(text)).toEqual([
      { status: "Initiated", at: t1 },
      { status: "In Process", at: t2 },
    ]);
  });

  it("keeps the first time when the same status is reported again", () => {
    const once = withStatusSeen("", "Pending", t1);
    // `toBe` expects the text back as it was: the last status already is "Pending", so `t2` is
    // dropped and `t1` stays.
    expect(withStatusSeen(once, "Pending", t2)).toBe(once);
  });

  it.each([
    { case: "an older record's empty field", text: "" },
    { case: "text that is not JSON", text: "Initiated@1767600000000" },
    { case: "JSON that is not a list", text: '{"Initiated":1767600000000}' },
  ])("$case reads as nothing seen", ({ text }) => {
    expect(readStatusSeen(text)).toEqual([]);
  });

  it("skips entries of the wrong shape and keeps the rest", () => {
    // The middle three entries each break one check: a missing time, a number as status, a text as
    // time.
    const text = JSON.stringify([
      ["Initiated", t1.getTime()],
      ["Pending"],
      [7, 1],
      ["Success", "soon"],
      ["Failed", t2.getTime()],
    ]);
    expect(readStatusSeen(text).map((entry) => entry.status)).toEqual(["Initiated", "Failed"]);
  });
});
