// The "Sign in" tab of AuthPanel: sign-up (or sign-in) with an Indian mobile number verified by OTP.
import { Button, Container, Label, TextField } from "../../toolkit/index.ts";
import { authLogo } from "./authParts.ts";

export function createRegisterView(): Container {
  return new Container({
    id: "registerView",
    cls: "auth-form",
    items: [
      authLogo(),
      new Label({ text: "Enter your mobile number (India only)", cls: "auth-title" }),
      new Label({ text: "We will send an SMS to this number with an OTP for verification.", ui: "note" }),
      new TextField({
        id: "registerPhoneTextField",
        name: "mobile",
        placeholder: "Mobile",
        type: "tel",
        inputMode: "tel",
        autocomplete: "tel-national",
        // Digits with the blanks and "+" a number may be typed with; the 10-digit check names the rest.
        allowed: /[\d +]/,
        maxLength: 16,
      }),
      new Button({ id: "registerButton", text: "Continue", ui: "action" }),
    ],
  });
}
