// The base of every input field: the component's element wraps a label and the input element itself.
import { Component, type ComponentConfig } from "./Component.ts";

export interface FieldConfig extends ComponentConfig {
  /** The `name` of the input element. */
  readonly name?: string;
  /** A label shown before the input. */
  readonly label?: string;
  readonly placeholder?: string;
  /** The value at creation, restored by `reset()`. */
  readonly value?: string;
  /**
   * The most characters the value may hold (as the server counts them: UTF-16 units). Said under
   * the field with the count so far, and marked when passed; nothing typed or pasted is cut, so the
   * customer sees what to shorten instead of losing the end of it.
   */
  readonly limit?: number;
}

type InputElement = HTMLInputElement | HTMLTextAreaElement;

/** Fields with a count made so far, for the ids of those without an id of their own. */
let counted = 0;

/** `V` is what `getValue` reads: text for most fields, a number or null for numeric ones. */
export abstract class Field<V, I extends InputElement = HTMLInputElement> extends Component {
  /** The input element, inside the component's element. */
  readonly input: I;
  private readonly initial: string;
  private readonly labelText: HTMLSpanElement;
  /** The most characters the value may hold, when the field has a limit. */
  readonly limit: number | undefined;
  private readonly count: HTMLSpanElement | null = null;

  protected constructor(config: FieldConfig, input: I) {
    super(config, "div");
    this.input = input;
    this.el.classList.add("tk-field");
    // The label wraps the input so a tap on its text focuses (or checks) the input.
    const label = document.createElement("label");
    label.className = "tk-field-label";
    this.labelText = document.createElement("span");
    this.labelText.className = "tk-field-label-text";
    this.labelText.textContent = config.label ?? "";
    label.append(this.labelText, input);
    this.el.append(label);
    input.classList.add("tk-input");
    if (config.name) input.name = config.name;
    if (config.placeholder) {
      input.placeholder = config.placeholder;
      if (!config.label) input.setAttribute("aria-label", config.placeholder);
    }
    this.initial = config.value ?? "";
    input.value = this.initial;
    if (config.disabled) this.disable();
    // Before any other input listener: what the customer types is tidied first.
    this.listen(input, "input", () => this.tidyEntry());
    this.limit = config.limit;
    if (config.limit !== undefined) {
      this.count = document.createElement("span");
      this.count.className = "tk-field-count";
      counted += 1;
      this.count.id = `${this.id || `field-${counted}`}-count`;
      input.setAttribute("aria-describedby", this.count.id);
      this.el.append(this.count);
      this.listen(input, "input", () => this.showCount());
      this.showCount();
    }
  }

  /** True when the field has a limit and its value holds more characters than that. */
  isOverLimit(): boolean {
    return this.limit !== undefined && this.input.value.length > this.limit;
  }

  private showCount(): void {
    const { count, limit } = this;
    if (!count || limit === undefined) return;
    count.textContent = `${this.input.value.length} of at most ${limit} characters`;
    const over = this.isOverLimit();
    count.classList.toggle("tk-field-count-over", over);
    if (over) this.input.setAttribute("aria-invalid", "true");
    else this.input.removeAttribute("aria-invalid");
  }

  /**
   * What the field keeps of typed or pasted `text` (characters it never takes are dropped); the
   * whole text by default. Values written by code (`setValue`) are kept as they are.
   */
  protected cleanEntry(text: string): string {
    return text;
  }

  private tidyEntry(): void {
    const input = this.input;
    const typed = input.value;
    let kept = this.cleanEntry(typed);
    const max = input.maxLength;
    if (max > 0 && [...kept].length > max) kept = [...kept].slice(0, max).join("");
    if (kept === typed) return;
    const caret = input.selectionEnd ?? typed.length;
    const caretAfter = Math.min(kept.length, this.cleanEntry(typed.slice(0, caret)).length);
    input.value = kept;
    try {
      input.setSelectionRange(caretAfter, caretAfter);
    } catch {
      // Inputs without a caret (none of ours today) keep the browser's.
    }
  }

  /** The value as this kind of field reads it. */
  abstract getValue(): V;

  /** The text the input holds, as typed. */
  getRawValue(): string {
    return this.input.value;
  }

  /** Writes a value into the input (null empties it). */
  setValue(value: V | string | number | null): void {
    this.input.value = value === null || value === undefined ? "" : String(value);
    this.showCount();
  }

  /** Restores the value the field had at creation. */
  reset(): void {
    this.input.value = this.initial;
    this.showCount();
  }

  setPlaceholder(text: string): void {
    this.input.placeholder = text;
  }

  getPlaceholder(): string {
    return this.input.placeholder;
  }

  focus(): void {
    this.input.focus();
  }

  /** Calls `handler` each time the focus leaves the input. Returns a function that stops it. */
  onBlur(handler: (field: this) => void): () => void {
    return this.listen(this.input, "blur", () => handler(this));
  }

  /** Calls `handler` after each change the customer types. Returns a function that stops it. */
  onInput(handler: (field: this) => void): () => void {
    return this.listen(this.input, "input", () => handler(this));
  }

  /** `setText`/`setHtml` change the label; the input keeps its value. */
  protected override contentElement(): HTMLElement {
    return this.labelText;
  }

  override enable(): void {
    super.enable();
    if (this.input) this.input.disabled = false;
  }

  override disable(): void {
    super.disable();
    if (this.input) this.input.disabled = true;
  }
}
