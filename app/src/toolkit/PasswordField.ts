// A password field: what is typed is masked on screen.
import { TextField, type TextFieldConfig } from "./TextField.ts";

export interface PasswordFieldConfig extends Omit<TextFieldConfig, "type"> {}

export class PasswordField extends TextField {
  constructor(config: PasswordFieldConfig = {}) {
    super({ autocomplete: "current-password", ...config, type: "password" });
  }
}
