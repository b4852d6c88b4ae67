// One phone number of one entry of the phone's contact list. A contact with several numbers gives
// several records with the same contact id, so a record is told apart by its id and its number:
// identity by the id alone would keep only one number of each contact.
import { Model } from "./Model.ts";

export interface ContactRecord {
  /** The contact's id on the phone. */
  readonly id: number;
  readonly displayName: string;
  /** One number, punctuation and spaces removed. */
  readonly phoneNumbers: string;
}

export const ContactModel = new Model<ContactRecord, "id">({
  name: "ContactModel",
  idProperty: "id",
  generatesId: false,
  fields: { id: "integer", displayName: "text", phoneNumbers: "text" },
  identity: (record) => `${record.id}\u0000${record.phoneNumbers}`,
});
