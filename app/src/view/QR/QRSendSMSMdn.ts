// `QRSendSMSMdn`: the number to recharge with a coupon requested by SMS.
import { Button, type Component, Container, HiddenField, Screen, TextField } from "../../toolkit/index.ts";
import { numberNote, qrTitleBar, textLine, valueSpan } from "./qrParts.ts";

/**
 * The ids end in `_mdn` to stay distinct from those of `QRSendSMS`, for example
 * `btn_sms_confirm_mdn` beside `btn_sms_confirm`. As on that screen, the code is held both in a
 * visible span and in a hidden field, and the two are set separately.
 */
export class QRSendSMSMdn extends Screen {
  constructor() {
    super("QRSendSMSMdn", { cls: "qr-screen" });
    // The entry is a text field of type `tel`, not a `NumberField`, because it also takes a
    // subscriber id. It has no numeric range: `maxLength` stops input at 10 characters, but a
    // shorter entry or one with a leading 0, such as 01234567, can be typed.
    this.add<Component>(
      qrTitleBar("QRSendSMSMdn", "Use QR Via SMS", "MainCard"),
      new Container({
        cls: "qr-body",
        scrollable: true,
        items: [
          numberNote(),
          textLine("qr-coupon-line", "Coupon: ", valueSpan("id_cnf_code_sms_mdn")),
          new Container({
            layout: "hbox",
            cls: "qr-number-row",
            items: [
              new TextField({
                id: "id_qr_sms_mdn",
                name: "mdn",
                type: "tel",
                inputMode: "tel",
                placeholder: "Enter Number/Subscriber Id",
                maxLength: 10,
                cls: "qr-number-field",
              }),
              new Button({
                id: "btn_qr_sms_mdn_contacts",
                icon: "contacts",
                ui: "round",
                label: "Pick From Contacts",
              }),
            ],
          }),
          new HiddenField({ id: "id_sms_mdn_code", name: "sms_mdn_code" }),
          new Button({ id: "btn_sms_confirm_mdn", text: "Send SMS", ui: "action" }),
        ],
      }),
    );
    // Enter in the number runs the screen's action, as its button does.
    this.setMainButton("btn_sms_confirm_mdn");
  }
}
