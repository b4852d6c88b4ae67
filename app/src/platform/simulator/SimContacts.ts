/**
 * The simulated phone's contacts: a seeded contact book, a permission that the customer grants once
 * with "Allow" (remembered in local storage, as a phone remembers it), a panel switch with which the
 * phone refuses it, and the chooser dialog.
 */
import type { ChosenContact, Contacts, PhoneContact } from "../types.ts";
import { chooseContact } from "./contactChooserDialog.ts";
import { later } from "./later.ts";
import { askContactsPermission } from "./permissionDialog.ts";

export const PERMISSION_KEY = "sim.contactsPermission";

export interface SimContactsOptions {
  /** The app's frame, in which the dialogs open. */
  readonly root: HTMLElement;
  readonly contacts: readonly PhoneContact[];
  /** Where the grant is remembered across reloads. */
  readonly storage: Pick<Storage, "getItem" | "setItem">;
  /** False while the panel's switch makes the phone refuse the contacts. */
  readonly allowed: () => boolean;
}

export class SimContacts implements Contacts {
  readonly hasList = true;
  private grantedInMemory = false;

  constructor(private readonly options: SimContactsOptions) {}

  hasPermission(): Promise<boolean> {
    return later(this.granted());
  }

  async requestPermission(): Promise<boolean> {
    if (!this.options.allowed()) return later(false);
    if (this.granted()) return later(true);
    const granted = await askContactsPermission(this.options.root);
    if (granted) {
      try {
        this.options.storage.setItem(PERMISSION_KEY, "granted");
      } catch {
        // storage refused: the grant holds until the page is reloaded
        this.grantedInMemory = true;
      }
    }
    return granted;
  }

  /** The system chooser needs no permission: the customer picks the one contact shared. */
  choose(): Promise<ChosenContact | null> {
    return chooseContact(this.options.root, this.options.contacts);
  }

  list(): Promise<PhoneContact[]> {
    const contacts = this.options.contacts.map((contact) => ({
      ...contact,
      phoneNumbers: [...contact.phoneNumbers],
    }));
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.granted()) resolve(contacts);
        else reject(new Error("Permission to read the contacts was not granted"));
      }),
    );
  }

  private granted(): boolean {
    if (!this.options.allowed()) return false;
    if (this.grantedInMemory) return true;
    try {
      return this.options.storage.getItem(PERMISSION_KEY) === "granted";
    } catch {
      return false;
    }
  }
}
