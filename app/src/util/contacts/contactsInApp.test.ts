import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { exists, inputOf, isVisible, tap, type } from "../../../test/dom.ts";
import type { PhoneContact } from "../../platform/types.ts";
import { CHOOSER_ANSWER_DELAY_MS } from "./ContactPicker.ts";

// `ContactPicker.pick` waits on `setTimeout` before it handles the answer; with real timers every
// pick would cost that wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The order matters: `fields()` returns its values in this order, so an expected array reads
 * recharge, bill, datacard.
 */
const SCREENS = [
  { screen: "RechargeMdn", type: "recharge", field: "id_recharge_mdn", press: "btn_recharge_mdn" },
  { screen: "BillMdn", type: "bill", field: "id_bill_mdn", press: "btn_bill_mdn" },
  { screen: "DatacardMdn", type: "datacard", field: "id_datacard_mdn", press: "btn_datacard_mdn" },
] as const;

/** A signed-in app whose three service number screens exist, each "continue" recorded. */
function appOnNumberScreens(book?: PhoneContact[]) {
  const app = bootApp({ user: SIGNED_IN_USER, contacts: { permission: true, contacts: book } });
  const pressed: string[] = [];
  for (const { screen, press } of SCREENS) {
    // Each screen is opened once so that its field can be read later. The last one stays in front,
    // so a test that needs another screen calls `setView` again.
    app.common.setView(screen);
    app.taps.bind(press, () => pressed.push(press));
  }
  const fields = () => SCREENS.map(({ field }) => inputOf(field).value);
  // The entries are looked up afresh on each call because a later pick refills the list. Before
  // the pop-up exists the result is an empty array.
  const entries = () => [...document.querySelectorAll<HTMLElement>("#ContactNumbers .contact-number")];
  return { app, pressed, fields, entries };
}

async function pick(app: BootedApp, type: string): Promise<void> {
  app.common.pickContact(type);
  // The 50 ms timer is set only once the chooser's promise has settled, so the async form is
  // needed: it lets promises run as the clock moves. The extra millisecond goes just past the
  // delay.
  await vi.advanceTimersByTimeAsync(CHOOSER_ANSWER_DELAY_MS + 1);
}

describe("the numbers pop-up in the app", () => {
  // `at` is the screen's place in `SCREENS`, used below to say which one of the three fields must
  // hold the number.
  it.each(SCREENS.map((s, at) => ({ ...s, at })))(
    "on $screen lists the numbers, and the tapped one goes into $field only and presses $press",
    async ({ screen, type, press, at }) => {
      const h = appOnNumberScreens();
      h.app.common.setView(screen);
      // The first and third numbers are one number written in two ways: both clean to 919946123456
      // and lose the 91, giving 9946123456. Three numbers therefore make two entries.
      h.app.fakes.contacts.willChoose({
        selectedNumber: null,
        phoneNumbers: ["+91 99461 23456", "094470-65432", "+91 9946123456"],
      });
      await pick(h.app, type);
      expect(isVisible("ContactNumbers")).toBe(true);
      expect(h.entries().map((e) => e.textContent)).toEqual(["9946123456", "9447065432"]);
      h.entries()[1]?.click();
      expect(isVisible("ContactNumbers")).toBe(false);
      expect(h.fields()).toEqual(SCREENS.map((_, i) => (i === at ? "9447065432" : "")));
      expect(h.pressed).toEqual([press]);
    },
  );

  it("a later pick refills it with the new contact's numbers, for the screen that asked last", async () => {
    const h = appOnNumberScreens();
    h.app.fakes.contacts.willChoose({ selectedNumber: null, phoneNumbers: ["9946123456", "9447065432"] });
    await pick(h.app, "bill");
    // The first pop-up is closed without a tap, so the bill pick never completes. Its records must
    // not be left for the next pick.
    h.app.components.get("ContactNumbers")?.hide();
    h.app.fakes.contacts.willChoose({ selectedNumber: null, phoneNumbers: ["8086643210", "8086643211"] });
    await pick(h.app, "datacard");
    // Four entries would appear here if `offer` did not empty `PhoneStore` before adding.
    expect(h.entries().map((e) => e.textContent)).toEqual(["8086643210", "8086643211"]);
    h.entries()[0]?.click();
    // Each record carries the type of the pick that created it, so the tap fills the datacard
    // field and leaves the bill field empty.
    expect(h.fields()).toEqual(["", "", "8086643210"]);
    expect(h.pressed).toEqual(["btn_datacard_mdn"]);
  });

  it("a contact without a number opens no pop-up: the message panel says it has none", async () => {
    const h = appOnNumberScreens();
    h.app.common.setView("BillMdn");
    h.app.fakes.contacts.willChoose({ selectedNumber: null, phoneNumbers: [] });
    await pick(h.app, "bill");
    expect(exists("ContactNumbers") && isVisible("ContactNumbers")).toBe(false);
    expect(h.app.message()).toEqual({
      text: "This contact has no phone number. Please choose another or type the number.",
      look: "Error",
    });
    expect(h.app.active()).toBe("BillMdn");
    expect(h.pressed).toEqual([]);
  });

  it("a tap outside hides it and leaves every field as it was", async () => {
    const h = appOnNumberScreens();
    type("id_bill_mdn", "9847012345");
    h.app.fakes.contacts.willChoose({ selectedNumber: null, phoneNumbers: ["9946123456", "9447065432"] });
    await pick(h.app, "bill");
    // Takes the mask that is showing, as hidden ones may also be in the document. No entry is
    // tapped, so `useNumber` does not run and the typed number stays.
    document.querySelector<HTMLElement>(".tk-mask:not([hidden])")?.click();
    expect(isVisible("ContactNumbers")).toBe(false);
    expect(h.fields()).toEqual(["", "9847012345", ""]);
    expect(h.pressed).toEqual([]);
  });

  // +44 7911 123456 cleans to 447911123456, which begins with none of 0091, 91 or 0, so nothing is
  // cut and all twelve digits reach the field.
  it.each([
    { case: "an Indian number", raw: "+91 98470-12345", written: "9847012345" },
    {
      case: "a foreign number, kept whole for the number step to refuse",
      raw: "+44 7911 123456",
      written: "447911123456",
    },
  ])("a contact with one number, $case, presses continue without the pop-up", async ({ raw, written }) => {
    const h = appOnNumberScreens();
    h.app.fakes.contacts.willChoose({ selectedNumber: null, phoneNumbers: [raw] });
    await pick(h.app, "recharge");
    expect(h.fields()).toEqual([written, "", ""]);
    expect(h.pressed).toEqual(["btn_recharge_mdn"]);
    // The element is missing, not just hidden: a single clear number never gets as far as
    // `showPop`.
    expect(document.getElementById("ContactNumbers")).toBeNull();
  });

  it("an unknown pick type is our own mistake and says so", () => {
    const h = appOnNumberScreens();
    // `pickContact` is not an async method, so the unknown type throws at once instead of
    // rejecting, and a plain `toThrow` catches it.
    expect(() => h.app.features.contacts.current()?.pickContact("dth")).toThrow(/"dth"/);
  });
});

describe("the contacts store at start", () => {
  const BOOK: PhoneContact[] = [
    { id: 7, displayName: "Asha Menon", phoneNumbers: ["+91 98470 12345"] },
    { id: 8, displayName: "", phoneNumbers: ["9447055501"] },
  ];

  it("is read once when the app may read the contacts", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, contacts: { permission: true, contacts: BOOK } });
    // The reading starts with the app but ends later, so the store may be checked only after this
    // promise.
    await app.features.contacts.current()?.contactStoreLoaded;
    expect(app.stores.get("ContactStore").getAll()).toEqual([
      { id: 7, displayName: "Asha Menon", phoneNumbers: "919847012345" },
    ]);
    expect(app.fakes.contacts.listCalls).toBe(1);
  });

  it("stays empty, asking nothing, when the app may not read them yet", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, contacts: { permission: false, contacts: BOOK } });
    await app.features.contacts.current()?.contactStoreLoaded;
    expect(app.stores.get("ContactStore").getCount()).toBe(0);
    // The pair reads permission requests, then list calls: starting the app must not raise a
    // permission question by itself.
    expect([app.fakes.contacts.permissionRequests, app.fakes.contacts.listCalls]).toEqual([0, 0]);
  });

  it("a phone without contacts has no chooser and an empty store", async () => {
    const app = bootApp({ user: SIGNED_IN_USER, absent: ["contacts"] });
    await app.features.contacts.current()?.contactStoreLoaded;
    app.common.setView("RechargeMdn");
    await pick(app, "recharge");
    expect([app.active(), app.message()]).toEqual(["RechargeMdn", null]);
    expect(app.stores.get("ContactStore").getCount()).toBe(0);
  });
});

describe("the information screens from the side menu", () => {
  it('"Contat Us" shows the form, whose "Send Message" sends it and goes home with the thanks', async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.menu.show();
    tap("menu_contact");
    expect(app.active()).toBe("ContactUs");
    type("id_contact_name", "Refund");
    type("id_contact_text", "Please look at my last recharge");
    app.fakes.http.route("op=contactUs", { json: { success: "1" } });
    tap("btn_contact_send");
    // Checked before the clock moves, while the answer is still pending.
    expect(app.waitText()).toBe("Sending Message");
    // Advancing by 0 ms passes no time but lets the promises of the faked answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.requestsTo("op=contactUs")).toHaveLength(1);
    expect(app.active()).toBe("MainCard");
    expect(app.message()).toEqual({ text: "Your message has been successfully sent!", look: "Success" });
    expect(app.waitText()).toBeNull();
  });

  it('"Terms" shows the terms, asking again on every tap', async () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.fakes.http.route("api/terms/", { json: { terms: "<p>Be <b>fair</b></p>" } });
    app.menu.show();
    tap("menu_terms");
    expect(app.active()).toBe("Terms");
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById("id_terms_content")?.innerHTML).toBe("<p>Be <b>fair</b></p>");
    app.menu.show();
    tap("menu_terms");
    await vi.advanceTimersByTimeAsync(0);
    // Two taps make two requests, so the terms of the first answer are not reused.
    expect(app.requestsTo("api/terms/")).toHaveLength(2);
  });
});

describe("the coupon number screens' picks", () => {
  // Two buttons of `QRMdn` lead to the same field. Its id begins with `btn_`, yet it is the input
  // that receives the number.
  const QR_SCREENS = [
    { screen: "QRMdn", button: "btn_mdn_pick", field: "btn_qr_pick_mdn" },
    { screen: "QRMdn", button: "btn_qr_mdn_contacts", field: "btn_qr_pick_mdn" },
    { screen: "QRSendSMSMdn", button: "btn_qr_sms_mdn_contacts", field: "id_qr_sms_mdn" },
  ] as const;

  it.each(QR_SCREENS)(
    "$button on $screen: two numbers open the pop-up, the tapped one lands in $field, nothing is pressed and no service screen changes",
    async ({ screen, button, field }) => {
      const h = appOnNumberScreens();
      h.app.common.setView(screen);
      const pressedOnScreen: string[] = [];
      // Both confirm buttons are bound so that an unwanted press would be recorded. The coupon
      // pick types have `press: null`, so the customer goes on by hand.
      for (const id of ["Confirm_QR_Mdn", "btn_sms_confirm_mdn"])
        h.app.taps.bind(id, () => pressedOnScreen.push(id));
      h.app.fakes.contacts.willChoose({
        selectedNumber: null,
        phoneNumbers: ["+91-99461-23456", "+91 94470 65432"],
      });
      tap(button);
      await vi.advanceTimersByTimeAsync(CHOOSER_ANSWER_DELAY_MS + 1);
      expect(h.entries().map((e) => e.textContent)).toEqual(["9946123456", "9447065432"]);
      h.entries()[1]?.click();
      expect(inputOf(field).value).toBe("9447065432");
      expect(h.app.active()).toBe(screen);
      expect([...h.pressed, ...pressedOnScreen]).toEqual([]);
      expect(h.fields()).toEqual(["", "", ""]);
    },
  );

  // The selected number wins although the contact has two: "0 98470 12345" cleans to 09847012345,
  // loses its trunk 0, and no pop-up is needed.
  it("a number selected in the chooser goes straight into the SMS screen's field", async () => {
    const h = appOnNumberScreens();
    h.app.common.setView("QRSendSMSMdn");
    h.app.fakes.contacts.willChoose({
      selectedNumber: "0 98470 12345",
      phoneNumbers: ["0 98470 12345", "9447065432"],
    });
    tap("btn_qr_sms_mdn_contacts");
    await vi.advanceTimersByTimeAsync(CHOOSER_ANSWER_DELAY_MS + 1);
    expect(inputOf("id_qr_sms_mdn").value).toBe("9847012345");
    expect(document.getElementById("ContactNumbers")).toBeNull();
  });
});
