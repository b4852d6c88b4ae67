/*
 * Drives the postpaid bill, DTH and data card flows through a booted app, typing into fields and
 * tapping buttons, then reading the active view, the message, the fields and the payments handed
 * to the cart. A helper per flow boots the app and submits one number; the test goes on from
 * whichever view that left open. Bill and data card start with the number and may settle the
 * operator from it, while DTH takes the operator first, so its helper taps the grid before typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootServices, type ServicesHarness, write } from "../../../test/bootServices.ts";
import { blur, fieldValue, tap, tapInto, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { RoleButton } from "../../toolkit/index.ts";

// The fake clock has to be in place before a test boots the app, so that timers set during the
// boot are fake ones too.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const noteShown = (h: ServicesHarness) => !h.components.get("bill_amount_message_label")?.isHidden();

/**
 * Submits one bill number and leaves the outcome open: the view afterwards is BillMdn (refused),
 * BillOperators (operator unknown) or BillAmount (operator found in `options.used`).
 */
function billNumber(mdn: string, options: Parameters<typeof bootServices>[0] = {}) {
  const h = bootServices(options);
  h.common.setView("BillMdn");
  write(h, "id_bill_mdn", mdn);
  tap("btn_bill_mdn");
  return h;
}

describe("the postpaid bill", () => {
  // Accepted lengths run from 8 to 15, both included, and each limit is tried from both sides. No
  // number begins with 0, because `readNumber` drops leading zeros of a postpaid number and the
  // count would then differ from the typed one.
  it.each([
    { digits: 8, mdn: "98470123", passes: true },
    { digits: 15, mdn: "984701234567890", passes: true },
    { digits: 7, mdn: "9847012", passes: false },
    { digits: 16, mdn: "9847012345678901", passes: false },
  ])("a number of $digits digits passes the number step: $passes", ({ mdn, passes }) => {
    const h = billNumber(mdn);
    expect(h.active()).toBe(passes ? "BillOperators" : "BillMdn");
    expect(h.message()).toEqual(passes ? null : { text: "Mobile number invalid!", look: "Error" });
    if (passes) expect(h.components.require("back_bill_operator", RoleButton).previousView).toBe("BillMdn");
  });

  // For a postpaid flow `detect` returns what the used numbers give, even when that is nothing.
  // Operator 13 is not among the bill's own operators, so the first number goes to the grid,
  // although the data card flow below finds the same number in the series table. Operator 52 with
  // circle 11 does resolve, which skips the grid.
  it("consults only the used numbers: a prepaid record is ignored, a BSNL (Mobile) record opens the bill with the note", async () => {
    const used = [
      { mdn: "7118712345", operator: 13, circle: 2 },
      { mdn: "9447012345", operator: 52, circle: 11 },
    ];
    const h = billNumber("7118712345", { used });
    expect(h.active()).toBe("BillOperators");
    await flush();
    h.common.setView("BillMdn");
    type("id_bill_mdn", "9447012345");
    tap("btn_bill_mdn");
    expect(h.active()).toBe("BillAmount");
    expect([textOf("id_bill_amt_opt"), textOf("id_bill_amt_circle")]).toEqual(["BSNL(Mobile)", "Kerala"]);
    expect(fieldValue("id_bill_mdn_operator")).toBe("52");
    expect(noteShown(h)).toBe(true);
  });

  // Eight digits pass the length check, so it is the lookup that decides here: it compares whole
  // numbers, and "94470123" is merely the start of the recorded one.
  it("does not find a longer number's record for a shorter number", () => {
    const h = billNumber("94470123", { used: [{ mdn: "9447012345", operator: 52, circle: 11 }] });
    expect(h.active()).toBe("BillOperators");
  });

  // The operator is changed from the amount screen, so the note has to be set again on each
  // choice; otherwise the one for 52 would still stand under 51.
  it("shows the rounding note after BSNL (Mobile) and hides it after Airtel", () => {
    const h = billNumber("9447012345");
    tap("btn_bill_operator52");
    expect(noteShown(h)).toBe(true);
    expect(textOf("bill_amount_message_label")).toContain("BSNL accepts only exact rounded amounts");
    tap("id_bill_amt_opt_btn");
    tap("btn_bill_operator51");
    expect(noteShown(h)).toBe(false);
  });

  // 15000 is the last amount accepted. 6000 shows that the DTH limit of 5000 does not apply to
  // bills, and 499.50 is refused because `readAmount` takes whole rupees only, without rounding.
  it.each([
    { amount: "15000", added: true },
    { amount: "6000", added: true },
    { amount: "15001", added: false },
    { amount: "0", added: false },
    { amount: "499.50", added: false },
  ])("amount $amount: added $added", ({ amount, added }) => {
    const h = billNumber("9447012345");
    tap("btn_bill_operator51");
    type("id_bill_amt", amount);
    tap("btn_bill_amount");
    // The circle was not chosen by hand: an operator tapped on the grid starts with Kerala when it
    // serves it. The payment carries both the table key 51 and the separate operator code "65".
    expect(h.payments).toEqual(
      added
        ? [
            {
              action: "Bill",
              operator: 51,
              circle: "Kerala",
              mdn: "9447012345",
              amount: Number(amount),
              api_operator_id: "65",
            },
          ]
        : [],
    );
    if (!added) expect(h.message()).toEqual({ text: "Invalid Amount!", look: "Error" });
  });

  // Without Kerala among its circles, an operator starts with its first one, here "All", and the
  // circle list offers just what the operator serves.
  it("Mendrix shows the circle All and lists only All", () => {
    const h = billNumber("9447012345");
    tap("btn_bill_operator53");
    expect(textOf("id_bill_amt_circle")).toBe("All");
    tap("id_bill_amt_circle_btn");
    expect(h.active()).toBe("BillCircles");
    expect(h.stores.get("CircleStore").getAll()).toEqual([{ circle: "All" }]);
  });

  // Leaving the field submits the number without a button tap. A short number stays on the screen
  // with a wording of its own, not the "Mobile number invalid!" of the button.
  it.each([
    { mdn: "98470123", error: null },
    { mdn: "9847012", error: "Enter A Valid Number!" },
  ])("the focus leaving the field with $mdn", ({ mdn, error }) => {
    const h = bootServices();
    h.common.setView("BillMdn");
    type("id_bill_mdn", mdn);
    blur("id_bill_mdn");
    expect(h.active()).toBe(error ? "BillMdn" : "BillOperators");
    expect(h.message()?.text ?? null).toBe(error);
  });
});

/**
 * The operator tap has to come before the account number, since tapping an operator empties the
 * account field.
 */
function dthAccount(operatorButton: string, account: string) {
  const h = bootServices();
  h.common.setView("DTHOperators");
  tap(operatorButton);
  write(h, "id_dth_mdn", account);
  tap("btn_dth_mdn");
  return h;
}

describe("the DTH recharge", () => {
  // The limits here are 5 and 15, both included, so a length too short for a bill can be a good
  // account number.
  it.each([
    { digits: 5, account: "12345", passes: true },
    { digits: 15, account: "123456789012345", passes: true },
    { digits: 4, account: "1234", passes: false },
    { digits: 16, account: "1234567890123456", passes: false },
  ])("an account number of $digits digits passes: $passes", ({ account, passes }) => {
    const h = dthAccount("btn_dth_operator25", account);
    expect(h.active()).toBe(passes ? "DTHAmount" : "DTHMdn");
    if (!passes) expect(h.message()).toEqual({ text: "Invalid Account/CV Number!", look: "Error" });
  });

  // Deliberately unlike a numeric reading: an account number beginning with 0 is another account
  // than the same digits without it, so the typed digits are kept and counted.
  it("keeps an account number's leading zero in the field, the count and the cart", () => {
    // The account keeps all seven characters; read as a mobile number it would become "123456".
    const h = dthAccount("btn_dth_operator40", "0123456");
    expect(fieldValue("id_dth_amount_mdn")).toBe("0123456");
    expect(textOf("id_dth_amt_mdn")).toBe("0123456");
    type("id_dth_amt", "300");
    tap("btn_dth_amount");
    // The circle is empty because DTH has no circle screen. The button is named after the operator
    // code "40", while the payment's operator is the table key 31.
    expect(h.payments).toEqual([
      { action: "DTH", operator: 31, circle: "", mdn: "0123456", amount: 300, api_operator_id: "40" },
    ]);
  });

  // If leading zeros were dropped, 00001 would count as one digit and be refused like 0000, which
  // has four characters against a minimum of five.
  it("counts the zeros too: 0000 is refused, 00001 passes", async () => {
    expect(dthAccount("btn_dth_operator23", "0000").active()).toBe("DTHMdn");
    await flush();
    // The first app's elements are removed so that the ids looked up next belong to the second
    // boot alone.
    document.body.innerHTML = "";
    expect(dthAccount("btn_dth_operator23", "00001").active()).toBe("DTHAmount");
  });

  // Both screens must hold the key 31 and not the 40 of the button, because `checkPayment` looks
  // the operator up by the key it is given.
  it("shows the operator on both screens, Sun Direct by its key 31", () => {
    const h = dthAccount("btn_dth_operator40", "1234567");
    expect(fieldValue("id_dth_mdn_operator")).toBe("31");
    expect(fieldValue("id_dth_amount_operator")).toBe("31");
    expect(textOf("id_dth_mdn_opt")).toBe("Sun Direct");
    expect(textOf("id_dth_amt_opt")).toBe("Sun Direct");
    expect(h.components.get("id_dth_mdn_opt_icon")?.el.getAttribute("src")).toBe(
      "resources/icons/operator/sun.png",
    );
  });

  // Both fields are filled before going back, so finding them empty proves that the second
  // operator tap cleared them. An account number or amount meant for one operator must not reach
  // another.
  it("an operator tap empties both the account number and the amount", () => {
    const h = dthAccount("btn_dth_operator25", "1234567");
    type("id_dth_amt", "300");
    tap("dth_amount_back");
    expect(h.active()).toBe("DTHMdn");
    tap("dth_mdn_back");
    expect(h.active()).toBe("DTHOperators");
    tap("btn_dth_operator26");
    expect(h.active()).toBe("DTHMdn");
    expect([fieldValue("id_dth_mdn"), fieldValue("id_dth_amt")]).toEqual(["", ""]);
    expect(textOf("id_dth_mdn_opt")).toBe("Tata Sky");
  });

  // The view is opened directly, so no operator was tapped. Seven digits is a good length; the
  // refusal comes from the missing operator, with the same message as a bad number.
  it("refuses an account number without an operator", () => {
    const h = bootServices();
    h.common.setView("DTHMdn");
    type("id_dth_mdn", "1234567");
    tap("btn_dth_mdn");
    expect(h.active()).toBe("DTHMdn");
    expect(h.message()?.text).toBe("Invalid Account/CV Number!");
  });

  it.each([
    { amount: "5000", added: true },
    { amount: "5001", added: false },
    { amount: "250.5", added: false },
  ])("amount $amount: added $added", ({ amount, added }) => {
    const h = dthAccount("btn_dth_operator25", "1234567");
    type("id_dth_amt", amount);
    tap("btn_dth_amount");
    expect(h.payments.length).toBe(added ? 1 : 0);
    if (!added) expect(h.message()?.text).toBe("Invalid Amount!");
  });

  // Leaving the field says "Enter A Valid", where the button says "Invalid"; the two texts are
  // separate and both are pinned by these tests.
  it("the focus leaving an empty account field says so", () => {
    const h = bootServices();
    h.common.setView("DTHOperators");
    tap("btn_dth_operator25");
    tapInto("id_dth_mdn");
    blur("id_dth_mdn");
    expect(h.message()).toEqual({ text: "Enter A Valid Account/CV Number!", look: "Error" });
  });
});

/**
 * Submits a data card number with no operator chosen, so the next view shows whether detection
 * settled one: DatacardAmount if it did, DatacardOperators if not.
 */
function datacardNumber(mdn: string) {
  const h = bootServices();
  h.common.setView("DatacardMdn");
  type("id_datacard_mdn", mdn);
  tap("btn_datacard_mdn");
  return h;
}

describe("the data card recharge", () => {
  // The prefix 71187 finds a series row naming a mobile operator; that operator's `datacard` value
  // gives key 49, and the circle comes from the series row. Assam in the payment shows that the
  // grid's default of Kerala played no part.
  it("maps an Airtel series number to the Airtel data card (49) with its row's circle", () => {
    const h = datacardNumber("7118712345");
    expect(h.active()).toBe("DatacardAmount");
    expect(fieldValue("id_datacard_mdn_operator")).toBe("49");
    expect(textOf("id_datacard_amt_circle")).toBe("Assam");
    type("id_datacard_amt", "249");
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

  // `detect` gives nothing when a series row's mobile operator leads to no data card operator, and
  // the customer then chooses on the grid.
  it.each([
    { series: "Idea", mdn: "7080012345" },
    { series: "BSNL", mdn: "7447012345" },
  ])("sends a $series series number to the grid, whose back returns to the number", ({ mdn }) => {
    const h = datacardNumber(mdn);
    expect(h.active()).toBe("DatacardOperators");
    tap("back_datacard_operator");
    expect(h.active()).toBe("DatacardMdn");
  });

  it("refuses 9 digits", () => {
    const h = datacardNumber("984701234");
    expect(h.message()).toEqual({ text: "Invalid Datacard number!", look: "Error" });
  });

  // Operator 37 does not serve Kerala, so its first circle is taken. The switch to 50 happens in
  // the same session, and the payment must carry the new operator's key and code with nothing left
  // of 37.
  it("Aircel Pocket Internet shows and lists only Punjab; Tata photon whiz sends 50 and 30", () => {
    const h = datacardNumber("7080012345");
    tap("btn_datacard_operator37");
    expect([textOf("id_datacard_amt_circle"), textOf("id_datacard_amt_opt")]).toEqual([
      "Punjab",
      "Aircel Pocket Internet",
    ]);
    tap("id_datacard_amt_circle_btn");
    expect(h.stores.get("CircleStore").getAll()).toEqual([{ circle: "Punjab" }]);
    tap("circles_back_button_datacard");
    expect(h.active()).toBe("DatacardAmount");
    tap("id_datacard_amt_opt_btn");
    tap("btn_datacard_operator50");
    type("id_datacard_amt", "100");
    tap("btn_datacard_amount");
    expect(h.payments.map((p) => [p.operator, p.api_operator_id])).toEqual([[50, "30"]]);
  });

  // Five digits are too few, and leaving the field reports it in other words than the button's
  // "Invalid Datacard number!".
  it("the focus leaving a short number says so", () => {
    const h = bootServices();
    h.common.setView("DatacardMdn");
    type("id_datacard_mdn", "12345");
    blur("id_datacard_mdn");
    expect(h.message()?.text).toBe("Enter A Datacard Number!");
  });
});
