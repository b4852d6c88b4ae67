/*
 * Boots the whole app with a signed-in user for each case, opens a coupon screen by name and
 * checks the resulting DOM. The cases cover the order of the parts, the initially hidden buttons
 * box, the limits of the two number inputs and the target of the device's back key. Timers are
 * faked before each boot and restored afterwards. Screens are opened directly, without the steps
 * that lead to them, so their value spans are still empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { byId, inputOf } from "../../../test/dom.ts";

// Runs before `bootApp`, so timers the app starts while booting are already on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Copied from `numberNote`, not imported, so a change of wording there fails the order test until
 * this list is changed too.
 */
const NOTE = [
  "Type in or select the number to recharge to.",
  "For DTH type in the corresponding subscriber identification number.",
  'In any case if the payment fails the "Code" will be reactivated and can be used for another payment till expiry',
];

/** An item the customer meets on a screen: a component id (`#id`) or a text. */
type Item = string;

/** The element of each item, found inside `screen`: by id, or the innermost element holding exactly that text. */
function locate(screen: HTMLElement, item: Item): Element {
  // The quoted attribute form needs no escaping of the id as a CSS identifier. Searching inside
  // `screen` keeps an element of another screen from matching.
  if (item.startsWith("#")) {
    const el = screen.querySelector(`[id="${item.slice(1)}"]`);
    if (!el) throw new Error(`${item} is not on the screen`);
    return el;
  }
  // `textContent` includes descendants, so wrappers match as well. "Expires on" is found only
  // while the date span is empty; with a date inside, the line's text would be longer and no
  // longer equal.
  const all = [...screen.querySelectorAll("*")].filter((el) => el.textContent?.trim() === item);
  // `contains` is true for an element and itself, hence the `other !== el` test. If separate
  // elements hold the same text, the first in document order wins.
  const innermost = all.find((el) => !all.some((other) => other !== el && el.contains(other)));
  if (!innermost) throw new Error(`"${item}" is not on the screen`);
  return innermost;
}

describe("the coupon screens", () => {
  // The lists need not be complete: `btn_qr_mdn_contacts` is on `QRMdn` but not listed. An added
  // part passes unnoticed, while a removed or reordered listed one fails.
  it.each([
    {
      screen: "QRConfirm",
      items: [
        "#QRConfirm_back",
        "Coupon Details",
        "#QRConfirm_home",
        "#id_cnf_code_coupon",
        "Expires on",
        "#id_cnf_expiry_coupon",
        "#id_cnf_operator_coupon",
        "#id_cnf_amount_coupon",
        "#stat_label_status",
        "#id_cnf_status_coupon",
        "#qr_info_label",
        "#confirm_entry_box",
        "#id_coupon_code",
        "#id_coupon_amount",
        "#id_coupon_amount_balance",
        "Use Coupon",
        "Add To Balance",
      ],
    },
    {
      screen: "QRMdn",
      items: [
        "#QRMdn_back",
        "Enter or select Number",
        "#QRMdn_home",
        "Enter number to use the coupon",
        ...NOTE,
        "#btn_qr_pick_mdn",
        "or",
        "#btn_mdn_pick",
        "Pick From Contacts",
        "#Confirm_QR_Mdn",
        "Recharge/Pay",
      ],
    },
    {
      screen: "QRSendSMS",
      items: [
        "#QRSendSMS_back",
        "SMS Code",
        "#QRSendSMS_home",
        "Unable to connect to internet.Do you want to send request via SMS?",
        "#id_cnf_code_sms",
        "#id_sms_code",
        "#btn_sms_confirm",
        "Continue",
        "#btn_qr_cancel",
        "Cancel",
      ],
    },
    {
      screen: "QRSendSMSMdn",
      items: [
        "#QRSendSMSMdn_back",
        "Use QR Via SMS",
        "#QRSendSMSMdn_home",
        ...NOTE,
        "#id_cnf_code_sms_mdn",
        "#id_qr_sms_mdn",
        "#id_sms_mdn_code",
        "#btn_sms_confirm_mdn",
        "Send SMS",
      ],
    },
  ])("$screen shows its parts in order", ({ screen, items }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView(screen);
    const el = byId(screen);
    const located = items.map((item) => locate(el, item));
    // Comparing neighbours is enough, since document order is transitive.
    for (let at = 1; at < located.length; at++) {
      const before = located[at - 1] as Element;
      const after = located[at] as Element;
      // Each item comes after the one before it, or inside it (a button's text, a box's fields).
      const follows =
        before.compareDocumentPosition(after) &
        (Node.DOCUMENT_POSITION_FOLLOWING | Node.DOCUMENT_POSITION_CONTAINED_BY);
      // The mask is 4 | 16 = 20. A later element gives 4 and a descendant 20, while an earlier
      // element, an ancestor or the same element gives 0 and fails.
      expect(follows, `${items[at]} after ${items[at - 1]}`).not.toBe(0);
    }
  });

  it("QRConfirm's buttons box is hidden until a coupon is found", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("QRConfirm");
    expect(byId("confirm_entry_box").hidden).toBe(true);
  });

  // `QRMdn` passes no `inputMode`, so "numeric" comes from `NumberField` itself; "tel" is set by
  // `QRSendSMSMdn`.
  it.each([
    { id: "btn_qr_pick_mdn", placeholder: "Enter Number", mode: "numeric" },
    { id: "id_qr_sms_mdn", placeholder: "Enter Number/Subscriber Id", mode: "tel" },
  ])("$id takes at most 10 characters, with the placeholder $placeholder", ({ id, placeholder, mode }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    // Any id other than the first opens `QRSendSMSMdn`, so a row for a third screen needs this
    // choice extended.
    app.common.setView(id === "btn_qr_pick_mdn" ? "QRMdn" : "QRSendSMSMdn");
    const input = inputOf(id) as HTMLInputElement;
    expect([input.maxLength, input.placeholder, input.inputMode]).toEqual([10, placeholder, mode]);
  });

  // The expected names repeat the `backTo` given to `qrTitleBar`. `QRMdn` is opened without
  // `QRConfirm` having been shown by the test, so the target does not depend on visiting it first.
  it.each([
    { screen: "QRConfirm", back: "MainCard" },
    { screen: "QRMdn", back: "QRConfirm" },
    { screen: "QRSendSMS", back: "MainCard" },
    { screen: "QRSendSMSMdn", back: "MainCard" },
  ])("the hardware back key on $screen shows $back", ({ screen, back }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView(screen);
    app.fakes.device.back();
    expect(app.main.activeName()).toBe(back);
  });
});
