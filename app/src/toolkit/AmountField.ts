// An amount field: the decimal keypad, the point kept as typed, the value read as whole rupees.
import { readWholeAmount } from "./amountValue.ts";
import { Field, type FieldConfig } from "./Field.ts";

export interface AmountFieldConfig extends FieldConfig {
  /** At most this many digits before the point (the rupees); the point and what follows it are not counted. */
  readonly maxWholeDigits?: number;
}

/**
 * A text input with the decimal keypad. It takes digits and one point: other characters typed or
 * pasted are dropped, and so is a rupee digit beyond `maxWholeDigits`. The limit counts the rupees
 * only, so that the paise always stay as typed and are refused when read: a limit on the whole text
 * would keep "1500." of "1500.5" and read 1500.
 */
export class AmountField extends Field<number | null> {
  readonly maxWholeDigits: number;

  constructor(config: AmountFieldConfig = {}) {
    super(config, document.createElement("input"));
    this.el.classList.add("tk-field-number");
    this.input.type = "text";
    this.input.inputMode = "decimal";
    this.input.setAttribute("autocomplete", "off");
    this.maxWholeDigits = config.maxWholeDigits ?? Number.POSITIVE_INFINITY;
    if (config.maxWholeDigits !== undefined)
      this.input.dataset.maxWholeDigits = String(config.maxWholeDigits);
  }

  protected override cleanEntry(text: string): string {
    const kept = text.replace(/[^\d.]/g, "");
    const point = kept.indexOf(".");
    const whole = (point < 0 ? kept : kept.slice(0, point)).slice(0, this.maxWholeDigits);
    return point < 0 ? whole : `${whole}.${kept.slice(point + 1).replace(/\./g, "")}`;
  }

  /** The whole rupees the field holds, or null when it is empty, holds no amount or has paise. */
  getValue(): number | null {
    return readWholeAmount(this.input.value);
  }
}
