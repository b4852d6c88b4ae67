/**
 * The simulated phone's contact book. Numbers are written as people store them: with +91, spaces,
 * hyphens and brackets, several per contact, a landline, and one contact without any number.
 */
import type { PhoneContact } from "../types.ts";

export const seededContacts: readonly PhoneContact[] = [
  { id: 1, displayName: "Asha Menon", phoneNumbers: ["+91 98470 12345"] },
  { id: 2, displayName: "Ravi Kumar", phoneNumbers: ["+91-99461-23456", "+91 94470 65432"] },
  { id: 3, displayName: "Priya Nair", phoneNumbers: ["9447055501"] },
  {
    id: 4,
    displayName: "Suresh Pillai",
    phoneNumbers: ["080866 43210", "+91 (808) 664-3211", "0484 2371234"],
  },
  { id: 5, displayName: "Deepa Thomas", phoneNumbers: ["98950-67890"] },
  { id: 6, displayName: "Kochi Office", phoneNumbers: ["0484-237 1234"] },
  { id: 7, displayName: "Anil Joseph", phoneNumbers: [] },
  { id: 8, displayName: "Meera Krishnan", phoneNumbers: ["+919846012345"] },
  { id: 9, displayName: "Fathima Beevi", phoneNumbers: ["+91 70123 45678", "70123-45679"] },
];
