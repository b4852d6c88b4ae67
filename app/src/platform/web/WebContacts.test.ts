/*
 * Checks the contact chooser built on the browser's contacts manager, using a made-up navigator in
 * place of a real one. A manager without a usable select() gives no chooser at all; otherwise a
 * spy plays the browser's sheet, and its answer is followed through choose(). The outcomes to keep
 * apart are null for no pick and an object for a picked contact, even one with an empty list of
 * numbers.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebContacts } from "./WebContacts.ts";

/**
 * Only the contacts property exists on this object, so the cast goes through unknown to satisfy
 * the full Navigator type.
 */
function browserWith(contacts: unknown): Navigator {
  return { contacts } as unknown as Navigator;
}

/**
 * Hands back the spy along with the chooser, so a test can check how the browser was asked and not
 * only what came out. The throw also narrows away null for the callers.
 */
function chooserAnswering(answer: () => Promise<unknown>) {
  const select = vi.fn(answer);
  const contacts = createWebContacts(browserWith({ select }));
  if (!contacts) throw new Error("a browser with select() should offer the chooser");
  return { contacts, select };
}

describe("the browser's contact chooser", () => {
  it.each([
    { case: "no contacts manager", manager: undefined },
    { case: "a contacts property without select()", manager: { getProperties: () => Promise.resolve([]) } },
    { case: "a contacts property that is not an object", manager: "contacts" },
  ])("is absent with $case", ({ manager }) => {
    // The last two managers are truthy, so a mere presence check would not be enough to pass these
    // cases.
    expect(createWebContacts(browserWith(manager))).toBeNull();
  });

  it("asks the browser for names and numbers of one contact, and gives every number of it", async () => {
    const { contacts, select } = chooserAnswering(() =>
      Promise.resolve([{ name: ["Ravi Kumar"], tel: ["+91-99461-23456", "+91 94470 65432"] }]),
    );
    await expect(contacts.choose()).resolves.toEqual({
      selectedNumber: null,
      phoneNumbers: ["+91-99461-23456", "+91 94470 65432"],
    });
    // The name is requested although the result carries only numbers, and multiple: false limits
    // the pick to one contact.
    expect(select).toHaveBeenCalledWith(["name", "tel"], { multiple: false });
  });

  it.each([
    { case: "the sheet closed without a pick", answer: () => Promise.resolve([]) },
    {
      case: "the sheet could not open",
      // A rejected select() must end as a resolved null, so the caller handles it just like a
      // closed sheet.
      answer: () => Promise.reject(new DOMException("no user gesture", "SecurityError")),
    },
    { case: "an answer that is not a list", answer: () => Promise.resolve({ tel: ["9847012345"] }) },
  ])("answers a cancel when $case", async ({ answer }) => {
    const { contacts } = chooserAnswering(answer);
    await expect(contacts.choose()).resolves.toBeNull();
  });

  it("keeps only the texts among the numbers, and a contact without numbers has none", async () => {
    const { contacts } = chooserAnswering(() =>
      Promise.resolve([{ name: ["Odd"], tel: ["9847012345", 42, null] }]),
    );
    // Of the three entries, 42 and null are dropped and only the text remains.
    await expect(contacts.choose()).resolves.toEqual({ selectedNumber: null, phoneNumbers: ["9847012345"] });
    const { contacts: noNumbers } = chooserAnswering(() => Promise.resolve([{ name: ["Anil"] }]));
    // The contact has no tel property at all. The result is still an object with an empty list,
    // which tells this pick from a cancel.
    await expect(noNumbers.choose()).resolves.toEqual({ selectedNumber: null, phoneNumbers: [] });
  });

  it("needs no permission and never hands over the whole contact book", async () => {
    const { contacts, select } = chooserAnswering(() => Promise.resolve([]));
    await expect(contacts.hasPermission()).resolves.toBe(true);
    expect(contacts.hasList).toBe(false);
    // The refusal is a rejected promise, not an empty list, and the check below shows that neither
    // call opened the sheet.
    await expect(contacts.list()).rejects.toThrow("no contact list");
    expect(select).not.toHaveBeenCalled();
  });
});
