// A Yes/No question in a small centred dialog over a mask; it removes itself once answered.
import { Button } from "./Button.ts";
import { Component } from "./Component.ts";
import { DIALOG_Z_INDEX } from "./dialogLayer.ts";
import { ModalLayers } from "./ModalLayers.ts";
import "./popup.css";
import "./dialog.css";

export type ConfirmAnswer = "yes" | "no";

export interface ConfirmDialogConfig {
  readonly title: string;
  /** The question, shown as text. */
  readonly text: string;
  readonly yesText?: string;
  readonly noText?: string;
}

export class ConfirmDialog extends Component {
  private readonly mask: HTMLDivElement;
  private answered = false;
  private root: HTMLElement | null = null;

  /**
   * Shows the question inside `root` and calls `callback` once with the answer. A tap on the mask
   * does not answer: the customer has to choose.
   */
  static ask(
    root: HTMLElement,
    config: ConfirmDialogConfig,
    callback: (answer: ConfirmAnswer) => void,
  ): ConfirmDialog {
    const dialog = new ConfirmDialog(config, callback);
    dialog.root = root;
    root.append(dialog.mask, dialog.el);
    const layers = ModalLayers.of(root);
    layers.setCloser(dialog.el, () => dialog.answer("no"));
    layers.refresh();
    dialog.yes.el.focus();
    return dialog;
  }

  private readonly yes: Button;

  private constructor(
    config: ConfirmDialogConfig,
    private readonly callback: (answer: ConfirmAnswer) => void,
  ) {
    super({}, "div");
    this.el.classList.add("tk-dialog");
    this.el.setAttribute("role", "alertdialog");
    this.el.setAttribute("aria-modal", "true");
    this.el.style.zIndex = String(DIALOG_Z_INDEX + 1);
    const title = document.createElement("h2");
    title.className = "tk-dialog-title";
    title.id = `tk-dialog-title-${Math.random().toString(36).slice(2)}`;
    title.textContent = config.title;
    const text = document.createElement("p");
    text.className = "tk-dialog-text";
    text.textContent = config.text;
    this.el.setAttribute("aria-labelledby", title.id);
    const no = new Button({ text: config.noText ?? "No", ui: "plain", cls: "tk-dialog-no" });
    this.yes = new Button({ text: config.yesText ?? "Yes", ui: "action", cls: "tk-dialog-yes" });
    const buttons = document.createElement("div");
    buttons.className = "tk-dialog-buttons";
    buttons.append(no.el, this.yes.el);
    this.el.append(title, text, buttons);
    this.mask = document.createElement("div");
    this.mask.className = "tk-mask";
    this.mask.style.zIndex = String(DIALOG_Z_INDEX);
    this.mask.dataset.backdrop = "";
    this.listen(no.el, "click", () => this.answer("no"));
    this.listen(this.yes.el, "click", () => this.answer("yes"));
    // Escape, like the back key, answers "No".
    this.listen(this.el, "keydown", (event) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      this.answer("no");
    });
  }

  /** Answers as if the customer had tapped the button (used by tests and the hardware back key). */
  answer(answer: ConfirmAnswer): void {
    if (this.answered) return;
    this.answered = true;
    this.destroy();
    this.callback(answer);
  }

  override destroy(): void {
    this.mask.remove();
    super.destroy();
    if (this.root) ModalLayers.of(this.root).refresh();
  }
}
