// `QRMdn`: the number an active coupon is used on, typed or picked from the phone's contacts.
import { Button, type Component, Container, Label, NumberField, Screen } from "../../toolkit/index.ts";
import { numberNote, qrTitleBar } from "./qrParts.ts";

/**
 * Going back leads to `QRConfirm`, the step before, where the other coupon screens return to
 * `MainCard`. Mind the ids: `btn_qr_pick_mdn` is the number field, while `btn_mdn_pick` and
 * `btn_qr_mdn_contacts` are two separate contacts buttons, so a handler for picking a contact has
 * to be bound to both.
 */
export class QRMdn extends Screen {
  constructor() {
    super("QRMdn", { cls: "qr-screen" });
    // The field's bounds describe a ten-digit number that does not start with 0: 9847012345 lies
    // inside them, while 0987654321 counts as 987654321 and falls below `minValue`.
    this.add<Component>(
      qrTitleBar("QRMdn", "Enter or select Number", "QRConfirm"),
      new Container({
        cls: "qr-body",
        scrollable: true,
        items: [
          new Label({ text: "Enter number to use the coupon", cls: "qr-heading" }),
          numberNote(),
          new Container({
            layout: "hbox",
            cls: "qr-number-row",
            items: [
              new NumberField({
                id: "btn_qr_pick_mdn",
                name: "mdn",
                placeholder: "Enter Number",
                maxLength: 10,
                minValue: 1000000000,
                maxValue: 9999999999,
                cls: "qr-number-field",
              }),
              new Button({
                id: "btn_qr_mdn_contacts",
                icon: "contacts",
                ui: "round",
                label: "Pick From Contacts",
              }),
            ],
          }),
          new Label({ text: "or", ui: "divider" }),
          new Button({ id: "btn_mdn_pick", text: "Pick From Contacts", icon: "contacts", ui: "normal" }),
          new Button({ id: "Confirm_QR_Mdn", text: "Recharge/Pay", ui: "action" }),
        ],
      }),
    );
    // Enter in the number runs the screen's action, as its button does.
    this.setMainButton("Confirm_QR_Mdn");
  }
}
