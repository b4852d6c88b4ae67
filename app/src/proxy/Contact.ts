/**
 * The record source `Contact`: the phone's contact list, read-only, as records of `ContactModel`,
 * one per number of every contact that has a name and a number. It reads only where the phone lets
 * the app read without asking: it never raises the permission question.
 */
import type { ContactRecord } from "../model/ContactModel.ts";
import type { Contacts } from "../platform/types.ts";

/** How a number of the list is written into a record (the contacts feature's cleaning). */
export type ContactNumberCleaner = (phoneNumber: string) => string;

export class Contact {
  constructor(
    private readonly contacts: Contacts | null,
    private readonly clean: ContactNumberCleaner,
  ) {}

  /**
   * The records, in the phone's order of contacts and numbers. A phone without a list, or one on
   * which the app may not read the contacts yet, gives none. Resolves null (reports nothing) when
   * the list answers with an error. Never rejects.
   */
  async read(): Promise<ContactRecord[] | null> {
    const { contacts } = this;
    if (!contacts?.hasList) return [];
    try {
      if (!(await contacts.hasPermission())) return [];
      const listed = await contacts.list();
      return listed.flatMap((contact) =>
        typeof contact.displayName === "string" && contact.displayName !== ""
          ? contact.phoneNumbers.map((number) => ({
              id: contact.id,
              displayName: contact.displayName,
              phoneNumbers: this.clean(number),
            }))
          : [],
      );
    } catch {
      return null;
    }
  }

  /** The source is read-only: writing does nothing. */
  create(): void {}

  update(): void {}

  destroy(): void {}
}
