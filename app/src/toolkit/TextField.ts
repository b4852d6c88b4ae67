// A one-line text field (names, e-mail addresses, mobile numbers typed on the telephone keypad).
import { Field, type FieldConfig } from "./Field.ts";

export interface TextFieldConfig extends FieldConfig {
  readonly maxLength?: number;
  /** Which keyboard the phone opens: "tel" for the telephone keypad, "email", "numeric"… */
  readonly inputMode?: string;
  /** The input's `type`: "text" unless a subclass says otherwise ("email", "tel"). */
  readonly type?: string;
  readonly autocomplete?: string;
}

export class TextField extends Field<string> {
  constructor(config: TextFieldConfig = {}) {
    super(config, document.createElement("input"));
    this.input.type = config.type ?? "text";
    if (config.maxLength !== undefined) this.input.maxLength = config.maxLength;
    if (config.inputMode) this.input.inputMode = config.inputMode;
    this.input.setAttribute("autocomplete", config.autocomplete ?? "off");
  }

  getValue(): string {
    return this.input.value;
  }
}
