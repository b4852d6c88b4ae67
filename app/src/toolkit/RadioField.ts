// One radio button with its label; buttons with the same name on one screen form a group.
import { Field, type FieldConfig } from "./Field.ts";

export interface RadioFieldConfig extends Omit<FieldConfig, "name" | "placeholder"> {
  /** The group's name. */
  readonly name: string;
  readonly label: string;
  readonly checked?: boolean;
}

export class RadioField extends Field<string> {
  private readonly initiallyChecked: boolean;

  constructor(config: RadioFieldConfig) {
    const input = document.createElement("input");
    input.type = "radio";
    super(config, input);
    this.el.classList.add("tk-field-radio");
    this.initiallyChecked = config.checked ?? false;
    this.input.checked = this.initiallyChecked;
  }

  /** The radio button's value (what the group reads when it is checked). */
  getValue(): string {
    return this.input.value;
  }

  isChecked(): boolean {
    return this.input.checked;
  }

  /** Checks this button; the others of its group are unchecked. */
  check(): void {
    this.input.checked = true;
  }

  uncheck(): void {
    this.input.checked = false;
  }

  override reset(): void {
    super.reset();
    this.input.checked = this.initiallyChecked;
  }
}
