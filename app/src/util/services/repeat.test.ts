/*
 * Replays records from the customer's history through `repeat` and checks that the matching
 * service screen opens already filled, then often adds the payment to prove that the filled values
 * are usable. Records that cannot be recharged again must leave everything untouched. The last
 * group covers `clearFields`, which empties what was typed but keeps what the steps derived from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootServices, type ServicesHarness } from "../../../test/bootServices.ts";
import { exists, fieldValue, tap, textOf, type } from "../../../test/dom.ts";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import type { RecordInput } from "../../model/Model.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a successful BSNL recharge, with `fields` spread last to replace any default. The amount
 * is text, as the history holds it, while a payment carries a number.
 */
const record = (id: string, fields: Partial<RecordInput<HistoryRecord>>): RecordInput<HistoryRecord> => ({
  id,
  action: "Recharge",
  mdn: "7447012345",
  operator: 14,
  api_operator_id: 38,
  circle: "Kerala",
  amount: "199",
  status: "Success",
  date: new Date(2026, 11, 1),
  ...fields,
});

/**
 * One record for each kind of outcome. "special" keeps the defaults, including BSNL's Special code
 * 38. "damaged" names operator 99, which has no row, and the coupon is an action that cannot be
 * repeated.
 */
const HISTORY = [
  record("special", {}),
  record("datacard", {
    action: "Datacard",
    mdn: "7118712345",
    operator: 49,
    api_operator_id: 44,
    circle: "Assam",
    amount: "249",
  }),
  record("dth", {
    action: "DTH",
    mdn: "0123456",
    operator: 31,
    api_operator_id: 40,
    circle: "",
    amount: "300",
  }),
  record("bsnl-bill", {
    action: "Bill",
    mdn: "9447012345",
    operator: 52,
    api_operator_id: 76,
    circle: "Kerala",
    amount: "780",
  }),
  record("airtel-bill", {
    action: "Bill",
    mdn: "98470123",
    operator: 51,
    api_operator_id: 65,
    circle: "Delhi NCR",
    amount: "1500",
  }),
  record("coupon", {
    action: "Coupon",
    mdn: "9847012345",
    operator: 1,
    circle: "Mendrix",
    amount: "100",
    coupon_code: "VC 1",
  }),
  record("damaged", { operator: 99 }),
];

const boot = () => bootServices({ history: HISTORY });
/**
 * A label that does not exist would also count as shown, so ask only after a bill screen has been
 * opened.
 */
const noteShown = (h: ServicesHarness) => !h.components.get("bill_amount_message_label")?.isHidden();

describe("repeat", () => {
  it("opens a special recharge again with Normal selected and everything written", () => {
    const h = boot();
    h.common.setView("MainCard");
    h.feature.repeat("special");
    expect(h.active()).toBe("RechargeAmount");
    expect(fieldValue("id_recharge_mdn")).toBe("7447012345");
    expect(fieldValue("id_recharge_amount_mdn")).toBe("7447012345");
    expect(fieldValue("id_recharge_mdn_operator")).toBe("14");
    expect(fieldValue("id_recharge_amt")).toBe("199");
    expect([
      textOf("id_recharge_amt_opt"),
      textOf("id_recharge_amt_circle"),
      textOf("id_recharge_amt_mdn"),
    ]).toEqual(["BSNL", "Kerala", "7447012345"]);
    // The record was made with code 38 (Special), but the screen opens with Normal, so the payment
    // below carries 39. Number, circle and amount do come from the record.
    expect(document.querySelector<HTMLInputElement>("#normalradio input")?.checked).toBe(true);
    tap("btn_recharge_amount");
    expect(h.payments).toEqual([
      {
        action: "Recharge",
        operator: 14,
        circle: "Kerala",
        mdn: "7447012345",
        amount: 199,
        api_operator_id: "39",
      },
    ]);
  });

  it("fills a data card's amount screen", () => {
    const h = boot();
    // No view is set beforehand: `repeat` creates and opens the screen it needs.
    h.feature.repeat("datacard");
    expect(h.active()).toBe("DatacardAmount");
    tap("btn_datacard_amount");
    expect(h.payments).toEqual([
      {
        action: "Datacard",
        operator: 49,
        circle: "Assam",
        mdn: "7118712345",
        amount: 249,
        api_operator_id: "44",
      },
    ]);
  });

  it("fills both DTH screens, the account number with its zero", () => {
    const h = boot();
    // The account number must stay text all the way, since as a number 0123456 would lose its
    // leading zero.
    h.feature.repeat("dth");
    expect(h.active()).toBe("DTHAmount");
    expect([
      fieldValue("id_dth_amount_operator"),
      fieldValue("id_dth_amount_mdn"),
      fieldValue("id_dth_amt"),
    ]).toEqual(["31", "0123456", "300"]);
    expect([textOf("id_dth_amt_opt"), textOf("id_dth_amt_mdn")]).toEqual(["Sun Direct", "0123456"]);
    // Going back shows that the number screen was filled too, although `repeat` opened the amount
    // screen. Continuing from there must lead to the same payment.
    tap("dth_amount_back");
    expect(h.active()).toBe("DTHMdn");
    expect([fieldValue("id_dth_mdn"), fieldValue("id_dth_mdn_operator"), textOf("id_dth_mdn_opt")]).toEqual([
      "0123456",
      "31",
      "Sun Direct",
    ]);
    tap("btn_dth_mdn");
    tap("btn_dth_amount");
    // The empty circle is valid for DTH, unlike in the prepaid flow, which refuses a payment
    // without one.
    expect(h.payments).toEqual([
      { action: "DTH", operator: 31, circle: "", mdn: "0123456", amount: 300, api_operator_id: "40" },
    ]);
  });

  it("shows the rounding note for a BSNL (Mobile) bill and hides it for an Airtel bill right after", () => {
    const h = boot();
    h.feature.repeat("bsnl-bill");
    expect(h.active()).toBe("BillAmount");
    expect(noteShown(h)).toBe(true);
    // Both bills use the same screen, and nothing resets it in between. The note therefore has to
    // be set in both directions, not just switched on for BSNL.
    h.feature.repeat("airtel-bill");
    expect(noteShown(h)).toBe(false);
    expect([fieldValue("id_bill_amt"), textOf("id_bill_amt_circle"), textOf("id_bill_amt_opt")]).toEqual([
      "1500",
      "Delhi NCR",
      "Airtel",
    ]);
  });

  it.each([
    { case: "a coupon record", id: "coupon" },
    { case: "a record whose operator key has no row", id: "damaged" },
    { case: "an unknown id", id: "nothing-like-it" },
  ])("does nothing for $case", ({ id }) => {
    const h = boot();
    h.common.setView("MainCard");
    h.feature.repeat(id);
    expect(h.active()).toBe("MainCard");
    // The ids are checked before any screen is built, so a refused record leaves no hidden service
    // screen behind.
    expect(exists("RechargeMdn") || exists("RechargeAmount")).toBe(false);
    expect(h.payments).toEqual([]);
  });
});

describe("clearFields", () => {
  it("does nothing and fails on nothing before any service screen exists", () => {
    const h = boot();
    expect(() => h.feature.clearFields()).not.toThrow();
    // Clearing must not create a screen merely to empty its fields.
    expect(exists("id_recharge_mdn")).toBe(false);
  });

  it("empties the typed numbers and amounts and leaves the captions and hidden fields", () => {
    const h = boot();
    // Fills two services, with a bill number typed below as a third, so one call has to clear
    // across several screens.
    h.feature.repeat("special");
    h.feature.repeat("dth");
    h.common.setView("BillMdn");
    type("id_bill_mdn", "98470123");
    h.feature.clearFields();
    expect(
      ["id_recharge_mdn", "id_recharge_amt", "id_dth_mdn", "id_dth_amt", "id_bill_mdn"].map(fieldValue),
    ).toEqual(["", "", "", "", ""]);
    // The typed number is gone, but the amount screen keeps its own hidden copy and the operator
    // key.
    expect([fieldValue("id_recharge_mdn_operator"), fieldValue("id_recharge_amount_mdn")]).toEqual([
      "14",
      "7447012345",
    ]);
    expect([textOf("id_recharge_amt_opt"), textOf("id_recharge_amt_circle")]).toEqual(["BSNL", "Kerala"]);
  });
});
