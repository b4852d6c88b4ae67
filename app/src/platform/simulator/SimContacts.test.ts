/*
 * Checks the contact chooser, the permission and the contact list of SimContacts, and then the
 * seeded book as plain data. Dialogs open and answer clicks without a timer, so those tests click
 * at once and await the promise. Answers that come without a dialog are delayed by a timer and
 * need settle() to run the fake clock. A permission counts when the stored grant and the panel's
 * switch agree, and setUp lets a test set both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PhoneContact } from "../types.ts";
import { PERMISSION_KEY, SimContacts } from "./SimContacts.ts";
import { seededContacts } from "./seededContacts.ts";

/**
 * One contact for each case the chooser tells apart: one number, several numbers and none. The
 * tests share this array and SimContacts receives it as it is, so a change made by one test would
 * reach the next.
 */
const book: PhoneContact[] = [
  { id: 1, displayName: "Asha Menon", phoneNumbers: ["+91 98470 12345"] },
  { id: 2, displayName: "Ravi Kumar", phoneNumbers: ["+91-99461-23456", "0484 2371234"] },
  { id: 3, displayName: "Anil Joseph", phoneNumbers: [] },
];

function setUp(options: { allowed?: boolean; stored?: Record<string, string> } = {}) {
  const root = document.createElement("div");
  document.body.append(root);
  const stored = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    // Map.set returns the map; void drops it so that the function fits the setItem signature.
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
  // Kept in an object that the allowed callback reads at each call, so a test can flip the panel's
  // switch after SimContacts was built.
  const state = { allowed: options.allowed ?? true };
  const contacts = new SimContacts({ root, contacts: book, storage, allowed: () => state.allowed });
  return { root, contacts, stored, state };
}

function tap(root: HTMLElement, selector: string): void {
  const target = root.querySelector<HTMLElement>(selector);
  // Fails here with the selector, since a click skipped in silence would leave the test waiting
  // for a choice that nobody made.
  if (!target) throw new Error(`nothing matches ${selector}`);
  target.click();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the contact chooser", () => {
  it("lists every contact with its numbers, and one without numbers says so", () => {
    const { root, contacts } = setUp();
    void contacts.choose();
    const rows = [...root.querySelectorAll(".sim-contact-pick")].map((row) => row.textContent);
    // textContent joins the name and the numbers without a space between them, because they are
    // separate elements in the row.
    expect(rows).toEqual([
      "Asha Menon+91 98470 12345",
      "Ravi Kumar+91-99461-23456 · 0484 2371234",
      "Anil JosephNo phone number",
    ]);
  });

  it.each([
    {
      name: "tapping a contact picks it with all its numbers and none selected",
      selector: "[data-contact-id='2']",
      expected: { selectedNumber: null, phoneNumbers: ["+91-99461-23456", "0484 2371234"] },
    },
    {
      name: "tapping one of a contact's numbers picks it as the selected number",
      selector: "[aria-label='Use 0484 2371234 of Ravi Kumar']",
      expected: { selectedNumber: "0484 2371234", phoneNumbers: ["+91-99461-23456", "0484 2371234"] },
    },
    {
      name: "a contact without numbers is picked with an empty list",
      selector: "[data-contact-id='3']",
      expected: { selectedNumber: null, phoneNumbers: [] },
    },
  ])("$name", async ({ selector, expected }) => {
    const { root, contacts } = setUp();
    const chosen = contacts.choose();
    // No timer has run yet: the dialog must already be open when choose() returns.
    tap(root, selector);
    await expect(chosen).resolves.toEqual(expected);
    expect(root.querySelector(".sim-dialog")).toBeNull();
  });

  it("answers null on Cancel", async () => {
    const { root, contacts } = setUp();
    const chosen = contacts.choose();
    const cancel = [...root.querySelectorAll("button")].find((b) => b.textContent === "Cancel");
    cancel?.click();
    await expect(chosen).resolves.toBeNull();
    expect(root.querySelector(".sim-dialog")).toBeNull();
  });

  it("opens without the contacts permission", async () => {
    // Here the panel denies the contacts and no grant is stored, yet choose() opens because it
    // does not ask granted().
    const { root, contacts } = setUp({ allowed: false });
    const chosen = contacts.choose();
    tap(root, "[data-contact-id='1']");
    await expect(chosen).resolves.toEqual({ selectedNumber: null, phoneNumbers: ["+91 98470 12345"] });
  });

  it("does not let the app change the contact book through a picked contact", async () => {
    const { root, contacts } = setUp();
    const chosen = contacts.choose();
    tap(root, "[data-contact-id='1']");
    const picked = await chosen;
    if (!picked) throw new Error("nothing was picked");
    // The cast lifts the readonly type to act like a careless caller. The push must land in a
    // copy, so the shared book still has one number for Asha Menon.
    (picked.phoneNumbers as string[]).push("changed");
    expect(book[0]?.phoneNumbers).toEqual(["+91 98470 12345"]);
  });
});

describe("the contacts permission", () => {
  function permissionButton(root: HTMLElement, label: "Allow" | "Deny"): HTMLButtonElement {
    const found = [...root.querySelectorAll<HTMLButtonElement>(".sim-permission button")].find(
      (b) => b.textContent === label,
    );
    if (!found) throw new Error(`no ${label} button`);
    return found;
  }

  it("is granted by Allow in the phone's dialog, and remembered", async () => {
    const { root, contacts, stored } = setUp();
    expect(await settle(contacts.hasPermission())).toBe(false);
    // An async method runs synchronously up to its first await, and the checks before the dialog
    // do not wait, so the Allow button can be clicked on the next line.
    const asked = contacts.requestPermission();
    permissionButton(root, "Allow").click();
    await expect(asked).resolves.toBe(true);
    expect(stored.get(PERMISSION_KEY)).toBe("granted");
    expect(await settle(contacts.hasPermission())).toBe(true);
    // With the grant stored, the request takes the early return: no dialog opens, and true arrives
    // through a timer, hence settle().
    const again = contacts.requestPermission();
    expect(root.querySelector(".sim-permission")).toBeNull();
    expect(await settle(again)).toBe(true);
  });

  it("is refused by Deny, and asked again next time", async () => {
    const { root, contacts } = setUp();
    const asked = contacts.requestPermission();
    permissionButton(root, "Deny").click();
    await expect(asked).resolves.toBe(false);
    expect(await settle(contacts.hasPermission())).toBe(false);
    // Left unanswered on purpose; the test just needs to see the dialog open again, since Deny
    // stores nothing.
    void contacts.requestPermission();
    expect(root.querySelector(".sim-permission")).not.toBeNull();
  });

  it("is refused without a dialog while the panel denies the contacts, even after a grant", async () => {
    const { root, contacts, state } = setUp({ stored: { [PERMISSION_KEY]: "granted" } });
    // The switch is checked before the stored grant, so it hides the grant without erasing it.
    // That is why true comes back below as soon as the switch is on again.
    state.allowed = false;
    expect(await settle(contacts.hasPermission())).toBe(false);
    expect(await settle(contacts.requestPermission())).toBe(false);
    expect(root.querySelector(".sim-dialog")).toBeNull();
    state.allowed = true;
    expect(await settle(contacts.hasPermission())).toBe(true);
  });
});

describe("the contact list", () => {
  it("gives every contact once the permission is granted", async () => {
    const { contacts } = setUp({ stored: { [PERMISSION_KEY]: "granted" } });
    expect(await settle(contacts.list())).toEqual(book);
  });

  // The two conditions are tested apart: first the switch is on but no grant is stored, then a
  // grant is stored but the switch is off.
  it.each([
    { name: "never granted", allowed: true, stored: {} as Record<string, string> },
    { name: "denied on the panel", allowed: false, stored: { [PERMISSION_KEY]: "granted" } },
  ])("is refused when the permission was $name", async ({ allowed, stored }) => {
    const { contacts } = setUp({ allowed, stored });
    const listed = contacts.list();
    // The expectation is attached before the timers run. Otherwise the promise would reject inside
    // runAllTimersAsync with no handler, and the run would report an unhandled rejection.
    const outcome = expect(listed).rejects.toThrow("not granted");
    await vi.runAllTimersAsync();
    await outcome;
  });
});

describe("the seeded contact book", () => {
  it("has unique ids and numbers written with +91, spaces and hyphens, a landline and a contact without numbers", () => {
    const ids = seededContacts.map((c) => c.id);
    const numbers = seededContacts.flatMap((c) => c.phoneNumbers);
    // A Set drops duplicates, so the sizes match just when the ids are distinct.
    expect(new Set(ids).size).toBe(ids.length);
    expect(numbers.some((n) => n.startsWith("+91 "))).toBe(true);
    expect(numbers.some((n) => n.includes("-"))).toBe(true);
    expect(numbers.some((n) => /^0484/.test(n))).toBe(true);
    expect(seededContacts.some((c) => c.phoneNumbers.length === 0)).toBe(true);
    expect(seededContacts.some((c) => c.phoneNumbers.length > 1)).toBe(true);
  });
});

/**
 * The promise is created before the call, so its timer is already queued when the clock runs. Do
 * not use this for a promise that waits for a click, which would hang, or for one that rejects,
 * which needs its handler earlier.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}
