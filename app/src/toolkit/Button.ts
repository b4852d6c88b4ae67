// A tappable button: text, an optional icon on a side or above, caption markup, hidden and disabled states.
import { ActionGuard } from "./ActionGuard.ts";
import { Component, type ComponentConfig } from "./Component.ts";
import { createIcon, type IconName } from "./icons.ts";

/** Looks of a button: filled brand (`action`), outlined (`normal`), text only (`plain`), a round icon (`round`), small (`small`), on a title bar (`bar`), destructive (`decline`). */
export type ButtonUi = "normal" | "action" | "plain" | "round" | "small" | "bar" | "decline";

export type IconAlign = "left" | "right" | "top";

export interface ButtonConfig extends ComponentConfig {
  readonly text?: string;
  /** Caption markup (sanitised), instead of `text`. */
  readonly html?: string;
  readonly icon?: IconName;
  readonly iconAlign?: IconAlign;
  readonly ui?: ButtonUi;
  /** Spoken name when the button shows only an icon. */
  readonly label?: string;
}

export class Button extends Component<HTMLButtonElement> {
  private readonly caption: HTMLSpanElement;
  private iconEl: SVGSVGElement | null = null;
  private readonly iconAlign: IconAlign;

  constructor(config: ButtonConfig = {}) {
    super(config, "button");
    this.el.type = "button";
    this.iconAlign = config.iconAlign ?? "left";
    this.el.classList.add("tk-button", `tk-button-${config.ui ?? "normal"}`, `tk-icon-${this.iconAlign}`);
    this.caption = document.createElement("span");
    this.caption.className = "tk-button-caption";
    this.el.append(this.caption);
    if (config.html !== undefined) this.setHtml(config.html);
    else if (config.text !== undefined) this.setText(config.text);
    if (config.icon) this.setIcon(config.icon);
    if (config.label) this.el.setAttribute("aria-label", config.label);
  }

  /** Shows the icon `name` (on the side given at creation), or removes the icon with null. */
  setIcon(name: IconName | null): void {
    this.iconEl?.remove();
    this.iconEl = name ? createIcon(name) : null;
    if (!this.iconEl) return;
    if (this.iconAlign === "right") this.el.append(this.iconEl);
    else this.el.prepend(this.iconEl);
  }

  /**
   * Runs `action` for this button unless the button's earlier action is still under way (an action
   * is under way at least to the end of the task it ran in); an action that returns a promise holds
   * the button until it settles. Taps bound by component id share the
   * same hold, so a button pressed by pointer, key or code starts one action at a time. Returns
   * false when the action was held back.
   */
  runExclusive(action: () => unknown): boolean {
    return ActionGuard.near(this.el).run(this.id || this, action, this.el);
  }

  /** True while the button's action is under way. */
  isBusy(): boolean {
    return ActionGuard.near(this.el).isBusy(this.id || this);
  }

  override enable(): void {
    super.enable();
    this.el.disabled = false;
  }

  override disable(): void {
    super.disable();
    this.el.disabled = true;
  }

  protected override contentElement(): HTMLElement {
    return this.caption;
  }
}
