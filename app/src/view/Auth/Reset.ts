// The new password, set with the reset OTP (filled from the SMS when it can be read, or typed).
import { Button, type Component, PasswordField, Screen, TextField } from "../../toolkit/index.ts";
import { authLogo, textLine, textSpan } from "./authParts.ts";

export class Reset extends Screen {
  constructor() {
    super("Reset", { cls: "auth-screen auth-form" });
    const otpIdLine = textLine("auth-otp-line", "OTP ID: ", textSpan("forgot_otp_id"));
    otpIdLine.el.id = "forgotOTPlabel";
    this.add<Component>(
      authLogo(),
      otpIdLine,
      // The SMS carries 4 to 6 digits: all of them reach the 4-digit check, which names a wrong one.
      new TextField({
        id: "forgotOTP",
        name: "otp",
        placeholder: "Enter OTP",
        inputMode: "numeric",
        autocomplete: "one-time-code",
        allowed: /\d/,
        maxLength: 6,
      }),
      new PasswordField({
        id: "resetNewPass",
        name: "password",
        placeholder: "New Password",
        autocomplete: "new-password",
      }),
      new Button({ id: "resetButton", text: "Set Password", ui: "action" }),
    );
    this.setMainButton("resetButton");
  }
}
