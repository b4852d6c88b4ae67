/*
 * Checks that `drawFirstScreen` can show the right screen from local storage alone, with none of
 * the app's wiring run. `page` plays the earlier run: it saves a customer and one payment through
 * one `Stores`, then hands back storage made from that run's snapshot, with a new root and logo.
 * The tests draw into that root, then look at the visible card, the labels and whether the logo is
 * still on the page.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "../test/dom.ts";
import { MemoryStorage } from "../test/fakes/MemoryStorage.ts";
import { historyRecord, SIGNED_IN_USER } from "../test/records.ts";
import { drawFirstScreen } from "./firstScreen.ts";
import type { RecordInput } from "./model/Model.ts";
import type { UserRecord } from "./model/UserModel.ts";
import { Stores } from "./store/Stores.ts";

/** Local storage as an earlier run left it, the page's root and its logo. */
function page(user?: RecordInput<UserRecord>) {
  const storage = new MemoryStorage();
  const earlier = new Stores(storage);
  if (user) {
    earlier.get("UserStore").add(user);
    const paid = historyRecord({ id: "paid-once", status: "Success" });
    // Properties after the spread win over it: `id` is blanked, the payment goes by its `uuid`,
    // and the amount becomes 150, which the home list test below expects as "Rs.150/-".
    earlier.get("HistoryStoreHome").add([{ ...paid, id: undefined, uuid: "paid-once", amount: 150 }]);
    earlier.get("UserStore").save();
    earlier.get("HistoryStoreHome").save();
  }
  const logo = document.createElement("div");
  logo.id = "appLoadingIndicator";
  const root = document.createElement("div");
  document.body.append(logo, root);
  // The new storage stands for a restart: the draw can read only what was stored, not the records
  // `earlier` still holds in memory.
  return { storage: new MemoryStorage(storage.snapshot()), root, logo };
}

/**
 * Hidden cards are skipped, and with no visible card the result is undefined rather than an error.
 */
const visibleCard = (root: HTMLElement) => root.querySelector("#mainView > .tk-card:not([hidden])")?.id;

describe("the first screen drawn before the wiring", () => {
  it.each([
    { start: "a first start", user: undefined, screen: "AuthPanel" },
    { start: "a signed-out customer", user: { ...SIGNED_IN_USER, logged_in: "No" }, screen: "AuthPanel" },
    { start: "a signed-in customer", user: SIGNED_IN_USER, screen: "MainCard" },
    { start: "an empty logged_in", user: { ...SIGNED_IN_USER, logged_in: "" }, screen: "MainCard" },
  ])(
    "for $start is $screen, the visible card in place of the logo, and writes nothing",
    ({ user, screen }) => {
      const { storage, root, logo } = page(user);
      // Taken before the draw, so that the last comparison shows up a write made while drawing.
      const before = storage.snapshot();
      const first = drawFirstScreen(storage, root, logo);
      expect(visibleCard(root)).toBe(screen);
      expect(first.shown?.name).toBe(screen);
      expect(first.screens.get(screen)).toBe(first.shown);
      expect(logo.isConnected).toBe(false);
      // The first start's default record is the wiring's to make and save.
      expect(storage.snapshot()).toEqual(before);
    },
  );

  it("shows the home screen as the customer left it: the profile labels and the recent payments", () => {
    const { storage, root, logo } = page(SIGNED_IN_USER);
    drawFirstScreen(storage, root, logo);
    expect(textOf("homeProfileName")).toBe(SIGNED_IN_USER.name);
    expect(textOf("homeProfileEmail")).toBe(SIGNED_IN_USER.email);
    expect(root.querySelectorAll("#homeHistory [data-action=repeat]")).toHaveLength(1);
    expect(textOf("homeHistory")).toContain("Rs.150/- to 9847012345");
  });

  it.each([
    {
      held: "the balance stored for this customer",
      balance: 955,
      owner: SIGNED_IN_USER.mobile,
      shown: "955.00",
    },
    { held: "no stored balance", balance: 0, owner: "", shown: "..." },
    { held: "another customer's balance", balance: 955, owner: "9000000001", shown: "..." },
  ])(
    "shows $held as '$shown' in the balance label, never a 0 it does not know",
    ({ balance, owner, shown }) => {
      const { storage, root, logo } = page({ ...SIGNED_IN_USER, balance, balance_owner: owner });
      drawFirstScreen(storage, root, logo);
      expect(textOf("balance_elem")).toBe(shown);
      // `?.` gives undefined for a missing element, so this also fails when the offline mark was
      // not drawn.
      expect(root.querySelector<HTMLElement>("#balance_offline")?.hidden).toBe(true);
    },
  );

  it("draws nothing for a signed-in customer with no name, whose first screen (Profile) comes with the wiring", () => {
    const { storage, root, logo } = page({ ...SIGNED_IN_USER, name: "" });
    const first = drawFirstScreen(storage, root, logo);
    // With `shown` null, `drawFirstScreen` skips its whole page step, so the root stays empty and
    // the logo stays up.
    expect(first.shown).toBeNull();
    expect(root.children).toHaveLength(0);
    expect(logo.isConnected).toBe(true);
  });
});
