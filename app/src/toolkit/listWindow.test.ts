/*
 * Checks the arithmetic that picks which rows a virtual list draws. A table of cases runs
 * listWindow with 75 px rows and a buffer of 10 and compares the exact start and end. Separate
 * tests cover a refused row height and the height of the whole list. The last test sweeps buffers,
 * counts, heights and scrolls to show that windowHoldsAll agrees with what listWindow really
 * draws.
 */
import { describe, expect, it } from "vitest";
import { listHeight, listWindow, windowHoldsAll } from "./listWindow.ts";

describe("which rows a virtual list draws", () => {
  it.each([
    { name: "an empty source draws nothing", count: 0, viewport: 600, scrollTop: 0, start: 0, end: 0 },
    {
      name: "at the top: the visible rows and the buffer below",
      count: 10000,
      viewport: 600,
      scrollTop: 0,
      start: 0,
      end: 18,
    },
    {
      name: "a row partly in view at the bottom counts as visible",
      count: 10000,
      viewport: 610,
      scrollTop: 0,
      start: 0,
      end: 19,
    },
    {
      name: "in the middle: buffer on both sides",
      count: 10000,
      viewport: 600,
      scrollTop: 7500,
      start: 90,
      end: 118,
    },
    {
      name: "half a row scrolled: that row still shows",
      count: 10000,
      viewport: 600,
      scrollTop: 7537,
      start: 90,
      end: 119,
    },
    {
      name: "at the end: clamped to the last record",
      count: 10000,
      viewport: 600,
      scrollTop: 749400,
      start: 9982,
      end: 10000,
    },
    {
      name: "a stale scroll beyond the end is clamped",
      count: 50,
      viewport: 600,
      scrollTop: 999999,
      start: 32,
      end: 50,
    },
    {
      name: "overscroll above the top is clamped",
      count: 50,
      viewport: 600,
      scrollTop: -80,
      start: 0,
      end: 18,
    },
    { name: "fewer records than fit: all of them", count: 4, viewport: 600, scrollTop: 0, start: 0, end: 4 },
    {
      name: "not laid out yet (height 0): the first row and the buffer",
      count: 100,
      viewport: 0,
      scrollTop: 0,
      start: 0,
      end: 11,
    },
  ])("$name", ({ count, viewport, scrollTop, start, end }) => {
    // At scroll 7537, row 100 is the first in view (7537 / 75 = 100.49) and (7537 + 600) / 75 =
    // 108.49 rounds up to 109, so the buffer of 10 on each side gives 90 to 119.
    expect(listWindow({ count, itemHeight: 75, viewportHeight: viewport, scrollTop, buffer: 10 })).toEqual({
      start,
      end,
    });
  });

  it("refuses an item height that is not positive", () => {
    // The call is wrapped in a function so that expect can catch the throw; the pattern looks for
    // the refused height in the message.
    expect(() =>
      listWindow({ count: 5, itemHeight: 0, viewportHeight: 100, scrollTop: 0, buffer: 1 }),
    ).toThrow(/0/);
  });

  it("makes the list as tall as all its rows", () => {
    expect(listHeight(10000, 75)).toBe(750000);
  });

  it("says the window holds every record exactly when every height and scroll draws them all", () => {
    const viewports = [0, 1, 74, 75, 600, 100000];
    const scrolls = [-20, 0, 37, 75, 740, 100000];
    // The buffer 2.5 counts as 2 whole rows, so three records are held and four are not. Counts
    // run to 14 to pass the limit of the largest buffer, 1 + 10 = 11.
    for (const buffer of [0, 1, 2.5, 10]) {
      for (let count = 0; count <= 14; count++) {
        const windows = viewports.flatMap((viewportHeight) =>
          scrolls.map((scrollTop) =>
            listWindow({ count, itemHeight: 75, viewportHeight, scrollTop, buffer }),
          ),
        );
        const all = windows.every((window) => window.start === 0 && window.end === count);
        expect({ buffer, count, holdsAll: windowHoldsAll(count, buffer) }).toEqual({
          buffer,
          count,
          holdsAll: all,
        });
      }
    }
  });
});
