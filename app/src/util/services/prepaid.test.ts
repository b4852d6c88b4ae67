/*
 * Plays the prepaid recharge from the number step to the cart, through the real fields and buttons
 * of booted screens. A number leads either to the amount screen, filled with operator, circle and
 * codes, or to the operator grid when no row matches; the amount step then records a payment and
 * moves on to AddAmounts. Further groups cover what surrounds that path: focus leaving the field,
 * the header's back state, the circle list, contact picks and the Enter key. Most checks follow a
 * tap directly, but contact picks need the fake clock moved on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootServices, write } from "../../../test/bootServices.ts";
import { blur, fieldValue, inputOf, isVisible, tap, textOf, type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { RoleButton } from "../../toolkit/index.ts";
import { Globals } from "../../variables/Globals.ts";

// The contact tests advance this clock by hand, so it has to be in place before a harness is
// booted.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both numbers resolve to Assam through their series rows but to different operators: key 13 with
 * one code for both recharge types, and BSNL with two. A change of circle in a test therefore
 * comes from the step under test.
 */
const AIRTEL_ASSAM = "7118712345";
const BSNL_ASSAM = "7447012345";

/** The prepaid flow on the amount screen after typing `mdn` and tapping "continue". */
function atAmount(mdn: string, options: Parameters<typeof bootServices>[0] = {}) {
  // The options go in at boot, so used numbers or contact permissions are known before the number
  // step runs. Despite the helper's name, a number in no series row ends on RechargeOperators, and
  // several tests rely on that.
  const h = bootServices(options);
  h.common.setView("RechargeMdn");
  type("id_recharge_mdn", mdn);
  tap("btn_recharge_mdn");
  return h;
}

function checkedRadio(): string | null {
  const checked = document.querySelector<HTMLInputElement>(
    "#RechargeAmount input[name=api_operator_id]:checked",
  );
  // The id may sit on the input itself or on an element around it, hence `closest`. Null means
  // that no radio of the group is checked, or that no id was found.
  return checked ? (checked.closest("[id]")?.id ?? null) : null;
}

describe("the prepaid number step", () => {
  // Length is not the whole rule: 0984701234 has ten digits and is still refused because of its
  // leading 0.
  it.each([
    { digits: 9, mdn: "984701234" },
    { digits: 11, mdn: "98470123456" },
    { digits: 0, mdn: "" },
    { digits: 10, mdn: "0984701234" },
  ])("refuses a number of $digits digits as written ($mdn) and stays", ({ mdn }) => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    // Written as a contact pick writes it: the field's typing limit of 10 does not apply.
    write(h, "id_recharge_mdn", mdn);
    tap("btn_recharge_mdn");
    expect(h.active()).toBe("RechargeMdn");
    expect(h.message()).toEqual({ text: "Invalid Mobile number!", look: "Error" });
  });

  it("fills the amount screen from an Airtel series row, without the recharge-type row", () => {
    const h = atAmount(AIRTEL_ASSAM);
    expect(h.active()).toBe("RechargeAmount");
    expect(fieldValue("id_recharge_mdn_operator")).toBe("13");
    expect(fieldValue("id_recharge_amount_mdn")).toBe(AIRTEL_ASSAM);
    expect(textOf("id_recharge_amt_opt")).toBe("Airtel");
    expect(h.components.get("id_recharge_amt_opt_icon")?.el.getAttribute("src")).toBe(
      "resources/icons/operator/airtel.png",
    );
    expect(textOf("id_recharge_amt_circle")).toBe("Assam");
    expect(textOf("id_recharge_amt_mdn")).toBe(AIRTEL_ASSAM);
    expect(isVisible("rechargeTyperadio")).toBe(false);
    // Both radios carry the same code, so with the row hidden it makes no difference which one is
    // selected.
    expect([fieldValue("normalradio"), fieldValue("specialradio")]).toEqual(["44", "44"]);
  });

  it("shows BSNL's Normal/Special row with Normal selected", () => {
    atAmount(BSNL_ASSAM);
    expect(isVisible("rechargeTyperadio")).toBe(true);
    // Here the two codes differ, so the row has to be shown and the selection decides what is
    // sent.
    expect([fieldValue("normalradio"), fieldValue("specialradio")]).toEqual(["39", "38"]);
    expect(checkedRadio()).toBe("normalradio");
  });

  it("keeps a typed amount when the number step fills the screen again", () => {
    const h = atAmount(AIRTEL_ASSAM);
    type("id_recharge_amt", "150");
    h.common.setView("RechargeMdn");
    tap("btn_recharge_mdn");
    // The number step refills operator and circle but leaves the amount alone, unlike a choice on
    // the grid, which empties it.
    expect(fieldValue("id_recharge_amt")).toBe("150");
  });

  it("lets a used number of the prepaid service decide, and ignores one of another service", async () => {
    // The first entry contradicts the series row (Airtel, Assam) and must win, giving VodaFone and
    // Kerala. The second has an operator outside the prepaid service, so it is passed over and the
    // series row decides: BSNL, Assam.
    const used = [
      { mdn: AIRTEL_ASSAM, operator: 22, circle: 11 },
      { mdn: BSNL_ASSAM, operator: 52, circle: 11 },
    ];
    const h = atAmount(AIRTEL_ASSAM, { used });
    expect([textOf("id_recharge_amt_opt"), textOf("id_recharge_amt_circle")]).toEqual(["VodaFone", "Kerala"]);
    await flush();
    h.common.setView("RechargeMdn");
    type("id_recharge_mdn", BSNL_ASSAM);
    tap("btn_recharge_mdn");
    expect([textOf("id_recharge_amt_opt"), textOf("id_recharge_amt_circle")]).toEqual(["BSNL", "Assam"]);
  });

  it("sends a number in no row (one beginning with 6) to the grid, whose back button returns", () => {
    const h = atAmount("6123456789");
    expect(h.active()).toBe("RechargeOperators");
    // The grid can be opened from two screens, so its back target is set on opening: RechargeMdn
    // here, RechargeAmount when the operator button of the amount screen was used.
    expect(h.components.require("back_recharge_operator", RoleButton).previousView).toBe("RechargeMdn");
    tap("back_recharge_operator");
    expect(h.active()).toBe("RechargeMdn");
  });
});

describe("the focus leaving the prepaid number field", () => {
  it("runs the number step with ten digits", () => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    type("id_recharge_mdn", AIRTEL_ASSAM);
    // Losing focus is enough to run the step; "continue" is not tapped.
    blur("id_recharge_mdn");
    expect(h.active()).toBe("RechargeAmount");
  });

  it("says so with fewer, and stays", () => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    type("id_recharge_mdn", "98470");
    blur("id_recharge_mdn");
    expect(h.active()).toBe("RechargeMdn");
    // The wording differs from the "Invalid Mobile number!" that the button gives, which shows
    // which of the two paths ran.
    expect(h.message()).toEqual({ text: "Enter A Valid Number!", look: "Error" });
  });

  it("is no act of the customer's while the field was only focused on arrival, and is one once they type", () => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    // Arriving on the screen focuses the field by itself, so a blur with nothing typed must not
    // complain about an empty number.
    expect(document.activeElement).toBe(inputOf("id_recharge_mdn"));
    blur("id_recharge_mdn");
    expect(h.message()).toBeNull();
    type("id_recharge_mdn", "98470");
    blur("id_recharge_mdn");
    expect(h.message()).toEqual({ text: "Enter A Valid Number!", look: "Error" });
  });

  it.each([
    { number: "ten digits", typed: AIRTEL_ASSAM },
    { number: "fewer digits", typed: "98470" },
  ])("is no number step when the back key leaves the screen with $number in the field", ({ typed }) => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    expect(document.activeElement).toBe(inputOf("id_recharge_mdn"));
    type("id_recharge_mdn", typed);
    // Leaving the screen takes the focus from the field too. If that counted as a number step, ten
    // digits would land on RechargeAmount and fewer would raise an error, instead of a quiet
    // return to MainCard.
    h.fakes.device.back();
    expect(h.active()).toBe("MainCard");
    expect(h.message()).toBeNull();
  });
});

describe("choosing an operator on the grid", () => {
  it.each([
    { operator: "Vodafone", id: "btn_recharge_operator22", key: "22", circle: "Kerala", name: "VodaFone" },
    { operator: "Aircel", id: "btn_recharge_operator1", key: "1", circle: "Andhra Pradesh", name: "Aircel" },
  ])("$operator: empties the amount and resets the circle to $circle", ({ id, key, circle, name }) => {
    // Starts from Airtel in Assam, so both the operator and the circle have to change for the
    // checks to pass.
    const h = atAmount(AIRTEL_ASSAM);
    type("id_recharge_amt", "150");
    tap("id_recharge_amt_opt_btn");
    expect(h.active()).toBe("RechargeOperators");
    expect(h.components.require("back_recharge_operator", RoleButton).previousView).toBe("RechargeAmount");
    tap(id);
    expect(h.active()).toBe("RechargeAmount");
    expect(fieldValue("id_recharge_mdn_operator")).toBe(key);
    expect(fieldValue("id_recharge_amt")).toBe("");
    expect(textOf("id_recharge_amt_circle")).toBe(circle);
    expect(textOf("id_recharge_amt_opt")).toBe(name);
    // The number must survive the choice in both places: the field that holds it and the text the
    // customer sees.
    expect(fieldValue("id_recharge_amount_mdn")).toBe(AIRTEL_ASSAM);
    expect(textOf("id_recharge_amt_mdn")).toBe(AIRTEL_ASSAM);
  });

  it("sets MTNL's recharge type like the number step does", () => {
    // This number matches no row, so the helper stops on the grid and the next tap makes the first
    // choice of operator. The two codes below can therefore come only from that choice.
    atAmount("6123456789");
    tap("btn_recharge_operator48");
    expect(isVisible("rechargeTyperadio")).toBe(true);
    expect([fieldValue("normalradio"), fieldValue("specialradio")]).toEqual(["59", "60"]);
  });
});

describe("the prepaid amount step", () => {
  // The limits are inclusive: 1 and 5000 pass, 0 and 5001 do not. Fractions are refused rather
  // than rounded, so 99.90 does not become 100, and a lone dot counts as no amount.
  it.each([
    { amount: "5000", added: true },
    { amount: "1", added: true },
    { amount: "0", added: false },
    { amount: "5001", added: false },
    { amount: "99.5", added: false },
    { amount: "99.90", added: false },
    { amount: "", added: false },
    { amount: ".", added: false },
  ])("amount $amount: added $added", ({ amount, added }) => {
    const h = atAmount(AIRTEL_ASSAM);
    type("id_recharge_amt", amount);
    tap("btn_recharge_amount");
    if (added) {
      // The operator is recorded as the number 13 although the field holds the text "13", and the
      // amount is a number too.
      expect(h.payments).toEqual([
        {
          action: "Recharge",
          operator: 13,
          circle: "Assam",
          mdn: AIRTEL_ASSAM,
          amount: Number(amount),
          api_operator_id: "44",
        },
      ]);
      expect(h.active()).toBe("AddAmounts");
    } else {
      expect(h.payments).toEqual([]);
      // A refusal keeps the customer on the amount screen, where the entry can be corrected.
      expect(h.active()).toBe("RechargeAmount");
      expect(h.message()).toEqual({ text: "Invalid Amount!", look: "Error" });
    }
  });

  it.each([
    { choice: "specialradio", code: "38" },
    { choice: "normalradio", code: "39" },
  ])("BSNL with $choice sends code $code", ({ choice, code }) => {
    // BSNL is used because its two codes differ; with Airtel both choices would send 44 and the
    // test would prove nothing.
    const h = atAmount(BSNL_ASSAM);
    type("id_recharge_amt", "199");
    tap(choice);
    tap("btn_recharge_amount");
    expect(h.payments.map((payment) => payment.api_operator_id)).toEqual([code]);
  });

  it("adds one record for a double tap on Add to cart", () => {
    const h = atAmount(AIRTEL_ASSAM);
    type("id_recharge_amt", "100");
    tap("btn_recharge_amount");
    // The first tap has already moved on to AddAmounts, so the second arrives from a screen that
    // is no longer active and must add nothing.
    tap("btn_recharge_amount");
    expect(h.payments).toHaveLength(1);
  });

  it("refuses a circle-less amount screen (an operator key but no circle)", () => {
    const h = atAmount(AIRTEL_ASSAM);
    // Only the circle's caption is emptied; the operator key and the amount of 100 stay valid. The
    // refusal thus shows that the step takes the circle from this text.
    h.components.get("id_recharge_amt_circle")?.setText("");
    type("id_recharge_amt", "100");
    tap("btn_recharge_amount");
    expect(h.payments).toEqual([]);
    expect(h.message()?.text).toBe("Invalid Amount!");
  });
});

describe("the header of RechargeMdn", () => {
  /** Whether the home and the back button are shown (on the screen, wherever it is). */
  const header = (h: ReturnType<typeof bootServices>) =>
    ["recharge_mdn_home", "recharge_mdn_back"].map((id) => !h.components.get(id)?.isHidden());

  it("shows back instead of home after the number button, and back restores home", () => {
    const h = atAmount(AIRTEL_ASSAM);
    expect(header(h)).toEqual([true, false]);
    // Coming from the amount screen to change the number swaps home for back, so the customer can
    // return without running the step again.
    tap("id_recharge_amt_mdn_btn");
    expect(h.active()).toBe("RechargeMdn");
    expect(header(h)).toEqual([false, true]);
    tap("recharge_mdn_back");
    expect(h.active()).toBe("RechargeAmount");
    // Opening the screen anew shows that the back button itself restored the header, not just the
    // change of view.
    h.common.setView("RechargeMdn");
    expect(header(h)).toEqual([true, false]);
  });

  it("keeps the back state when the customer leaves another way", () => {
    const h = atAmount(AIRTEL_ASSAM);
    tap("id_recharge_amt_mdn_btn");
    // Moving away by any route other than the back button does not reset the header, so the back
    // state is still there on the next visit.
    h.common.setView("MainCard");
    h.common.setView("RechargeMdn");
    expect(header(h)).toEqual([false, true]);
  });
});

describe("the circle list", () => {
  it("lists exactly MTNL's circles, and a tap writes the caption", () => {
    const circles = ["Delhi NCR", "Mumbai"];
    const h = atAmount("6123456789");
    tap("btn_recharge_operator48");
    tap("id_recharge_amt_circle_btn");
    expect(h.active()).toBe("RechargeCircles");
    // The store and the drawn rows are checked separately, so a list that shows something other
    // than its store would be noticed.
    expect(
      h.stores
        .get("CircleStore")
        .getAll()
        .map((record) => record.circle),
    ).toEqual(circles);
    const rows = [...document.querySelectorAll("#recharge_circles_list .svc-circle-row")];
    expect(rows.map((row) => row.textContent)).toEqual(circles);
    (rows[1] as HTMLElement).click();
    expect(h.active()).toBe("RechargeAmount");
    expect(textOf("id_recharge_amt_circle")).toBe("Mumbai");
    // Picking a circle changes the circle alone; the operator chosen before stays.
    expect(textOf("id_recharge_amt_opt")).toBe("MTNL");
  });

  it("shows only the second operator's circles when opened for two operators", async () => {
    const h = atAmount("6123456789");
    tap("btn_recharge_operator48");
    tap("id_recharge_amt_circle_btn");
    // Leaves the list without a choice, so MTNL's circles are still in the store when the next
    // operator's list is opened.
    tap("circles_back_button_recharge");
    await flush();
    tap("id_recharge_amt_opt_btn");
    tap("btn_recharge_operator1");
    tap("id_recharge_amt_circle_btn");
    const names = h.stores
      .get("CircleStore")
      .getAll()
      .map((record) => record.circle);
    // An exact match with the operator's row means the store is refilled and not added to:
    // leftovers such as "Mumbai" from the first opening would break it.
    expect(names).toEqual(Globals.operatorRow(1)?.circles);
    // Pins one literal name, so the test does not rest on the Globals table alone.
    expect(names[0]).toBe("Andhra Pradesh");
    expect(names).not.toContain("Kerala");
  });
});

describe("the contact pick on RechargeMdn", () => {
  it("cleans a picked +91 number with spaces and a hyphen and goes straight to the number step", async () => {
    const h = bootServices({ contacts: { permission: false, grantOnRequest: true } });
    h.common.setView("RechargeMdn");
    // The choice has to be arranged before the tap, since the chooser answers with whatever was
    // prepared.
    h.fakes.contacts.willChoose({ selectedNumber: "+91 71187-12345", phoneNumbers: ["+91 71187-12345"] });
    tap("btn_recharge_pick");
    // The async form also lets promises settle between timers, which the permission request and
    // the chooser need in order to finish one after the other.
    await vi.advanceTimersByTimeAsync(51);
    expect(h.fakes.contacts.permissionRequests).toBe(1);
    // The prefix +91, the space and the hyphen are removed, leaving ten digits that pass the
    // number step without a tap on "continue".
    expect(fieldValue("id_recharge_mdn")).toBe("7118712345");
    expect(h.active()).toBe("RechargeAmount");
    expect(textOf("id_recharge_amt_opt")).toBe("Airtel");
  });

  it("says so when the permission is refused, and opens no chooser", async () => {
    const h = bootServices({ contacts: { permission: false, grantOnRequest: false } });
    h.common.setView("RechargeMdn");
    tap("btn_recharge_contacts");
    await vi.advanceTimersByTimeAsync(51);
    // The refusal must end the pick before the chooser opens, so an error message alone would not
    // be enough.
    expect(h.fakes.contacts.chooseCalls).toBe(0);
    expect(h.message()).toEqual({ text: "Please Grand Permission to select contact.", look: "Error" });
    expect(h.active()).toBe("RechargeMdn");
  });
});

describe("the Enter key", () => {
  const enter = (id: string) =>
    inputOf(id).dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }),
    );

  it("runs continue from the number and Add to cart from the amount", () => {
    const h = bootServices();
    h.common.setView("RechargeMdn");
    type("id_recharge_mdn", AIRTEL_ASSAM);
    enter("id_recharge_mdn");
    expect(h.active()).toBe("RechargeAmount");
    type("id_recharge_amt", "99");
    enter("id_recharge_amt");
    expect(h.payments.map((payment) => payment.amount)).toEqual([99]);
  });
});
