// The OTP entry: filled from the SMS when the phone lets the app watch it, or typed; "Change number" leads back to the tabs.
import { Button, type Component, Label, NumberField, Screen } from "../../toolkit/index.ts";
import { authLogo, textLine, textSpan } from "./authParts.ts";

export const OTP_FIRST_NOTE = "We will try to automatically fill in OTP from SMS received.";

export class OTP extends Screen {
  constructor() {
    super("OTP", { cls: "auth-screen auth-form" });
    this.add<Component>(
      authLogo(),
      new Label({ id: "otpNoteLabel", text: OTP_FIRST_NOTE, ui: "note", cls: "auth-note" }),
      textLine("auth-otp-line", textSpan("otp_id", "OTP ID is "), ". ", textSpan("otp_seconds")),
      new NumberField({
        id: "id_otp_val",
        name: "otp",
        placeholder: "Enter OTP",
        maxLength: 6,
        autocomplete: "one-time-code",
      }),
      new Button({ id: "confirmButton", text: "Confirm", ui: "action" }),
      new Button({ id: "resendLabel", text: "Resend OTP", ui: "plain", cls: "auth-link", hidden: true }),
      new Button({ id: "changeNumberLabel", text: "Change number", ui: "plain", cls: "auth-link" }),
    );
    this.setMainButton("confirmButton");
  }
}
