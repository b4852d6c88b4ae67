// A piece of text on a screen: a heading, a note, a value such as the balance, or a divider ("or").
import { Component, type ComponentConfig } from "./Component.ts";

/** Looks of a label: ordinary text, a small note, a group heading, a large value, a divider line with text. */
export type LabelUi = "text" | "note" | "heading" | "value" | "divider";

export interface LabelConfig extends ComponentConfig {
  readonly text?: string;
  /** Markup (sanitised), instead of `text`. */
  readonly html?: string;
  readonly ui?: LabelUi;
}

export class Label extends Component {
  constructor(config: LabelConfig = {}) {
    super(config, "div");
    this.el.classList.add("tk-label", `tk-label-${config.ui ?? "text"}`);
    if (config.html !== undefined) this.setHtml(config.html);
    else if (config.text !== undefined) this.setText(config.text);
  }
}
