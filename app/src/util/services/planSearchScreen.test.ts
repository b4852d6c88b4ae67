/*
 * Opens the plans browser for a prepaid number, answers its request with three tabs of plans, and
 * checks what a typed query does to the rows, the stores and the buttons pointing to other tabs.
 * Most tests start from `plansShown` and read the screen back through `tabsShown` or `pointers`.
 * The last group calls `getplans` directly and looks at the line under the title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootServices, type ServicesHarness } from "../../../test/bootServices.ts";
import { byId, fieldValue, isVisible, tap, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { TabPanel } from "../../toolkit/index.ts";
import { Globals } from "../../variables/Globals.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const PLANS = "api/getCircleOperatorPlans/";

const plan = (amount: number, validity: string, description: string) => ({
  amount,
  validity,
  description,
  api_operator: "39",
});

/**
 * 199 is the beginning of 1999, so a partial amount match would show up as an extra row.
 * "Unlimited calls" stands in the first and third groups but not in Data, which gives the pointer
 * tests a tab without a match. The order of the groups is the order of the tabs.
 */
const ANSWER = {
  data: [
    {
      type: "Full Talktime",
      amounts: [
        plan(199, "28 days", "Unlimited calls, 1.5 GB/day"),
        plan(1999, "365 days", "Unlimited calls, 24 GB"),
      ],
    },
    { type: "Data", amounts: [plan(49, "Existing plan", "Data top-up 6 GB")] },
    { type: "Combo", amounts: [plan(599, "84 days", "Unlimited calls and 2 GB/day")] },
  ],
};

/**
 * The request exists only after the plans button is tapped, so the answer has to follow that tap,
 * and the flush lets it reach the screen. No operator is chosen by hand; it has to come from the
 * number.
 */
async function plansShown(): Promise<ServicesHarness> {
  const h = bootServices();
  h.common.setView("RechargeMdn");
  type("id_recharge_mdn", "7447012345");
  tap("btn_recharge_mdn");
  tap("btn_recharge_plans");
  h.fakes.http.last(PLANS).respondJson(ANSWER);
  await flush();
  return h;
}

/** Per tab: the amounts its rows show, and whether it says that nothing matches. */
function tabsShown(h: ServicesHarness) {
  return h.components
    .require("data_plans", TabPanel)
    .getTabs()
    .map((tab) => {
      // Rows that do not match stay in the document with `hidden` set, so they must be left out
      // here.
      const rows = [...tab.content.el.querySelectorAll(".tk-list-row:not([hidden]) .svc-plan-amount")];
      const empty = tab.content.el.querySelector<HTMLElement>(".tk-list-empty");
      return {
        title: tab.title,
        amounts: rows.map((row) => row.textContent),
        noMatch: empty && !empty.hidden ? empty.textContent : null,
      };
    });
}

/**
 * Reads the stores behind the three tabs, to show that a query hides rows without removing plans.
 */
const storedAmounts = (h: ServicesHarness) =>
  [0, 1, 2].map((i) =>
    h.stores
      .getPlanStore(`plans${i}`)
      ?.getAll()
      .map((p) => p.amount),
  );

describe("the plan search", () => {
  // "28 days" keeps one plan: "days" also occurs in "365 days" and "84 days", but 28 has to be a
  // word of its own. "GB" is found regardless of case and inside "GB/day".
  it.each([
    ["199", [["Rs.199"], [], []]],
    ["unlimited", [["Rs.199", "Rs.1999"], [], ["Rs.599"]]],
    ["28 days", [["Rs.199"], [], []]],
    ["GB", [["Rs.199", "Rs.1999"], ["Rs.49"], ["Rs.599"]]],
    ["netflix", [[], [], []]],
  ])("%j narrows every tab, the others saying so, the stores untouched", async (query, amounts) => {
    const h = await plansShown();
    expect(isVisible("plan_search")).toBe(true);
    type("plan_search", query);
    const shown = tabsShown(h);
    expect(shown.map((tab) => tab.amounts)).toEqual(amounts);
    expect(shown.map((tab) => tab.noMatch)).toEqual(
      amounts.map((kept) => (kept.length === 0 ? "No plan matches." : null)),
    );
    expect(storedAmounts(h)).toEqual([[199, 1999], [49], [599]]);
  });

  // The first visible row is the second in the tab. Paying 1999 shows that a tap uses the row's
  // own plan, not the plan at its position among the visible rows.
  it("shows every plan again once the query is cleared, and a tapped match pays that plan", async () => {
    const h = await plansShown();
    type("plan_search", "1999");
    type("plan_search", "");
    expect(tabsShown(h)).toEqual([
      { title: "Full Talktime", amounts: ["Rs.199", "Rs.1999"], noMatch: null },
      { title: "Data", amounts: ["Rs.49"], noMatch: null },
      { title: "Combo", amounts: ["Rs.599"], noMatch: null },
    ]);
    type("plan_search", "1999");
    const first = h.components.require("data_plans", TabPanel).getTabs()[0];
    first?.content.el.querySelector<HTMLElement>(".tk-list-row:not([hidden])")?.click();
    expect(h.payments).toEqual([
      expect.objectContaining({ action: "Recharge", mdn: "7447012345", amount: 1999 }),
    ]);
  });

  // The field is checked before the second answer arrives, while it must be hidden and empty, and
  // again afterwards. A leftover "199" would narrow the new plans at once.
  it("starts empty and hidden for the next browse, which shows every plan", async () => {
    const h = await plansShown();
    type("plan_search", "199");
    h.common.setView("RechargeAmount");
    tap("btn_recharge_plans");
    expect(isVisible("plan_search")).toBe(false);
    expect(fieldValue("plan_search")).toBe("");
    h.fakes.http.last(PLANS).respondJson(ANSWER);
    await flush();
    expect(isVisible("plan_search")).toBe(true);
    expect(tabsShown(h).map((tab) => tab.amounts)).toEqual([["Rs.199", "Rs.1999"], ["Rs.49"], ["Rs.599"]]);
  });
});

describe("a tab without a match points to the tabs that have one", () => {
  /** The note's buttons, as the customer reads them. */
  const pointers = () =>
    isVisible("plan_other_matches")
      ? [...byId("plan_other_matches").querySelectorAll("button")].map((button) => button.textContent)
      : null;
  const activeTitle = (h: ServicesHarness) =>
    h.components.require("data_plans", TabPanel).getActiveTab()?.title;

  // Nothing is pointed to for three different reasons: the query is empty, the open tab has a
  // match itself ("1999", "GB"), or no tab has one ("netflix").
  it.each([
    { query: "", pointed: null },
    { query: "1999", pointed: null },
    { query: "84 days", pointed: ["Combo (1)"] },
    { query: "GB", pointed: null },
    { query: "top-up", pointed: ["Data (1)"] },
    { query: "netflix", pointed: null },
  ])("with $query in the first tab: $pointed", async ({ query, pointed }) => {
    await plansShown();
    type("plan_search", query);
    expect(pointers()).toEqual(pointed);
  });

  // "calls" matches in the first tab, so the note appears only after moving to Data; a tab change
  // has to work it out again with the query unchanged.
  it("names every tab with a match, takes the customer there in one tap, and goes once that tab is open", async () => {
    const h = await plansShown();
    type("plan_search", "calls");
    expect(pointers()).toBeNull();
    h.components.require("data_plans", TabPanel).setActiveTab(1);
    expect(pointers()).toEqual(["Full Talktime (2)", "Combo (1)"]);
    expect(textOf("plan_other_matches")).toContain("Plans that match are in:");
    const combo = [...byId("plan_other_matches").querySelectorAll("button")][1];
    combo?.click();
    expect(activeTitle(h)).toBe("Combo");
    // The tapped button goes away with the note, so focus has to move to the tab. The text tells
    // them apart: the button read "Combo (1)".
    expect(document.activeElement?.textContent).toBe("Combo");
    expect(pointers()).toBeNull();
    expect(tabsShown(h)[2]?.amounts).toEqual(["Rs.599"]);
  });

  // Checked before the new request is answered: the old counts belong to the earlier plans and
  // must not outlast them.
  it("is gone for the next browse", async () => {
    const h = await plansShown();
    type("plan_search", "84 days");
    expect(pointers()).not.toBeNull();
    h.common.setView("RechargeAmount");
    tap("btn_recharge_plans");
    expect(pointers()).toBeNull();
  });
});

describe("the line under the title", () => {
  // Read from the table while the tests are collected, before an app is booted.
  const dthName = Globals.operatorRow(25)?.name;
  it.each([
    { what: "a prepaid browse", operator: 13, circle: "Kerala", type: "Recharge", line: "Airtel · Kerala" },
    { what: "a DTH browse", operator: 25, circle: "All", type: "DTH", line: `${dthName} · All circles` },
  ])("names the operator and circle of $what", ({ operator, circle, type: plansType, line }) => {
    // No answer is given to the request, so the line must be filled without waiting for plans. The
    // circle "All" is written out as "All circles"; a named circle appears as it is.
    const h = bootServices();
    h.common.getplans(operator, circle, plansType);
    expect(textOf("plan_for")).toBe(line);
  });
});
