/*
 * Pins the app's reference tables and lookups as callers see them through `Globals`. Expected
 * names, counts and texts are written out here instead of being derived from the source rows, so
 * an intended change to a table has to be made in both places. The operator checks also exercise
 * the expansion of circle ranges into names, and the lookup checks fix which values count as a
 * key. The tests share no state of their own and need no order.
 */
import { describe, expect, it } from "vitest";
import { Globals } from "./Globals.ts";

describe("operator rows", () => {
  it.each([
    { key: 18, datacard: "0", row: undefined },
    { key: 3, datacard: "28", row: "Reliance" },
    { key: 13, datacard: "49", row: "Airtel" },
    { key: 1, datacard: undefined, row: undefined },
  ])("the data card row of prepaid row $key is $row", ({ key, datacard, row }) => {
    // The data card key is itself looked up as an operator key: row 3 holds "28", which leads to
    // the Reliance row. Row 18 holds "0" and row 1 holds nothing, and neither value is a key, so
    // both end in undefined.
    const prepaid = Globals.operatorRow(key);
    expect(prepaid?.datacard).toBe(datacard);
    expect(Globals.operatorRow(prepaid?.datacard)?.name).toBe(row);
  });

  it.each([
    { key: 1, first: "Andhra Pradesh", kerala: false },
    { key: 28, first: "Kerala", kerala: true },
    { key: 48, first: "Delhi NCR", kerala: false },
    { key: 53, first: "All", kerala: false },
  ])("row $key's circles begin with $first", ({ key, first, kerala }) => {
    // Row 1 lacks circle 11, so its list starts with its lowest number, 1 (Andhra Pradesh). Row 28
    // offers 3 to 8, 10, 11 and more, yet starts with Kerala because 11 is moved to the front.
    const circles = Globals.operatorRow(key)?.circles ?? [];
    expect(circles[0]).toBe(first);
    expect(circles.includes("Kerala")).toBe(kerala);
  });

  it("offers the single circle All on row 53, and Delhi NCR then Mumbai on MTNL", () => {
    expect(Globals.operator_list[53]?.circles).toEqual(["All"]);
    expect(Globals.operator_list[48]?.circles).toEqual(["Delhi NCR", "Mumbai"]);
  });

  // Circle counts as the operator tables state them beside each row's list.
  it.each([
    [1, 19],
    [2, 22],
    [3, 17],
    [4, 18],
    [11, 19],
    [12, 8],
    [13, 22],
    [14, 18],
    [16, 17],
    [17, 18],
    [18, 21],
    [22, 22],
    [45, 18],
    [46, 6],
    [47, 4],
    [48, 2],
    [40, 17],
    [41, 19],
    [42, 8],
    [43, 21],
    [44, 22],
    [51, 22],
    [52, 22],
    [53, 1],
    [28, 18],
    [32, 8],
    [33, 7],
    [34, 18],
    [36, 22],
    [37, 1],
    [39, 18],
    [49, 22],
    [50, 17],
    [23, 0],
    [24, 0],
    [25, 0],
    [26, 0],
    [27, 0],
    [31, 0],
    [100, 0],
  ])("row %i lists %i circles, Kerala first and the rest by rising number", (key, count) => {
    // The counts guard the range strings: row 47's "6, 7, 13, 18" gives 4 names, and row 1's "1-5,
    // 7-10, 12, 14-21, 23" gives 5 + 4 + 1 + 8 + 1 = 19.
    const circles = Globals.operator_list[key]?.circles ?? [];
    expect(circles).toHaveLength(count);
    // Names are turned back into circle numbers to check their order. "All" is dropped first
    // because it has no number in the circle list.
    const numbers = circles
      .filter((name) => name !== "All")
      .map((name) => Number(Object.entries(Globals.circle_list).find(([, n]) => n === name)?.[0]));
    const kerala = numbers.indexOf(11);
    // The index is -1 when the operator does not offer Kerala and 0 when it comes first; 1 or more
    // means it was left among the others.
    expect(kerala <= 0).toBe(true);
    const rest = numbers.filter((n) => n !== 11);
    // The comparison sorts a copy, since `sort` reorders in place and would otherwise make the
    // list equal to itself.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
  });

  it("holds exactly the 40 rows of the tables, with their columns", () => {
    expect(
      Object.keys(Globals.operator_list)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([
      1, 2, 3, 4, 11, 12, 13, 14, 16, 17, 18, 22, 23, 24, 25, 26, 27, 28, 31, 32, 33, 34, 36, 37, 39, 40, 41,
      42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 100,
    ]);
    expect(Globals.operator_list[4]).toEqual({
      name: "Tata Walky/Indicom",
      operator_id: "4",
      sp_operator_id: "53",
      datacard: "34",
      path: "/operator/indicom.png",
      circles: expect.arrayContaining(["Bihar Jharkhand", "Delhi NCR"]),
    });
    // No `sp_operator_id` is given in this row's source, so "0" is filled in; missing circles
    // become an empty list, not undefined.
    expect(Globals.operator_list[100]).toEqual({
      name: "Tessel Coupon",
      operator_id: "100",
      sp_operator_id: "0",
      path: "/operator/coupon.png",
      circles: [],
    });
    // Freezing a row does not stop its `circles` getter from working out the names later, because
    // they are kept in a variable outside the row.
    expect(Object.isFrozen(Globals.operator_list[13])).toBe(true);
  });
});

describe("lookups of values that are no key", () => {
  // Circle and operator numbers are separate key spaces that overlap: 11 and 23 mean something in
  // both, 24 only as an operator. A numeric string works like its number, but "011" does not, and
  // "constructor" must not reach a property inherited from Object.
  it.each([
    { value: 11, circle: "Kerala", operator: "Reliance CDMA" },
    { value: "11", circle: "Kerala", operator: "Reliance CDMA" },
    { value: 23, circle: "West Bengal", operator: "Airtel Digital TV" },
    { value: 0, circle: undefined, operator: undefined },
    { value: 24, circle: undefined, operator: "Reliance Digital TV" },
    { value: "", circle: undefined, operator: undefined },
    { value: "011", circle: undefined, operator: undefined },
    { value: 1.5, circle: undefined, operator: undefined },
    { value: null, circle: undefined, operator: undefined },
    { value: "constructor", circle: undefined, operator: undefined },
  ])("$value is circle $circle and operator $operator", ({ value, circle, operator }) => {
    expect(Globals.circleName(value)).toBe(circle);
    expect(Globals.operatorRow(value)?.name).toBe(operator);
  });
});

describe("error texts", () => {
  // Texts are compared to the character: 119 ends in a full stop where 116 does not, and 229 has
  // two spaces.
  it.each([
    { code: 229, text: ": Invalid  Number / Customer ID." },
    { code: 730, text: "Operator not Enabled" },
    { code: 900, text: "Transfer not Enabled" },
    { code: "901", text: "Invalid retailer" },
    { code: 500, text: ": Error Processing" },
    { code: 119, text: ": Service Unavailable." },
    { code: 116, text: ": Service Unavailable" },
    { code: 999, text: "" },
    { code: "abc", text: "" },
  ])("code $code reads $text", ({ code, text }) => {
    expect(Globals.errorText(code)).toBe(text);
  });

  it("knows the 69 codes of the table", () => {
    // A code listed under two texts would collapse into one key, the later text winning, and so
    // lower this count.
    expect(Object.keys(Globals.error_codes)).toHaveLength(69);
  });
});

describe("settings", () => {
  it("gives the server's base address with a closing slash and the SMS number in international form", () => {
    // An address without the closing slash fails, with or without a path after the host.
    expect(Globals.serverPath).toMatch(/^https?:\/\/[^/]+\/(.*\/)?$/);
    expect(Globals.RIRNumber).toMatch(/^\+91\d{10}$/);
  });

  it("cannot be written", () => {
    expect(Object.isFrozen(Globals)).toBe(true);
    expect(() => {
      // The cast gets past `readonly` at compile time; at run time, module code is strict, so
      // writing to a frozen object throws instead of being ignored.
      (Globals as { serverPath: string }).serverPath = "http://elsewhere/";
    }).toThrow();
  });
});
