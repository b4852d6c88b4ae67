// A numeric field: it opens the number keypad and reads its value as a number.
import { Field, type FieldConfig } from "./Field.ts";
import { numberLength, parseNumber } from "./numberValue.ts";

export interface NumberFieldConfig extends FieldConfig {
  /** At most this many characters can be typed. */
  readonly maxLength?: number;
  readonly minValue?: number;
  readonly maxValue?: number;
  /** The input's `autocomplete` ("one-time-code" for an OTP); "off" by default. */
  readonly autocomplete?: string;
}

/**
 * A text input with the numeric keypad rather than `type="number"`, so that `maxLength` holds and
 * the typed text stays readable. It takes digits only: letters, signs, points, blanks and emoji
 * typed or pasted are dropped, and nothing beyond `maxLength` is kept (amounts are `AmountField`s).
 * `minValue`/`maxValue` are kept for the screens' checks (a text box has no range to announce).
 */
export class NumberField extends Field<number | null> {
  readonly minValue: number | undefined;
  readonly maxValue: number | undefined;

  constructor(config: NumberFieldConfig = {}) {
    super(config, document.createElement("input"));
    this.el.classList.add("tk-field-number");
    this.input.type = "text";
    this.input.inputMode = "numeric";
    this.input.setAttribute("autocomplete", config.autocomplete ?? "off");
    if (config.maxLength !== undefined) this.input.maxLength = config.maxLength;
    this.minValue = config.minValue;
    this.maxValue = config.maxValue;
  }

  protected override cleanEntry(text: string): string {
    return text.replace(/\D/g, "");
  }

  /** The value as a number, or null when the field is empty or holds no plain decimal number. */
  getValue(): number | null {
    return parseNumber(this.input.value);
  }

  /** The length of the number: the characters of its value written in decimal (0 when there is none). */
  getLength(): number {
    return numberLength(this.getValue());
  }
}
