/**
 * The contacts feature: numbers taken from the phone's contacts for the number screens, the
 * several-numbers pop-up `ContactNumbers` and its `PhoneStore`, and `ContactStore`, whose one
 * reading of the contact list starts with the app.
 */
import type { PhoneRecord } from "../../model/Phone.ts";
import type { Contacts as PhoneContacts } from "../../platform/types.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { ContactPicker, isPickType } from "./ContactPicker.ts";
import { loadContactStore } from "./contactStore.ts";
import { distinctNumbers } from "./phoneNumbers.ts";

export type ContactsKit = Pick<FeatureKit, "components" | "taps" | "stores" | "showPop" | "alert">;

export class Contacts {
  private readonly picker: ContactPicker;
  /** Ends when the contact list has been read into `ContactStore` (or could not be). */
  readonly contactStoreLoaded: Promise<void>;

  constructor(kit: ContactsKit, phone: PhoneContacts | null) {
    this.picker = new ContactPicker(
      {
        components: kit.components,
        taps: kit.taps,
        phones: kit.stores.get("PhoneStore"),
        showPop: (name) => kit.showPop(name),
        alert: (type, message) => kit.alert(type, message),
      },
      phone,
    );
    this.contactStoreLoaded = loadContactStore(kit.stores.get("ContactStore"), phone);
  }

  /**
   * "Pick From Contacts" (and the small contacts button) of the number screen whose pick type is
   * `type`: "recharge", "bill", "datacard", "QRMdn" or "QRSendSMSMdn". One clear number goes into
   * the screen's number field (and on a service screen "continue" is pressed); otherwise the pop-up
   * offers the contact's numbers. Resolves once the chooser's answer is handled.
   */
  pickContact(type: string): Promise<void> {
    if (!isPickType(type)) throw new Error(`Unknown contact pick type "${type}"`);
    return this.picker.pick(type);
  }

  /**
   * Offers `phoneNumbers` (as the phone stores them) in the pop-up for the screen of `type`, for a
   * screen that ran the chooser itself: each number cleaned, once, none blank.
   */
  offerNumbers(type: string, phoneNumbers: readonly string[]): void {
    if (!isPickType(type)) throw new Error(`Unknown contact pick type "${type}"`);
    this.picker.offer(type, distinctNumbers(phoneNumbers));
  }

  /** A tap on an entry of the pop-up: the number goes to the screen that asked for it. */
  useNumber(record: PhoneRecord): void {
    this.picker.useNumber(record);
  }
}
