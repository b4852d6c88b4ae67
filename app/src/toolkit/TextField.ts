// A one-line text field (names, e-mail addresses, mobile numbers typed on the telephone keypad).
import { Field, type FieldConfig } from "./Field.ts";

export interface TextFieldConfig extends FieldConfig {
  readonly maxLength?: number;
  /** Which keyboard the phone opens: "tel" for the telephone keypad, "email", "numeric"… */
  readonly inputMode?: string;
  /** The input's `type`: "text" unless a subclass says otherwise ("email", "tel"). */
  readonly type?: string;
  readonly autocomplete?: string;
  /** The one character class the field takes (e.g. `/\d/` for an OTP); typed or pasted characters outside it are dropped. Every character by default. */
  readonly allowed?: RegExp;
}

export class TextField extends Field<string> {
  private readonly allowed: RegExp | undefined;

  constructor(config: TextFieldConfig = {}) {
    super(config, document.createElement("input"));
    this.input.type = config.type ?? "text";
    if (config.maxLength !== undefined) this.input.maxLength = config.maxLength;
    if (config.inputMode) this.input.inputMode = config.inputMode;
    this.input.setAttribute("autocomplete", config.autocomplete ?? "off");
    this.allowed = config.allowed
      ? new RegExp(config.allowed.source, config.allowed.flags.replace("g", ""))
      : undefined;
  }

  protected override cleanEntry(text: string): string {
    const allowed = this.allowed;
    return allowed ? [...text].filter((char) => allowed.test(char)).join("") : text;
  }

  getValue(): string {
    return this.input.value;
  }
}
