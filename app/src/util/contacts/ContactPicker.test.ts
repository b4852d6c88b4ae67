import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeContacts } from "../../../test/fakes/FakeContacts.ts";
import { flush } from "../../../test/fakes/later.ts";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import type { ChosenContact } from "../../platform/types.ts";
import { Stores } from "../../store/Stores.ts";
import { ComponentRegistry, Container, NumberField, TextField } from "../../toolkit/index.ts";
import {
  CHOOSER_ANSWER_DELAY_MS,
  CONTACT_WITHOUT_NUMBER,
  ContactPicker,
  NUMBER_TARGETS,
  PERMISSION_REFUSED,
  type PickType,
} from "./ContactPicker.ts";

/**
 * Taken from the target table, so a pick type added there gets a field and joins the tests that
 * run over all types.
 */
const TYPES = Object.keys(NUMBER_TARGETS) as PickType[];
const TWO_NUMBERS: ChosenContact = {
  selectedNumber: null,
  phoneNumbers: ["+91-99461-23456", "+91 94470 65432"],
};

/** Every number field of the five screens on one page, each holding "untouched", and the picker over them. */
function setUp(contacts: FakeContacts | null = new FakeContacts({ permission: true })) {
  const root = document.createElement("div");
  document.body.append(root);
  // The start value "untouched" is no number, so any write to a field shows up as a change.
  const page = new Container({
    items: TYPES.map((type) =>
      type === "QRSendSMSMdn"
        ? new TextField({ id: NUMBER_TARGETS[type].field, value: "untouched" })
        : new NumberField({ id: NUMBER_TARGETS[type].field, value: "untouched" }),
    ),
  });
  root.append(page.el);
  const components = new ComponentRegistry(root);
  const pressed: string[] = [];
  const popups: string[] = [];
  const alerts: string[] = [];
  const phones = new Stores(new MemoryStorage()).get("PhoneStore");
  // `push` returns the new length, so the fake `fireTap` notes the id and also reports the tap as
  // done.
  const picker = new ContactPicker(
    {
      components,
      taps: { fireTap: (id) => pressed.push(id) > 0 },
      phones,
      showPop: (name) => popups.push(name),
      alert: (_type, message) => alerts.push(message),
    },
    contacts,
  );
  // Raw values are read because "untouched" has no numeric value in a number field. The result is
  // keyed by pick type, not by field id.
  const fields = () =>
    Object.fromEntries(
      TYPES.map((type) => [type, (components.get(NUMBER_TARGETS[type].field) as TextField).getRawValue()]),
    );
  return { picker, phones, pressed, popups, alerts, fields, contacts };
}

/** Runs a pick to its end: the chooser's answer, the 50 ms wait and what follows. */
async function pick(picker: ContactPicker, type: PickType): Promise<void> {
  // The pick is started but not awaited yet: it waits on the fake clock, and awaiting it here
  // would hang, as nothing would move the time.
  const done = picker.pick(type);
  // The async form also lets promise callbacks run, so the chooser's answer can arrive and start
  // the delay while time is advanced.
  await vi.advanceTimersByTimeAsync(CHOOSER_ANSWER_DELAY_MS);
  await done;
}

function untouchedBut(type: PickType, value: string) {
  // Covers all fields and not just the target, so a number written to a wrong screen fails the
  // comparison.
  return Object.fromEntries(TYPES.map((t) => [t, t === type ? value : "untouched"]));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a contact with one number", () => {
  // Three types press their screen's button after filling the field; the two QR types only fill
  // it.
  it.each([
    { type: "recharge", press: ["btn_recharge_mdn"] },
    { type: "bill", press: ["btn_bill_mdn"] },
    { type: "datacard", press: ["btn_datacard_mdn"] },
    { type: "QRMdn", press: [] },
    { type: "QRSendSMSMdn", press: [] },
  ] as const)("fills only the $type number field and presses $press", async ({ type, press }) => {
    const h = setUp();
    // The country code, space and hyphen are dropped: "+91 98470-12345" becomes "9847012345".
    h.contacts?.willChoose({ selectedNumber: null, phoneNumbers: ["+91 98470-12345"] });
    await pick(h.picker, type);
    expect(h.fields()).toEqual(untouchedBut(type, "9847012345"));
    expect(h.pressed).toEqual(press);
    expect(h.popups).toEqual([]);
  });

  it("is handled 50 ms after the chooser answers, not before", async () => {
    const h = setUp();
    void h.picker.pick("bill");
    // Lets the pick get as far as opening the chooser, so that there is an open chooser to answer.
    await flush();
    h.contacts?.answerChooser({ selectedNumber: null, phoneNumbers: ["9447055501"] });
    // At 49 ms the field must be unchanged; the one further millisecond below completes the delay
    // and fills it.
    await vi.advanceTimersByTimeAsync(CHOOSER_ANSWER_DELAY_MS - 1);
    expect(h.fields().bill).toBe("untouched");
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fields().bill).toBe("9447055501");
  });
});

describe("a contact with several numbers", () => {
  it.each(TYPES.map((type) => ({ type })))(
    "on $type offers each number once in the pop-up, typed for that screen, and changes no field",
    async ({ type }) => {
      const h = setUp();
      // A leftover from an earlier contact, which must be gone from the list afterwards.
      h.phones.add({ number: "1111111111", type: "bill" });
      // Four entries come down to two: "09946123456" is the first number again once its leading 0
      // is dropped, and the blank holds no number. The order of first appearance is kept.
      h.contacts?.willChoose({
        ...TWO_NUMBERS,
        phoneNumbers: [...TWO_NUMBERS.phoneNumbers, "09946123456", " "],
      });
      await pick(h.picker, type);
      expect(h.popups).toEqual(["ContactNumbers"]);
      // Only number and type are compared, so other fields of a stored record don't matter here.
      expect(h.phones.getAll().map(({ number, type }) => ({ number, type }))).toEqual([
        { number: "9946123456", type },
        { number: "9447065432", type },
      ]);
      expect(h.fields()).toEqual(untouchedBut(type, "untouched"));
      expect(h.pressed).toEqual([]);
    },
  );

  // One type with a button and one without, to cover both ways a chosen number can end.
  it.each([
    { type: "recharge", press: ["btn_recharge_mdn"] },
    { type: "QRMdn", press: [] },
  ] as const)(
    "a tapped entry picked on $type goes into that screen's field only",
    async ({ type, press }) => {
      const h = setUp();
      h.contacts?.willChoose(TWO_NUMBERS);
      await pick(h.picker, type);
      // Positions count from 0, so this is "+91 94470 65432" in its stored form, "9447065432". The
      // check below also narrows the type for `useNumber`.
      const second = h.phones.getAt(1);
      if (!second) throw new Error("the pop-up offers no second number");
      // Only the record is handed over; it carries the type it was stored with during the pick.
      h.picker.useNumber(second);
      expect(h.fields()).toEqual(untouchedBut(type, "9447065432"));
      expect(h.pressed).toEqual(press);
    },
  );

  it("a contact without any number says so and opens no pop-up; the fields and the last offer stay", async () => {
    const h = setUp();
    h.phones.add({ number: "1111111111", type: "bill" });
    h.contacts?.willChoose({ selectedNumber: null, phoneNumbers: [] });
    await pick(h.picker, "datacard");
    expect(h.alerts).toEqual([CONTACT_WITHOUT_NUMBER]);
    expect(h.popups).toEqual([]);
    expect(h.pressed).toEqual([]);
    expect(h.fields()).toEqual(Object.fromEntries(TYPES.map((type) => [type, "untouched"])));
    expect(h.phones.getAll().map((p) => p.number)).toEqual(["1111111111"]);
  });

  it("a number the customer selected in the chooser is used without the pop-up", async () => {
    const h = setUp();
    // The contact has two numbers, but the selected one settles the choice, and it is reduced to
    // ten digits like the others.
    h.contacts?.willChoose({ ...TWO_NUMBERS, selectedNumber: "+91 94470 65432" });
    await pick(h.picker, "QRSendSMSMdn");
    expect(h.popups).toEqual([]);
    expect(h.fields().QRSendSMSMdn).toBe("9447065432");
  });
});

describe("a cancelled or impossible pick changes nothing", () => {
  it("a cancelled chooser shows no pop-up and keeps the numbers of the last contact", async () => {
    const h = setUp();
    h.phones.add({ number: "1111111111", type: "bill" });
    // Null stands for a cancelled chooser. The store must not be cleared for it, so the number
    // added above is still there at the end.
    h.contacts?.willChoose(null);
    await pick(h.picker, "bill");
    expect(h.popups).toEqual([]);
    expect(h.pressed).toEqual([]);
    expect(h.fields()).toEqual(untouchedBut("bill", "untouched"));
    expect(h.phones.getAll().map((r) => r.number)).toEqual(["1111111111"]);
  });

  it("a phone without a chooser leaves the number to be typed", async () => {
    const h = setUp(null);
    await pick(h.picker, "recharge");
    expect(h.fields()).toEqual(untouchedBut("recharge", "untouched"));
    expect([h.popups, h.pressed, h.alerts]).toEqual([[], [], []]);
  });
});

describe("the contacts permission", () => {
  it("is asked on the recharge screen, and a refusal says so without opening the chooser", async () => {
    // Permission is missing and the request will be refused, so the pick has to end before the
    // chooser.
    const contacts = new FakeContacts({ permission: false, grantOnRequest: false });
    const h = setUp(contacts);
    await pick(h.picker, "recharge");
    expect(contacts.permissionRequests).toBe(1);
    expect(contacts.chooseCalls).toBe(0);
    expect(h.alerts).toEqual([PERMISSION_REFUSED]);
  });

  it("once granted on the recharge screen, opens the chooser", async () => {
    // Permission is missing at first but granted when asked, so one and the same pick goes on to
    // fill the field.
    const contacts = new FakeContacts({ permission: false, grantOnRequest: true });
    contacts.willChoose({ selectedNumber: null, phoneNumbers: ["9847012345"] });
    const h = setUp(contacts);
    await pick(h.picker, "recharge");
    expect(contacts.permissionRequests).toBe(1);
    expect(h.fields().recharge).toBe("9847012345");
    expect(h.alerts).toEqual([]);
  });

  it.each(TYPES.filter((type) => type !== "recharge").map((type) => ({ type })))(
    "is not asked on $type, whose chooser opens at once",
    async ({ type }) => {
      // The permission is missing here as well, yet the pick succeeds: for these types the chooser
      // opens without it, and no request is made.
      const contacts = new FakeContacts({ permission: false, grantOnRequest: false });
      contacts.willChoose({ selectedNumber: null, phoneNumbers: ["9847012345"] });
      const h = setUp(contacts);
      await pick(h.picker, type);
      expect(contacts.permissionRequests).toBe(0);
      expect(h.fields()[type]).toBe("9847012345");
    },
  );
});
