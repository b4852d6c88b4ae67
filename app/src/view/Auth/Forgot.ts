// The forgotten-password request: the e-mail address or mobile number to which the reset OTP goes.
import { Button, type Component, Screen, TextField } from "../../toolkit/index.ts";
import { authLogo } from "./authParts.ts";

export class Forgot extends Screen {
  constructor() {
    super("Forgot", { cls: "auth-screen auth-form" });
    this.add<Component>(
      authLogo(),
      new TextField({
        id: "forgotTextField",
        name: "check",
        placeholder: "Email/Mobile",
        autocomplete: "username",
      }),
      new Button({ id: "forgotSendButton", text: "Send Reset OTP", ui: "action" }),
      new Button({ id: "backLabel", text: "<< Back", ui: "plain", cls: "auth-link" }),
    );
    this.setMainButton("forgotSendButton");
  }
}
