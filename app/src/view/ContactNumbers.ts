// The overlay `ContactNumbers`: "Choose Number" over the numbers of one contact; a tap on one hands it on.
import type { PhoneRecord } from "../model/Phone.ts";
import {
  type Component,
  createIcon,
  type ListSource,
  Popup,
  TitleBar,
  VirtualList,
} from "../toolkit/index.ts";
import "./contactNumbers.css";

/** Height of one number's row in pixels. */
export const NUMBER_ROW_HEIGHT = 56;

export interface ContactNumbersOptions {
  /** `PhoneStore`: the numbers of the contact last picked. */
  readonly phones: ListSource<PhoneRecord>;
  /** A tap on an entry, called once the pop-up is hidden. */
  readonly onChoose?: (record: PhoneRecord) => void;
}

export class ContactNumbers extends Popup {
  readonly list: VirtualList<PhoneRecord>;

  constructor(options: ContactNumbersOptions) {
    super({
      id: "ContactNumbers",
      widthPercent: 80,
      heightPercent: 50,
      label: "Choose Number",
      cls: "contact-numbers",
    });
    this.list = new VirtualList<PhoneRecord>({
      id: "contact_numbers_list",
      cls: "contact-numbers-list",
      source: options.phones,
      itemHeight: NUMBER_ROW_HEIGHT,
      template: numberRow,
    });
    this.add<Component>(new TitleBar({ title: "Choose Number" }), this.list);
    const { onChoose } = options;
    this.list.onItemTap(({ record }) => {
      this.hide();
      onChoose?.(record);
    });
  }
}

/** One entry: the number, as a button so it can be reached and chosen from the keyboard too. */
function numberRow(record: PhoneRecord): Node {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "contact-number";
  button.append(createIcon("mobile"));
  const text = document.createElement("span");
  text.className = "contact-number-text";
  text.textContent = record.number;
  button.append(text);
  return button;
}
