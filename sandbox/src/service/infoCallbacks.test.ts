/*
 * Sends the balance, plans and terms requests through the service and checks the bodies and
 * statuses that come back, together with the static callback page and the answer for unknown
 * paths. The tests share one harness variable, set by the callback given to `harnessEachTest`, and
 * read it only inside their bodies. The plan tests compare the service with the app's own operator
 * table as well as with fixed examples. Two kinds of failure are kept apart: a malformed request
 * gets status 400, while a well-formed one that finds nothing gets an ordinary body with null
 * data.
 */
import { describe, expect, it } from "vitest";
import { operator_list } from "../../../app/src/variables/operatorList.ts";
import { CIRCLES, OPERATORS } from "./operators.ts";
import { type Harness, harnessEachTest } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

describe("the wallet balance", () => {
  it("answers flag true with the balance for a live session", async () => {
    const session = await h.signInTestAccount();
    expect((await h.balance(session)).body).toEqual({ flag: true, data: { balance: 1000 } });
  });

  it.each([
    { case: "no session id (the missing value)", sessionId: "" },
    { case: "an unknown session id", sessionId: "abc" },
  ])("answers flag false for $case", async ({ sessionId }) => {
    // Both ids pass the field check and fail only at the account lookup, so the answer is a normal
    // body and not the 400 that a missing field gets.
    expect((await h.balance(sessionId)).body).toEqual({ flag: false, data: null });
  });

  it("refuses a request without the sessionId field", async () => {
    expect((await h.callback("/api/getBalance/", [])).status).toBe(400);
  });
});

interface Group {
  type: string;
  amounts: Array<{ amount: number; validity: string; description: string; api_operator: string }>;
}

/**
 * Takes the key as text, so tests can send malformed keys too, and returns the whole answer so
 * that callers can check either status or body.
 */
async function plans(operatorid: string, circle: string) {
  return h.callback("/api/getCircleOperatorPlans/", [
    ["operatorid", operatorid],
    ["circle", circle],
  ]);
}

describe("plans", () => {
  it.each([
    {
      case: "a large prepaid operator (Airtel, Kerala)",
      key: "13",
      circle: "Kerala",
      types: ["Talk Time", "Data", "Unlimited", "SMS Packs"],
    },
    { case: "a small prepaid operator (MTNL, Delhi NCR)", key: "48", circle: "Delhi NCR", types: ["Top Up"] },
    {
      case: "a large data card operator (Airtel, Kerala)",
      key: "49",
      circle: "Kerala",
      types: ["Data", "Top Up"],
    },
    { case: "a small data card operator (Aircel, Punjab)", key: "37", circle: "Punjab", types: ["Data"] },
    {
      case: "a large DTH operator (Tata Sky, circle All)",
      key: "26",
      circle: "All",
      types: ["Monthly Packs", "Add-ons", "Long Term"],
    },
    { case: "a small DTH operator (Sun Direct, circle All)", key: "31", circle: "All", types: ["Packs"] },
  ])("answers groups for $case", async ({ key, circle, types }) => {
    const data = (await plans(key, circle)).body.data as Group[];
    // Order counts here: the groups must come in the order of the operator's template list. Key 13
    // is in the large prepaid set and gets four groups; key 48 is not and gets the single "Top
    // Up".
    expect(data.map((g) => g.type)).toEqual(types);
    for (const group of data) {
      expect(group.amounts.length).toBeGreaterThan(0);
      for (const plan of group.amounts) {
        // An additional field on a plan would fail this comparison, so the template's `special`
        // flag must not leak into the answer.
        expect(plan).toEqual({
          amount: expect.any(Number),
          validity: expect.stringMatching(/^(NA|\d+ (day|days|month|months))$/),
          description: expect.stringMatching(/\w{3}/),
          api_operator: expect.stringMatching(/^\d+$/),
        });
        // `expect.any(Number)` also accepts zero, fractions and NaN, hence this separate check for
        // whole, positive rupees.
        expect(Number.isInteger(plan.amount) && plan.amount > 0).toBe(true);
      }
    }
  });

  it("answers every prepaid, data card and DTH operator in every circle it serves, and no other circle", async () => {
    // Mismatches are collected rather than asserted one by one, so a single failure lists every
    // operator and circle that disagrees.
    const missing: string[] = [];
    const extra: string[] = [];
    for (const [key, row] of Object.entries(operator_list)) {
      const service = OPERATORS.get(Number(key))?.service;
      // Postpaid and coupon rows have no plan templates and answer null everywhere, so they are
      // left out.
      if (service !== "Recharge" && service !== "Datacard" && service !== "DTH") continue;
      const served = service === "DTH" ? ["All"] : row.circles;
      for (const circle of [...CIRCLES, "All"]) {
        const data = (await plans(key, circle)).body.data;
        if (served.includes(circle) && !Array.isArray(data)) missing.push(`${key} ${circle}`);
        // Compares with null exactly: a refused request, whose body has no `data`, would be
        // undefined and count as extra.
        if (!served.includes(circle) && data !== null) extra.push(`${key} ${circle}`);
      }
    }
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it("gives a special-recharge operator's data plans its special code, the others its normal code", async () => {
    const data = (await plans("14", "Kerala")).body.data as Group[];
    // The set reduces each group to its distinct codes, so a one-element list proves that all its
    // plans share one. Key 14 has normal code 39 and special code 38, and only the "Data" group is
    // marked special.
    const codes = Object.fromEntries(
      data.map((g) => [g.type, [...new Set(g.amounts.map((p) => p.api_operator))]]),
    );
    expect(codes).toEqual({ "Talk Time": ["39"], Data: ["38"], Unlimited: ["39"], "SMS Packs": ["39"] });
  });

  it("offers one plan above 5000 rupees", async () => {
    const amounts = ((await plans("13", "Kerala")).body.data as Group[]).flatMap((g) =>
      g.amounts.map((p) => p.amount),
    );
    // Met by the 5999 plan in the "Unlimited" group.
    expect(amounts.some((a) => a > 5000)).toBe(true);
  });

  it.each([
    { case: "an unknown operator key", key: "999", circle: "Kerala" },
    { case: "a postpaid operator", key: "51", circle: "Kerala" },
    { case: "the coupon row", key: "100", circle: "Mendrix" },
    { case: "an unknown circle", key: "13", circle: "Atlantis" },
    { case: "a circle the operator does not serve (Aircel in Kerala)", key: "1", circle: "Kerala" },
    { case: "a prepaid operator with the circle All", key: "13", circle: "All" },
    { case: "a DTH operator with a circle name", key: "26", circle: "Kerala" },
  ])("answers data null for $case", async ({ key, circle }) => {
    // These values are well formed, so the null comes from the plan lookup: 999 has no row, 51 and
    // 100 have no templates, and the rest name a circle outside the operator's list.
    expect((await plans(key, circle)).body).toEqual({ data: null });
  });

  it("answers a circle with a space, sent percent-encoded", async () => {
    const data = (await plans("48", "Delhi NCR")).body.data as Group[];
    expect(data.map((g) => g.type)).toEqual(["Top Up"]);
  });

  it.each([
    { case: "an operator key that is not a number", key: "13 OR 1=1" },
    { case: "an empty operator key", key: "" },
  ])("refuses $case", async ({ key }) => {
    // The digits-only rule stops both before `Number` runs, which would turn the first into NaN
    // and the empty key into 0.
    expect((await plans(key, "Kerala")).status).toBe(400);
  });
});

describe("terms and callback.html", () => {
  it("answers the terms as markup", async () => {
    const answer = await h.callback("/api/terms/", []);
    expect(answer.body.terms).toMatch(/^<h3>Terms &amp; Conditions<\/h3>/);
  });

  it("refuses fields the terms request does not have", async () => {
    // The route accepts no field besides `callback`, so one surplus pair is enough for a refusal.
    expect((await h.callback("/api/terms/", [["x", "1"]])).status).toBe(400);
  });

  it("answers callback.html as a small page", async () => {
    const res = await h.service.app.request("/callback.html");
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(await res.text()).toContain("Signing you in");
  });

  it("answers an unknown path with a JSON refusal", async () => {
    const res = await h.service.app.request("/api/nothing/");
    expect(res.status).toBe(404);
    // This refusal is bare JSON, not wrapped in a callback call, so it can be parsed directly.
    expect(await res.json()).toEqual({ success: false, error: "Not found" });
  });
});
