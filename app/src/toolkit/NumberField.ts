// A numeric field: it opens the number keypad and reads its value as a number.
import { Field, type FieldConfig } from "./Field.ts";
import { numberLength, parseNumber } from "./numberValue.ts";

export interface NumberFieldConfig extends FieldConfig {
  /** At most this many characters can be typed. */
  readonly maxLength?: number;
  readonly minValue?: number;
  readonly maxValue?: number;
  /** Allow a decimal point (amounts); whole numbers only otherwise. */
  readonly decimals?: boolean;
  /** The input's `autocomplete` ("one-time-code" for an OTP); "off" by default. */
  readonly autocomplete?: string;
}

/**
 * A text input with the numeric keypad rather than `type="number"`, so that `maxLength` holds and
 * the typed text stays readable. It takes digits only (and one decimal point when `decimals` is
 * set): letters, signs, blanks and emoji typed or pasted are dropped, and nothing beyond `maxLength`
 * is kept. `minValue`/`maxValue` are kept for the screens' checks (a text box has no range to announce).
 */
export class NumberField extends Field<number | null> {
  readonly minValue: number | undefined;
  readonly maxValue: number | undefined;
  private readonly decimals: boolean;

  constructor(config: NumberFieldConfig = {}) {
    super(config, document.createElement("input"));
    this.el.classList.add("tk-field-number");
    this.input.type = "text";
    this.input.inputMode = config.decimals ? "decimal" : "numeric";
    this.input.setAttribute("autocomplete", config.autocomplete ?? "off");
    this.decimals = config.decimals ?? false;
    if (config.maxLength !== undefined) this.input.maxLength = config.maxLength;
    this.minValue = config.minValue;
    this.maxValue = config.maxValue;
  }

  protected override cleanEntry(text: string): string {
    const digits = text.replace(this.decimals ? /[^\d.]/g : /\D/g, "");
    if (!this.decimals) return digits;
    const point = digits.indexOf(".");
    return point < 0 ? digits : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, "");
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
