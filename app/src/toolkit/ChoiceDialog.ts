// A small centred dialog that offers a few choices, one button each; it removes itself once answered.
import { Button } from "./Button.ts";
import { Component } from "./Component.ts";
import { DIALOG_Z_INDEX } from "./dialogLayer.ts";
import { ModalLayers } from "./ModalLayers.ts";
import "./popup.css";
import "./dialog.css";

export interface Choice<V extends string> {
  readonly value: V;
  readonly text: string;
  /** The language the choice's text is written in, for screen readers (`lang`). */
  readonly lang?: string;
}

export interface ChoiceDialogConfig<V extends string> {
  readonly title: string;
  readonly choices: ReadonlyArray<Choice<V>>;
  /** The choice in force, marked as such and focused first. */
  readonly current?: V;
  /** Marks the dialog's words as the same in every language: nothing puts them into another. */
  readonly asWritten?: boolean;
}

export class ChoiceDialog<V extends string> extends Component {
  private readonly mask: HTMLDivElement;
  private answered = false;
  private root: HTMLElement | null = null;
  private readonly buttons: Button[] = [];

  /**
   * Shows the choices inside `root` and calls `callback` once: with the value chosen, or with null
   * when the customer leaves without choosing (Escape, the back key, a tap beside the dialog).
   */
  static ask<V extends string>(
    root: HTMLElement,
    config: ChoiceDialogConfig<V>,
    callback: (value: V | null) => void,
  ): ChoiceDialog<V> {
    const dialog = new ChoiceDialog(config, callback);
    dialog.root = root;
    root.append(dialog.mask, dialog.el);
    const layers = ModalLayers.of(root);
    layers.setCloser(dialog.el, () => dialog.answer(null));
    layers.refresh();
    const at = config.choices.findIndex((choice) => choice.value === config.current);
    dialog.buttons[Math.max(0, at)]?.el.focus();
    return dialog;
  }

  private constructor(
    config: ChoiceDialogConfig<V>,
    private readonly callback: (value: V | null) => void,
  ) {
    super({}, "div");
    this.el.classList.add("tk-dialog", "tk-choice-dialog");
    this.el.setAttribute("role", "dialog");
    this.el.setAttribute("aria-modal", "true");
    if (config.asWritten) this.el.setAttribute("translate", "no");
    this.el.style.zIndex = String(DIALOG_Z_INDEX + 1);
    const title = document.createElement("h2");
    title.className = "tk-dialog-title";
    title.id = `tk-dialog-title-${Math.random().toString(36).slice(2)}`;
    title.textContent = config.title;
    this.el.setAttribute("aria-labelledby", title.id);
    const list = document.createElement("div");
    list.className = "tk-choice-list";
    for (const choice of config.choices) {
      const chosen = choice.value === config.current;
      const button = new Button({ text: choice.text, ui: chosen ? "action" : "normal", cls: "tk-choice" });
      if (choice.lang) button.el.lang = choice.lang;
      button.el.setAttribute("aria-pressed", String(chosen));
      this.listen(button.el, "click", () => this.answer(choice.value));
      this.buttons.push(button);
      list.append(button.el);
    }
    this.el.append(title, list);
    this.mask = document.createElement("div");
    this.mask.className = "tk-mask";
    this.mask.style.zIndex = String(DIALOG_Z_INDEX);
    this.mask.dataset.backdrop = "";
    this.listen(this.mask, "click", () => this.answer(null));
    this.listen(this.el, "keydown", (event) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      this.answer(null);
    });
  }

  /** Answers as if the customer had chosen `value` (null: left without choosing). */
  answer(value: V | null): void {
    if (this.answered) return;
    this.answered = true;
    this.destroy();
    this.callback(value);
  }

  override destroy(): void {
    this.mask.remove();
    super.destroy();
    if (this.root) ModalLayers.of(this.root).refresh();
  }
}
