/*
 * Drives the booted services screens through their buttons and fields to check how plans are asked
 * for, shown as tabs and put into the cart. A test boots its own harness, brings a flow to its
 * amount screen and opens the plans; the request then waits in the fake HTTP until the test
 * answers it. A flush after the answer lets it be processed before the tabs, stores, payments,
 * active view and message are read. The malformed bodies mirror the rules of `readPlansAnswer`:
 * null data is an error that leads back, while unusable data just gives no tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootServices, type ServicesHarness } from "../../../test/bootServices.ts";
import { isVisible, tap, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { RoleButton, TabPanel } from "../../toolkit/index.ts";

// Has to run before `bootServices`, so that timers started while booting or tapping follow the
// fake clock and not the wall clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const PLANS = "api/getCircleOperatorPlans/";

/**
 * `amount` and `api_operator` are unknown so that a test can pass values of the wrong type. `more`
 * is spread last and so replaces the defaults. Leaving out the code gives "39"; a plan without a
 * code needs an explicit null or "".
 */
const plan = (amount: unknown, api_operator: unknown = "39", more: Record<string, unknown> = {}) => ({
  amount,
  validity: "28 days",
  description: "Unlimited calls",
  api_operator,
  ...more,
});

/**
 * The values are chosen to tell the plans apart: the second plan of the first group has its own
 * code, "77", and 6000 lies above the 5000 that the prepaid amount screen accepts.
 */
const THREE_GROUPS = {
  data: [
    { type: "Full Talktime", amounts: [plan(100), plan(599, "77")] },
    { type: "Data", amounts: [plan(251, "39", { validity: "56 days" })] },
    { type: "Combo", amounts: [plan(6000)] },
  ],
};

/** A BSNL prepaid number on its amount screen, then "Browse Plans". */
function browseBsnl(): ServicesHarness {
  // The number alone settles the operator (key 14) and the circle (Assam), so the grid is never
  // visited. On return the plans request is still unanswered.
  const h = bootServices();
  h.common.setView("RechargeMdn");
  type("id_recharge_mdn", "7447012345");
  tap("btn_recharge_mdn");
  tap("btn_recharge_plans");
  return h;
}

function tabs(h: ServicesHarness): TabPanel {
  return h.components.require("data_plans", TabPanel);
}

describe("asking for plans", () => {
  it("sends the operator key and the circle caption, percent-encoded, without a password", () => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    // A number beginning with 6 matches no series row, so the number step leads to the grid, and
    // the circle comes with the operator chosen there.
    type("id_recharge_mdn", "6123456789");
    tap("btn_recharge_mdn");
    tap("btn_recharge_operator48");
    tap("btn_recharge_plans");
    const request = h.fakes.http.last(PLANS);
    expect(request.kind).toBe("callbackRequest");
    expect(request.fields).toEqual([
      ["operatorid", "48"],
      ["circle", "Delhi NCR"],
    ]);
    // Either encoding of the space is accepted. The closing `$` matters: nothing may follow the
    // callback name, so an added field would fail here as well as in the list above.
    expect(request.address).toMatch(/\?operatorid=48&circle=Delhi(\+|%20)NCR&callback=\w+$/);
    // The view changes before any answer exists; until one arrives, the loading area stands in for
    // the tabs.
    expect(h.active()).toBe("Plans");
    expect(isVisible("loading_plans")).toBe(true);
    expect(isVisible("data_plans")).toBe(false);
    // Recharge and DTH share the one Plans view, so its back button has to be pointed at the
    // screen that opened it.
    expect(h.components.require("plan_back_button", RoleButton).previousView).toBe("RechargeAmount");
  });

  it("DTH asks for the circle All and comes back to DTHAmount", () => {
    const h = bootServices();
    h.common.setView("DTHOperators");
    tap("btn_dth_operator25");
    type("id_dth_mdn", "1234567");
    tap("btn_dth_mdn");
    tap("btn_dth_browse");
    expect(h.fakes.http.last(PLANS).fields).toEqual([
      ["operatorid", "25"],
      ["circle", "All"],
    ]);
    expect(h.components.require("plan_back_button", RoleButton).previousView).toBe("DTHAmount");
  });
});

describe("the plans answer", () => {
  it("makes one tab per group in the answer's order, backed by the stores plans0 to plans2", async () => {
    const h = browseBsnl();
    h.fakes.http.last(PLANS).respondJson(THREE_GROUPS);
    await flush();
    expect(
      tabs(h)
        .getTabs()
        .map((tab) => tab.title),
    ).toEqual(["Full Talktime", "Data", "Combo"]);
    expect(isVisible("data_plans")).toBe(true);
    expect(isVisible("loading_plans")).toBe(false);
    // A store's number is its group's position among the tabs, so `plans2` holds the single 6000
    // plan of "Combo".
    expect(
      [0, 1, 2].map((i) =>
        h.stores
          .getPlanStore(`plans${i}`)
          ?.getAll()
          .map((p) => p.amount),
      ),
    ).toEqual([[100, 599], [251], [6000]]);
    // This is the flow's operator key, kept as text, and not the plan's own code, which is "39"
    // here.
    expect(h.stores.getPlanStore("plans0")?.getAt(0)?.operator).toBe("14");
    const firstRow = document.querySelector("#data_plans .svc-plan-row");
    expect(firstRow?.querySelector(".svc-plan-amount")?.textContent).toBe("Rs.100");
    expect(firstRow?.querySelector(".svc-plan-validity")?.textContent).toBe("Validity : 28 days");
    expect(firstRow?.querySelector(".svc-plan-description")?.textContent).toBe("Unlimited calls");
  });

  it("puts a tapped plan into the cart with its amount and code, whatever radio is selected", async () => {
    const h = browseBsnl();
    await flush();
    h.common.setView("RechargeAmount");
    // For BSNL the special radio stands for code 38. The payment below must still carry 77, the
    // code of the tapped plan.
    tap("specialradio");
    tap("btn_recharge_plans");
    h.fakes.http.last(PLANS).respondJson(THREE_GROUPS);
    await flush();
    // The selector spans the rows of the whole panel in document order, so index 1 is the second
    // plan of the first group: 599 with code 77.
    const rows = document.querySelectorAll<HTMLElement>("#data_plans .tk-list-row");
    rows[1]?.click();
    // The second click on the same row must not add a second payment.
    rows[1]?.click();
    expect(h.payments).toEqual([
      {
        action: "Recharge",
        operator: 14,
        circle: "Assam",
        mdn: "7447012345",
        amount: 599,
        api_operator_id: "77",
      },
    ]);
    expect(h.active()).toBe("AddAmounts");
  });

  // A validity with a number of days keeps that number; one without, such as "Unlimited", is
  // stored as 0 days.
  it.each([
    { validity: "28 days", days: 28 },
    { validity: "Unlimited", days: 0 },
  ])(
    "keeps the days of a tapped plan's validity ($validity) with its cart entry",
    async ({ validity, days }) => {
      const h = browseBsnl();
      h.fakes.http
        .last(PLANS)
        .respondJson({ data: [{ type: "Top", amounts: [plan(199, "39", { validity })] }] });
      await flush();
      document.querySelector<HTMLElement>("#data_plans .tk-list-row")?.click();
      expect(
        h.stores
          .get("CartStore")
          .getAll()
          .map((entry) => entry.plan_days),
      ).toEqual([days]);
    },
  );

  it("lets a plan above the amount screen's limit reach the cart", async () => {
    const h = browseBsnl();
    h.fakes.http.last(PLANS).respondJson(THREE_GROUPS);
    await flush();
    tabs(h).setActiveTab(2);
    // The row is looked up inside the third tab's own content, because the first row of the whole
    // panel would be the 100 plan.
    tabs(h).getTabs()[2]?.content.el.querySelector<HTMLElement>(".tk-list-row")?.click();
    expect(h.payments.map((p) => p.amount)).toEqual([6000]);
  });

  it("shows descriptions, validities and group names holding markup as text", async () => {
    const h = browseBsnl();
    // Parsed as HTML, this would create an `img` element. Shown as text, the tags come back
    // literally from `textOf`.
    const markup = '<img src=x onerror="window.hacked=1"><b>bold</b>';
    h.fakes.http.last(PLANS).respondJson({
      data: [
        { type: "<i>Top</i>", amounts: [plan(100, "39", { description: markup, validity: "<u>28</u>" })] },
      ],
    });
    await flush();
    expect(document.querySelector("#data_plans img")).toBeNull();
    expect(textOf("data_plans")).toContain(markup);
    expect(tabs(h).getTabs()[0]?.title).toBe("<i>Top</i>");
    expect(document.querySelector("#data_plans .svc-plan-validity")?.textContent).toBe(
      "Validity : <u>28</u>",
    );
  });

  // In `readPlansAnswer` these bodies end in an empty list, not null, which is why no error is
  // expected. For example, 99.5 is not whole, "abc" is not digits, and a blank code drops its
  // plan; a group whose last plan is dropped goes with it.
  it.each([
    { case: "data a text", body: { data: "none" } },
    { case: "data an object", body: { data: { type: "x", amounts: [plan(10)] } } },
    { case: "no data field", body: {} },
    { case: "an empty list", body: { data: [] } },
    { case: "a group without plans", body: { data: [{ type: "Talk", amounts: [] }] } },
    { case: "a group whose amounts is no list", body: { data: [{ type: "Talk", amounts: "100" }] } },
    {
      case: "plans without a whole positive amount or a code",
      body: {
        data: [
          {
            type: "Talk",
            amounts: [
              plan(99.5),
              plan(0),
              plan(-10),
              plan("abc"),
              plan(null),
              plan(100, ""),
              plan(100, null),
              "x",
            ],
          },
        ],
      },
    },
    {
      // A flag is no text: a tab titled "true" or a plan coded "true" would reach the cart.
      case: "a group titled by a flag and plans coded by one",
      body: {
        data: [
          { type: true, amounts: [plan(100)] },
          { type: "Talk", amounts: [plan(100, true), plan(100, false)] },
        ],
      },
    },
  ])("shows no tab for $case and leaves the loading area with a way back", async ({ body }) => {
    const h = browseBsnl();
    h.fakes.http.last(PLANS).respondJson(body);
    await flush();
    expect(tabs(h).getTabs()).toEqual([]);
    expect(h.active()).toBe("Plans");
    expect(isVisible("loading_plans")).toBe(true);
    expect(h.message()).toBeNull();
    // With no tabs and no message, the back button is the way out, so it has to work while the
    // loading area is still shown.
    tap("plan_back_button");
    expect(h.active()).toBe("RechargeAmount");
  });

  it("keeps the good plans of a partly broken answer", async () => {
    const h = browseBsnl();
    h.fakes.http.last(PLANS).respondJson({
      data: [
        { type: "Broken", amounts: [plan(12.5)] },
        { type: "Talk", amounts: [plan("149"), plan(99.5), plan(199, 40)] },
      ],
    });
    await flush();
    // "Broken" loses its only plan and disappears, so "Talk" takes the first position and its
    // plans land in `plans0`, not `plans1`.
    expect(
      tabs(h)
        .getTabs()
        .map((tab) => tab.title),
    ).toEqual(["Talk"]);
    const stored = h.stores.getPlanStore("plans0")?.getAll();
    // Both fields are normalised on reading: the text "149" becomes the number 149, and the
    // numeric code 40 becomes the text "40". The 99.5 plan between them is dropped.
    expect(stored?.map((p) => [p.amount, p.api_operator])).toEqual([
      [149, "39"],
      [199, "40"],
    ]);
  });

  it.each([
    {
      case: "data null",
      answer: (r: { respondJson(b: unknown): void }) => r.respondJson({ data: null }),
      text: "Unable to get plans",
    },
    {
      case: "a failed request",
      answer: (r: { respondStatus(s: number): void }) => r.respondStatus(500),
      text: "Unable to fetch plans. Please try again",
    },
    {
      case: "a network failure while the phone says it is online",
      answer: (r: { fail(): void }) => r.fail(),
      text: "Unable to fetch plans. Please try again",
    },
    {
      case: "a network failure once the phone says it is offline",
      offline: true,
      answer: (r: { fail(): void }) => r.fail(),
      text: "No internet connection",
    },
    {
      // The phone's word on the answer, not on the failure: a server that answered was reached.
      case: "data null while the phone says it is offline",
      offline: true,
      answer: (r: { respondJson(b: unknown): void }) => r.respondJson({ data: null }),
      text: "Unable to get plans",
    },
  ])("goes back to the amount screen with an error for $case", async ({ answer, text, offline }) => {
    const h = browseBsnl();
    // Set after the request went out and before it is answered, so the wording must follow the
    // connection's state when the failure arrives.
    if (offline) h.fakes.connection.set({ online: false });
    // Each row's function asks for a different part of the request; the cast lets this single call
    // fit them all.
    answer(h.fakes.http.last(PLANS) as never);
    await flush();
    expect(h.active()).toBe("RechargeAmount");
    expect(h.message()).toEqual({ text, look: "Error" });
  });

  it("drops the late answers of earlier requests, data or null", async () => {
    const h = browseBsnl();
    // Kept in a variable because `last` moves on to the newer request once the plans are opened
    // again.
    const first = h.fakes.http.last(PLANS);
    await flush();
    h.common.setView("RechargeAmount");
    tap("btn_recharge_browse");
    const second = h.fakes.http.last(PLANS);
    await flush();
    h.common.setView("RechargeAmount");
    tap("btn_recharge_browse");
    h.fakes.http.last(PLANS).respondJson({ data: [{ type: "Latest", amounts: [plan(100)] }] });
    await flush();
    // The older requests are answered after the newest one. If they were applied, the first would
    // put "Stale" in place of "Latest", and the second, with null data, would lead back to the
    // amount screen with an error.
    first.respondJson({ data: [{ type: "Stale", amounts: [plan(200)] }] });
    second.respondJson({ data: null });
    await flush();
    expect(
      tabs(h)
        .getTabs()
        .map((tab) => tab.title),
    ).toEqual(["Latest"]);
    expect(h.active()).toBe("Plans");
    expect(h.message()).toBeNull();
  });

  it("replaces the tabs of an earlier answer", async () => {
    const h = browseBsnl();
    // Three tabs first and one afterwards, so any tab left over from the earlier answer would show
    // up in the titles.
    h.fakes.http.last(PLANS).respondJson(THREE_GROUPS);
    await flush();
    h.common.setView("RechargeAmount");
    tap("btn_recharge_plans");
    h.fakes.http.last(PLANS).respondJson({ data: [{ type: "Only", amounts: [plan(50)] }] });
    await flush();
    expect(
      tabs(h)
        .getTabs()
        .map((tab) => tab.title),
    ).toEqual(["Only"]);
  });

  it("goes home with an error when the amount screen holds no number", async () => {
    const h = bootServices();
    h.common.setView("RechargeOperators");
    // Going straight to the grid gives the amount screen an operator but no number. Plans can
    // still be fetched and shown; it is the tap on a plan that fails, adding no payment and
    // leading to MainCard.
    tap("btn_recharge_operator14");
    tap("btn_recharge_plans");
    h.fakes.http.last(PLANS).respondJson(THREE_GROUPS);
    await flush();
    document.querySelector<HTMLElement>("#data_plans .tk-list-row")?.click();
    expect(h.payments).toEqual([]);
    expect(h.active()).toBe("MainCard");
    expect(h.message()).toEqual({
      text: "Error Receiving Payment details! Please try again.",
      look: "Error",
    });
  });
});
