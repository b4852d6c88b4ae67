/**
 * Numbers taken from the phone's contacts for the number screens: the chooser, then either the one
 * clear number straight into the screen's number field, or the pop-up `ContactNumbers` listing the
 * contact's numbers, whose tap completes the pick. The chooser's answer is handled 50 ms after it
 * arrives; nothing is locked.
 */
import type { PhoneRecord } from "../../model/Phone.ts";
import type { Contacts } from "../../platform/types.ts";
import type { PhoneStore } from "../../store/Stores.ts";
import { Field } from "../../toolkit/index.ts";
import { pickOutcome } from "./phoneNumbers.ts";

/** Which screen asked for a number: the `type` of its `PhoneStore` records. */
export type PickType = "recharge" | "bill" | "datacard" | "QRMdn" | "QRSendSMSMdn";

export interface NumberTarget {
  /** The number field the picked number goes into. */
  readonly field: string;
  /** The button pressed once the number is in, or null when the customer goes on by hand. */
  readonly press: string | null;
  /** Whether the screen asks for the contacts permission before opening the chooser. */
  readonly askPermission: boolean;
}

export const NUMBER_TARGETS: Readonly<Record<PickType, NumberTarget>> = {
  recharge: { field: "id_recharge_mdn", press: "btn_recharge_mdn", askPermission: true },
  bill: { field: "id_bill_mdn", press: "btn_bill_mdn", askPermission: false },
  datacard: { field: "id_datacard_mdn", press: "btn_datacard_mdn", askPermission: false },
  QRMdn: { field: "btn_qr_pick_mdn", press: null, askPermission: false },
  QRSendSMSMdn: { field: "id_qr_sms_mdn", press: null, askPermission: false },
};

export function isPickType(type: string): type is PickType {
  return Object.hasOwn(NUMBER_TARGETS, type);
}

export const PERMISSION_REFUSED = "Please Grand Permission to select contact.";
export const CONTACT_WITHOUT_NUMBER =
  "This contact has no phone number. Please choose another or type the number.";
/** The chooser's answer is handled this long after it arrives. */
export const CHOOSER_ANSWER_DELAY_MS = 50;

/** What the picker uses of the app. */
export interface ContactPickerKit {
  readonly components: { get(id: string): unknown };
  readonly taps: { fireTap(id: string): boolean };
  /** `PhoneStore`: the numbers the pop-up offers. */
  readonly phones: PhoneStore;
  showPop(name: string): void;
  alert(type: "Error", message: string): void;
}

export class ContactPicker {
  constructor(
    private readonly kit: ContactPickerKit,
    private readonly contacts: Contacts | null,
  ) {}

  /**
   * "Pick From Contacts" (and the small contacts button) of the screen `type`. A phone without a
   * chooser does nothing: the number is typed. Resolves once the pick is handled.
   */
  async pick(type: PickType): Promise<void> {
    const { contacts } = this;
    if (!contacts) return;
    if (NUMBER_TARGETS[type].askPermission && !(await contacts.hasPermission())) {
      if (!(await contacts.requestPermission())) {
        this.kit.alert("Error", PERMISSION_REFUSED);
        return;
      }
    }
    const chosen = await contacts.choose();
    await new Promise((resolve) => setTimeout(resolve, CHOOSER_ANSWER_DELAY_MS));
    const outcome = pickOutcome(chosen);
    if (outcome.kind === "number") this.fill(type, outcome.number);
    else if (outcome.kind === "choose") this.offer(type, outcome.numbers);
    else if (outcome.kind === "noNumber") this.kit.alert("Error", CONTACT_WITHOUT_NUMBER);
  }

  /** A tap on an entry of the pop-up: the number goes to the screen that asked for it. */
  useNumber(record: PhoneRecord): void {
    if (isPickType(record.type)) this.fill(record.type, record.number);
  }

  /** Writes `number` into the screen's number field and, on the service screens, presses "continue". */
  fill(type: PickType, number: string): void {
    const target = NUMBER_TARGETS[type];
    const field = this.kit.components.get(target.field);
    if (field instanceof Field) field.setValue(number);
    if (target.press) this.kit.taps.fireTap(target.press);
  }

  /** Refills `PhoneStore` with the contact's numbers and shows the pop-up that lists them. */
  offer(type: PickType, numbers: readonly string[]): void {
    const { phones } = this.kit;
    phones.removeAll();
    this.kit.showPop("ContactNumbers");
    phones.add(numbers.map((number) => ({ number, type })));
  }
}
