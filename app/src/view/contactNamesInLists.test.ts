/*
 * Boots the app on fake contacts, history and cart data, switches between views and reads the
 * contact's name out of the drawn rows. The cases cover matching by number, names left
 * untranslated in Hindi, rows redrawn when a contact arrives later, and contacts without
 * permission. Boot work is asynchronous, so the tests await `flush` before relying on its results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";
import { flush } from "../../test/fakes/index.ts";
import { historyRecord as record } from "../../test/records.ts";
import { showLanguage } from "../util/language/pageLanguage.ts";

beforeEach(() => {
  // Set before each boot, so the app starts on a fixed clock. Months count from 0: 11 is December,
  // giving noon on 20 December 2026, local time.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Numbers are written as a phone book may hold them, while the records use ten plain digits:
 * "098470 12345" has to match 9847012345, and "+91 98470-00002" has to match 9847000002.
 */
const CONTACTS = {
  permission: true,
  contacts: [
    { id: 1, displayName: "Ravi Kumar", phoneNumbers: ["098470 12345"] },
    { id: 2, displayName: "Meera", phoneNumbers: ["+91 98470-00002"] },
  ],
};

/**
 * Takes the first row of the list whose text contains `mdn`. Null covers three cases alike: no
 * such row, a row without a contact element, and a contact element that is hidden.
 */
function contactOf(listId: string, mdn: string): string | null {
  const row = [
    ...document.querySelectorAll(`#${listId} [role=listitem], #${listId} .tk-list-canvas > *`),
  ].find((one) => one.textContent?.includes(mdn));
  const contact = row?.querySelector<HTMLElement>(".history-contact, .cart-contact");
  return contact && !contact.hidden ? (contact.textContent ?? "") : null;
}

describe("contacts' names beside the numbers of the lists", () => {
  it("History, the home list and the cart name the contact of a number, and no one for others", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      contacts: CONTACTS,
      history: [record({ id: "a", mdn: "9847012345" }), record({ id: "b", mdn: "9847099999" })],
      homeHistory: [{ ...record({ id: "h", mdn: "9847012345" }), uuid: "a" }],
      cart: [
        {
          action: "Recharge",
          operator: 13,
          api_operator_id: "44",
          circle: "Kerala",
          mdn: "9847000002",
          amount: 10,
        },
      ],
    });
    await flush();
    app.common.setView("History");
    expect(contactOf("id_history", "9847012345")).toBe("Ravi Kumar");
    expect(contactOf("id_history", "9847099999")).toBeNull();
    app.common.setView("MainCard");
    expect(contactOf("homeHistory", "9847012345")).toBe("Ravi Kumar");
    app.common.setView("AddAmounts");
    // The cart's separator is part of the contact element's own text, unlike in the history lists,
    // so it is expected here too.
    expect(contactOf("id_payment_amounts", "9847000002")).toBe(" · Meera");
  });

  it("keeps a contact's name as the phone has it when the app is in Hindi, also a name that is an app word", async () => {
    // "Home" and "Cart" are also button texts of the side menu, so a translation applied to the
    // rows would change these names.
    const app = bootApp({
      user: SIGNED_IN_USER,
      contacts: {
        permission: true,
        contacts: [
          { id: 1, displayName: "Home", phoneNumbers: ["9847012345"] },
          { id: 2, displayName: "Cart", phoneNumbers: ["9847000002"] },
        ],
      },
      history: [record({ id: "a", mdn: "9847012345" })],
      homeHistory: [{ ...record({ id: "h", mdn: "9847012345" }), uuid: "a" }],
      cart: [
        {
          action: "Recharge",
          operator: 13,
          api_operator_id: "44",
          circle: "Kerala",
          mdn: "9847000002",
          amount: 10,
        },
      ],
    });
    await flush();
    expect(await showLanguage(document, "hi")).toBe(true);
    // The tests share one document, so English is restored even when an expectation fails.
    try {
      app.common.setView("History");
      await flush();
      expect(contactOf("id_history", "9847012345")).toBe("Home");
      app.common.setView("MainCard");
      await flush();
      expect(contactOf("homeHistory", "9847012345")).toBe("Home");
      app.common.setView("AddAmounts");
      await flush();
      expect(contactOf("id_payment_amounts", "9847000002")).toBe(" · Cart");
    } finally {
      await showLanguage(document, "en");
    }
  });

  it("rows drawn before the contacts were read get their names once they are", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      contacts: CONTACTS,
      history: [record({ id: "a", mdn: "9847012345" })],
    });
    app.common.setView("History");
    // Empties the store, so the row is first checked with no contact to name.
    app.stores.get("ContactStore").removeAll();
    expect(contactOf("id_history", "9847012345")).toBeNull();
    await flush();
    app.stores.get("ContactStore").add({ id: 1, displayName: "Ravi Kumar", phoneNumbers: "9847012345" });
    // No flush after the add: the row has to be redrawn by the time `add` returns.
    expect(contactOf("id_history", "9847012345")).toBe("Ravi Kumar");
  });

  it("names come only from contacts already read: no permission asked, none shown without it", async () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      contacts: { ...CONTACTS, permission: false },
      history: [record({ id: "a", mdn: "9847012345" })],
    });
    await flush();
    app.common.setView("History");
    expect(contactOf("id_history", "9847012345")).toBeNull();
    expect(app.fakes.contacts.permissionRequests).toBe(0);
  });
});
