/*
 * Checks the numbers pop-up against a real phone store kept in memory, with the DOM as the judge.
 * Each test calls one helper for a shown pop-up with its own store, fills the store afterwards and
 * then reads the entries or taps. Choices land in an array together with the pop-up's state at
 * that moment, so the order of hiding and handing on can be checked too.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../test/fakes/MemoryStorage.ts";
import type { PhoneRecord } from "../model/Phone.ts";
import { Stores } from "../store/Stores.ts";
import { ContactNumbers } from "./ContactNumbers.ts";

function shownPopup() {
  const root = document.createElement("div");
  document.body.append(root);
  const phones = new Stores(new MemoryStorage()).get("PhoneStore");
  /** Each record handed on, and whether the pop-up was already hidden then. */
  const chosen: Array<{ record: PhoneRecord; hiddenFirst: boolean }> = [];
  const popup = new ContactNumbers({
    phones,
    // Reading `popup` inside its own initializer works because the callback runs only on a later
    // tap.
    onChoose: (record) => chosen.push({ record, hiddenFirst: popup.isHidden() }),
  });
  popup.attachTo(root);
  popup.show();
  // A function, not a list: each call queries again and so sees the entries as they are after a
  // refill.
  const entries = () => [...popup.el.querySelectorAll<HTMLElement>(".contact-number")];
  return { popup, phones, chosen, entries };
}

describe("the numbers pop-up", () => {
  it("is titled, sized and lists each number of the store, following its refills", () => {
    const { popup, phones, entries } = shownPopup();
    expect(popup.el.querySelector(".tk-titlebar-title")?.textContent).toBe("Choose Number");
    expect([popup.el.style.width, popup.el.style.height]).toEqual(["80%", "50%"]);
    phones.add([
      { number: "9946123456", type: "bill" },
      { number: "9447065432", type: "bill" },
    ]);
    expect(entries().map((entry) => entry.textContent)).toEqual(["9946123456", "9447065432"]);
    // Emptying before adding shows that old entries leave: one number remains, not three.
    phones.removeAll();
    phones.add({ number: "8086643210", type: "QRMdn" });
    expect(entries().map((entry) => entry.textContent)).toEqual(["8086643210"]);
  });

  it("a tap on an entry hides it and hands on that entry's record", () => {
    const { popup, phones, chosen, entries } = shownPopup();
    phones.add([
      { number: "9946123456", type: "recharge" },
      { number: "9447065432", type: "recharge" },
    ]);
    // Taps the second entry, so handing on the first record would fail the test.
    entries()[1]?.click();
    expect(popup.isHidden()).toBe(true);
    expect(popup.getMask().hidden).toBe(true);
    expect(
      chosen.map(({ record: { number, type }, hiddenFirst }) => ({ number, type, hiddenFirst })),
    ).toEqual([{ number: "9447065432", type: "recharge", hiddenFirst: true }]);
  });

  it("a tap outside hides it without choosing", () => {
    const { popup, phones, chosen } = shownPopup();
    phones.add({ number: "9946123456", type: "datacard" });
    // The mask takes the tap that lands outside the pop-up.
    popup.getMask().click();
    expect(popup.isHidden()).toBe(true);
    expect(chosen).toEqual([]);
  });
});
