/**
 * The browser's contact chooser, where the browser has one (Chrome on Android): the customer picks
 * one contact in the browser's own sheet, which is consent enough, so there is no permission to ask.
 * A browser never hands over the whole contact book: there is no list.
 */
import type { ChosenContact, Contacts, PhoneContact } from "../types.ts";

/** The part of the browser's contacts manager the app uses. */
export interface ContactsManagerLike {
  select(properties: string[], options?: { multiple?: boolean }): Promise<unknown>;
}

/** The browser's chooser, or null when this browser has none (the app then works by typing alone). */
export function createWebContacts(nav: Navigator | undefined): Contacts | null {
  const manager = (nav as { contacts?: unknown } | undefined)?.contacts;
  if (typeof manager !== "object" || manager === null) return null;
  if (typeof (manager as { select?: unknown }).select !== "function") return null;
  return new WebContacts(manager as ContactsManagerLike);
}

export class WebContacts implements Contacts {
  readonly hasList = false;

  constructor(private readonly manager: ContactsManagerLike) {}

  hasPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * The browser's sheet with names and numbers, one contact at a time. Closing the sheet answers an
   * empty selection; a sheet that cannot open (no tap behind the call, one already open) rejects:
   * both are a cancel for the app.
   */
  async choose(): Promise<ChosenContact | null> {
    let picked: unknown;
    try {
      picked = await this.manager.select(["name", "tel"], { multiple: false });
    } catch {
      return null;
    }
    if (!Array.isArray(picked) || picked.length === 0) return null;
    const tel: unknown = (picked[0] as { tel?: unknown } | null)?.tel;
    const phoneNumbers = Array.isArray(tel) ? tel.filter((n): n is string => typeof n === "string") : [];
    return { selectedNumber: null, phoneNumbers };
  }

  list(): Promise<PhoneContact[]> {
    return Promise.reject(new Error("A browser offers no contact list"));
  }
}
