/*
 * Checks the shift formula as plain arithmetic, without a DOM, by feeding a table of widths and
 * offsets to one pure function. The rows sit on and around its two thresholds, the 30 px lead and
 * the maximum.
 */
import { describe, expect, it } from "vitest";
import { tabBarShift } from "./tabBarShift.ts";

describe("the tab bar's shift toward the new tab", () => {
  // For W = 600 and A = 360 the maximum is 270: L = 150 gives 120, L = 480 gives 270.
  it.each([
    { name: "a button near the start is not shifted", W: 600, A: 360, L: 0, shift: 0 },
    { name: "just under the 30 px lead is not shifted", W: 600, A: 360, L: 29, shift: 0 },
    { name: "exactly at the lead shifts by 0", W: 600, A: 360, L: 30, shift: 0 },
    { name: "a middle button keeps 30 px of its neighbour in view", W: 600, A: 360, L: 150, shift: 120 },
    { name: "exactly at the maximum shifts by L − 30", W: 600, A: 360, L: 270, shift: 240 },
    { name: "past the maximum stops at W − A + 30", W: 600, A: 360, L: 480, shift: 270 },
    { name: "a bar narrower than the panel stays put at the end", W: 300, A: 360, L: 200, shift: 0 },
    { name: "a bar that just fits can still shift by the lead", W: 360, A: 360, L: 240, shift: 30 },
  ])("$name (W=$W, A=$A, L=$L → $shift)", ({ W, A, L, shift }) => {
    expect(tabBarShift({ totalWidth: W, visibleWidth: A, buttonLeft: L })).toBe(shift);
  });
});
