// The phone's contacts for tests: permission state, the chooser's answer and the contact list.
import type { ChosenContact, Contacts, PhoneContact } from "../../src/platform/types.ts";
import { later } from "./later.ts";

export interface FakeContactsOptions {
  readonly permission?: boolean;
  /** Whether a permission request is granted (default: true). */
  readonly grantOnRequest?: boolean;
  readonly contacts?: readonly PhoneContact[];
  /** Whether the phone offers its whole contact list (default: true). */
  readonly hasList?: boolean;
}

export class FakeContacts implements Contacts {
  /** Whether the app may read the contacts now. */
  permission: boolean;
  /** The customer's answer to the next permission request; a granted request sets `permission`. */
  grantOnRequest: boolean;
  readonly hasList: boolean;
  /** What `list()` gives. */
  contacts: PhoneContact[];
  /** When set, `list()` rejects with it (the phone refuses). */
  listError: Error | null = null;
  permissionRequests = 0;
  chooseCalls = 0;
  listCalls = 0;
  private readonly choices: Array<ChosenContact | null> = [];
  private readonly waiting: Array<(contact: ChosenContact | null) => void> = [];

  constructor(options: FakeContactsOptions = {}) {
    this.permission = options.permission ?? false;
    this.grantOnRequest = options.grantOnRequest ?? true;
    this.contacts = [...(options.contacts ?? [])];
    this.hasList = options.hasList ?? true;
  }

  hasPermission(): Promise<boolean> {
    return later(() => this.permission);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return later(() => {
      if (this.grantOnRequest) this.permission = true;
      return this.grantOnRequest;
    });
  }

  /** The next chooser picks this contact (null: the customer cancels). Queued. */
  willChoose(contact: ChosenContact | null): void {
    this.choices.push(contact);
  }

  /** Answers the oldest open chooser (one with nothing scripted); throws when none is open. */
  answerChooser(contact: ChosenContact | null): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error("No contact chooser is open");
    resolve(contact);
  }

  isChoosing(): boolean {
    return this.waiting.length > 0;
  }

  choose(): Promise<ChosenContact | null> {
    this.chooseCalls += 1;
    if (this.choices.length > 0) {
      const choice = this.choices.shift() ?? null;
      return later(() => choice);
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  list(): Promise<PhoneContact[]> {
    this.listCalls += 1;
    return later(() => {
      if (!this.hasList) throw new Error("This phone has no contact list");
      if (!this.permission) throw new Error("Permission to read the contacts was not granted");
      if (this.listError) throw this.listError;
      return this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
    });
  }
}
