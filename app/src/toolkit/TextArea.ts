// A multi-line text field (the contact form's message).
import { Field, type FieldConfig } from "./Field.ts";

export interface TextAreaConfig extends FieldConfig {
  readonly rows?: number;
  readonly maxLength?: number;
}

export class TextArea extends Field<string, HTMLTextAreaElement> {
  constructor(config: TextAreaConfig = {}) {
    super(config, document.createElement("textarea"));
    this.input.rows = config.rows ?? 4;
    // Only an omitted maxLength leaves the browser's default of no limit; 0 still counts as a
    // limit, which a plain truth test would skip.
    if (config.maxLength !== undefined) this.input.maxLength = config.maxLength;
  }

  getValue(): string {
    return this.input.value;
  }
}
