// The overlay `ContactNumbers`: centred over the screen, 80 % wide and 50 % high; its list comes with the contacts picker.
import { Label, Popup } from "../toolkit/index.ts";
import { PLACEHOLDER_NOTE } from "./PlaceholderScreen.ts";

export class ContactNumbers extends Popup {
  constructor() {
    super({ id: "ContactNumbers", widthPercent: 80, heightPercent: 50, label: "Numbers of the contact" });
    this.add(new Label({ text: PLACEHOLDER_NOTE, ui: "note" }));
  }
}
