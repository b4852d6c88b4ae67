// A field the customer never sees: it carries a flow's state between screens (an operator key, a number).
import { Field, type FieldConfig } from "./Field.ts";
import { numberLength, parseNumber } from "./numberValue.ts";

export interface HiddenFieldConfig extends Omit<FieldConfig, "label" | "placeholder"> {}

export class HiddenField extends Field<string> {
  constructor(config: HiddenFieldConfig = {}) {
    super(config, document.createElement("input"));
    this.input.type = "hidden";
    this.el.classList.add("tk-field-hidden");
  }

  getValue(): string {
    return this.input.value;
  }

  /** The value read as a number, or null when empty or not a plain decimal number. */
  getNumber(): number | null {
    return parseNumber(this.input.value);
  }

  /** The length of the value read as a number (0 when there is none). */
  getLength(): number {
    return numberLength(this.getNumber());
  }
}
