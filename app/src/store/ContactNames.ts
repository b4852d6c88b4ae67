/**
 * The name of a phone contact for a number paid for, from the contacts already read into
 * `ContactStore` (never asking the phone again). Numbers match whatever way either side writes
 * them: blanks, dashes and brackets are ignored, and "+91", "0091", "91" or the trunk "0" in front of
 * ten digits is cut. Lists that show names redraw when the store is filled.
 */
import type { ContactRecord } from "../model/ContactModel.ts";
import type { ListSource } from "../toolkit/index.ts";

/** "+91 98470-12345", "098470 12345" and "9847012345" all give "9847012345"; "" when no digit. */
export function numberKey(text: string): string {
  const digits = text.replace(/\D/g, "");
  return /^(?:0091|91|0)(\d{10})$/.exec(digits)?.[1] ?? digits;
}

/** What a list needs to put names beside numbers, and to hear when they may have changed. */
export interface NameLookup {
  /** The contact's name for `number`, or "" when no contact has it. */
  nameOf(number: string): string;
  /** Calls `listener` after the contacts change. Returns a function that stops it. */
  subscribe(listener: () => void): () => void;
}

export class ContactNames implements NameLookup {
  /** Number key → name, made at the first lookup after a change; the first contact of a number wins. */
  private index: Map<string, string> | null = null;

  constructor(private readonly contacts: ListSource<ContactRecord>) {
    contacts.subscribe(() => {
      this.index = null;
    });
  }

  nameOf(number: string): string {
    const key = numberKey(number);
    if (key === "") return "";
    this.index ??= this.build();
    return this.index.get(key) ?? "";
  }

  subscribe(listener: () => void): () => void {
    return this.contacts.subscribe(() => listener());
  }

  private build(): Map<string, string> {
    const index = new Map<string, string>();
    for (let at = 0; at < this.contacts.getCount(); at++) {
      const contact = this.contacts.getAt(at);
      if (!contact || contact.displayName === "") continue;
      const key = numberKey(contact.phoneNumbers);
      if (key !== "" && !index.has(key)) index.set(key, contact.displayName);
    }
    return index;
  }
}
