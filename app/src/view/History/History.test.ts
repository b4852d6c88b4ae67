import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { byId, tap, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { historyRecord } from "../../../test/records.ts";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { RecordInput } from "../../model/Model.ts";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 4, 21, 30));
});
afterEach(() => vi.useRealTimers());

const ME = SIGNED_IN_USER.mobile as string;

/** Three payments of the signed-in customer: an Airtel recharge today, a failed Dish Tv payment in December, an open Airtel bill in November. */
const THREE: ReadonlyArray<RecordInput<HistoryRecord>> = [
  historyRecord({
    id: "00000000-0000-4000-8000-000000000001",
    mdn: "9847012345",
    operator: 13,
    amount: "199",
    status: "Success",
    date: new Date(2027, 0, 4, 10, 0),
    owner: ME,
  }),
  historyRecord({
    id: "00000000-0000-4000-8000-000000000002",
    action: "DTH",
    mdn: "300112345",
    operator: 25,
    circle: "",
    amount: "350",
    status: "Failed",
    error: ": Operator Down",
    date: new Date(2026, 11, 28, 9, 0),
    owner: ME,
  }),
  historyRecord({
    id: "00000000-0000-4000-8000-000000000003",
    action: "Bill",
    mdn: "9447055501",
    operator: 51,
    amount: "450",
    status: "In Process",
    date: new Date(2026, 10, 2, 8, 0),
    owner: ME,
  }),
];

function openHistory(history: ReadonlyArray<RecordInput<HistoryRecord>> = THREE): BootedApp {
  const app = bootApp({ user: SIGNED_IN_USER, history });
  app.common.setView("History");
  return app;
}

/** The numbers of the entries the list shows, in order. */
function shownNumbers(): string[] {
  return [...document.querySelectorAll("#id_history .tk-list-row .history-amount")].map(
    (line) => line.textContent?.split(" to ")[1] ?? "",
  );
}

function emptyText(): string | null {
  const empty = byId("id_history").querySelector<HTMLElement>(".tk-list-empty");
  return empty && !empty.hidden ? empty.textContent : null;
}

/** The page's idle time comes (the chart's bars are drawn then). */
function idle(): void {
  vi.advanceTimersByTime(1);
}

function pressed(id: string): string | null {
  return byId(id).getAttribute("aria-pressed");
}

/** The month button of the chart named `name` ("December 2026"). */
function monthButton(name: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>(".spend-chart-month")].find(
    (b) => b.getAttribute("aria-label") === name,
  );
  if (!button) throw new Error(`no month ${name} on the chart`);
  return button;
}

describe("searching the history", () => {
  it.each([
    { name: "a number", query: "9847012345", shown: ["9847012345"] },
    { name: "a number with +91 and blanks", query: "+91 94470 55501", shown: ["9447055501"] },
    { name: "an operator", query: "dish", shown: ["300112345"] },
    { name: "an amount", query: "450", shown: ["9447055501"] },
    { name: "a part of numbers", query: "12345", shown: ["9847012345", "300112345"] },
  ])("narrows the three payments as $name is typed ($query)", ({ query, shown }) => {
    openHistory();
    expect(shownNumbers()).toEqual(["9847012345", "300112345", "9447055501"]);
    type("history_search", query);
    expect(shownNumbers()).toEqual(shown);
    type("history_search", "");
    expect(shownNumbers()).toHaveLength(3);
  });

  it("says that no payment matches, and that there is none at all when the history is empty", () => {
    openHistory();
    type("history_search", "jio");
    expect(shownNumbers()).toEqual([]);
    expect(emptyText()).toBe("No payment matches.");
    document.body.innerHTML = "";
    openHistory([]);
    type("history_search", "jio");
    expect(emptyText()).toBe("You have not done any payments yet.");
  });

  it("never shows another customer's payment, whatever is typed", () => {
    openHistory([
      ...THREE,
      historyRecord({
        id: "00000000-0000-4000-8000-000000000009",
        mdn: "9847099999",
        owner: "9000000000",
        date: new Date(2027, 0, 1),
      }),
    ]);
    expect(shownNumbers()).toHaveLength(3);
    type("history_search", "98470");
    expect(shownNumbers()).toEqual(["9847012345"]);
  });
});

describe("the status chips", () => {
  it.each([
    { chip: "history_filter_success", shown: ["9847012345"] },
    { chip: "history_filter_failed", shown: ["300112345"] },
    { chip: "history_filter_open", shown: ["9447055501"] },
    { chip: "history_filter_all", shown: ["9847012345", "300112345", "9447055501"] },
  ])("$chip keeps $shown and is the one pressed", ({ chip, shown }) => {
    openHistory();
    tap("history_filter_open");
    tap(chip);
    expect(shownNumbers()).toEqual(shown);
    for (const other of ["all", "success", "failed", "open"].map((s) => `history_filter_${s}`))
      expect(pressed(other)).toBe(String(other === chip));
  });

  it("combine with the search: both must hold", () => {
    openHistory();
    type("history_search", "12345");
    tap("history_filter_failed");
    expect(shownNumbers()).toEqual(["300112345"]);
    type("history_search", "9847");
    expect(shownNumbers()).toEqual([]);
    expect(emptyText()).toBe("No payment matches.");
  });

  it("follow the store: a record the check settles leaves the Open list at once", async () => {
    const app = openHistory();
    tap("history_filter_open");
    expect(shownNumbers()).toEqual(["9447055501"]);
    const check = app.requestsTo("op=checkAppHistory").at(-1);
    check?.respondJson({
      success: true,
      data: [{ uuid: "00000000-0000-4000-8000-000000000003", status: "Success", error_code: 0 }],
      balance: 10,
    });
    await flush();
    expect(shownNumbers()).toEqual([]);
    expect(emptyText()).toBe("No payment matches.");
    tap("history_filter_success");
    expect(shownNumbers()).toEqual(["9847012345", "9447055501"]);
  });
});

describe("the monthly picture", () => {
  it("states each of the last six months' successful payments of the customer in its label", () => {
    openHistory([
      ...THREE,
      historyRecord({
        id: "00000000-0000-4000-8000-000000000004",
        amount: "101",
        status: "Success",
        date: new Date(2027, 0, 2),
        owner: ME,
      }),
      historyRecord({
        id: "00000000-0000-4000-8000-000000000005",
        amount: "60",
        status: "Success",
        date: new Date(2026, 7, 31),
        owner: "",
      }),
      historyRecord({
        id: "00000000-0000-4000-8000-000000000006",
        amount: "999",
        status: "Success",
        date: new Date(2027, 0, 3),
        owner: "9000000000",
      }),
      historyRecord({
        id: "00000000-0000-4000-8000-000000000007",
        amount: "500",
        status: "Success",
        date: new Date(2026, 6, 31),
        owner: ME,
      }),
    ]);
    const chart = byId("spendChart");
    expect(chart.getAttribute("role")).toBe("img");
    // The list first; the months are there, their totals come in idle time.
    expect(shownNumbers()).toHaveLength(6);
    expect(chart.getAttribute("aria-label")).toBe("Successful payments per month.");
    expect(document.querySelectorAll(".spend-chart-month")).toHaveLength(6);
    idle();
    expect(chart.getAttribute("aria-label")).toBe(
      "Successful payments per month. August 2026: Rs. 60; September 2026: Rs. 0; October 2026: Rs. 0; " +
        "November 2026: Rs. 0; December 2026: Rs. 0; January 2027: Rs. 300.",
    );
    expect(chart.textContent).toContain("300");
  });

  it.each([
    { how: "its month below the bars", choose: (name: string) => monthButton(name).click() },
    {
      how: "the bar itself",
      choose: (name: string) => {
        const month = monthButton(name).dataset.month;
        byId("spendChart")
          .querySelector(`[data-month="${month}"] .spend-chart-bar`)
          ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      },
    },
  ])("a tap on $how shows that month's payments; a second tap shows every month again", ({ choose }) => {
    openHistory();
    idle();
    choose("December 2026");
    expect(shownNumbers()).toEqual(["300112345"]);
    expect(monthButton("December 2026").getAttribute("aria-pressed")).toBe("true");
    choose("September 2026");
    expect(shownNumbers()).toEqual([]);
    expect(monthButton("December 2026").getAttribute("aria-pressed")).toBe("false");
    choose("September 2026");
    expect(shownNumbers()).toHaveLength(3);
    expect(monthButton("September 2026").getAttribute("aria-pressed")).toBe("false");
  });

  it("follows the store: a payment that succeeds adds its amount to its month", async () => {
    const app = openHistory();
    expect(textOf("spendChart")).not.toContain("649");
    app
      .requestsTo("op=checkAppHistory")
      .at(-1)
      ?.respondJson({
        success: true,
        data: [{ uuid: "00000000-0000-4000-8000-000000000003", status: "Success", error_code: 0 }],
        balance: 10,
      });
    await flush();
    idle();
    expect(byId("spendChart").getAttribute("aria-label")).toContain("November 2026: Rs. 450;");
  });
});
