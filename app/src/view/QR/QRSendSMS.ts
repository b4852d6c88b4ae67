// `QRSendSMS`: offered when the coupon server cannot be reached; the coupon can go by SMS instead.
import { Button, type Component, Container, HiddenField, Label, Screen } from "../../toolkit/index.ts";
import { qrTitleBar, textLine, valueSpan } from "./qrParts.ts";

/**
 * The coupon code has two places here: the visible span `id_cnf_code_sms` and the hidden field
 * `id_sms_code`. Nothing in this class copies one to the other, so code that opens the screen with
 * a coupon has to set both to the same code.
 */
export class QRSendSMS extends Screen {
  constructor() {
    super("QRSendSMS", { cls: "qr-screen" });
    // With no field to type in, the screen names no main button; "Continue" and "Cancel" are bound
    // by id.
    this.add<Component>(
      qrTitleBar("QRSendSMS", "SMS Code", "MainCard"),
      new Container({
        cls: "qr-body",
        scrollable: true,
        items: [
          new Label({
            text: "Unable to connect to internet.Do you want to send request via SMS?",
            cls: "qr-question",
          }),
          textLine("qr-coupon-line", "Coupon: ", valueSpan("id_cnf_code_sms")),
          new Container({
            layout: "equal",
            cls: "qr-actions",
            items: [
              new HiddenField({ id: "id_sms_code", name: "sms_code" }),
              new Button({ id: "btn_sms_confirm", text: "Continue", ui: "action" }),
              new Button({ id: "btn_qr_cancel", text: "Cancel", ui: "normal" }),
            ],
          }),
        ],
      }),
    );
  }
}
