// Fills `ContactStore` once, at start, from the record source `Contact`; later changes on the phone wait for the next start.
import type { Contacts } from "../../platform/types.ts";
import { Contact } from "../../proxy/Contact.ts";
import type { ContactStore } from "../../store/Stores.ts";
import { cleanContactListNumber } from "./phoneNumbers.ts";

/** Starts reading the contact list; the store is filled when the reading ends, and stays empty when it fails. */
export function loadContactStore(store: ContactStore, contacts: Contacts | null): Promise<void> {
  return new Contact(contacts, cleanContactListNumber).read().then((records) => {
    if (records === null) return;
    store.removeAll();
    store.add(records);
  });
}
