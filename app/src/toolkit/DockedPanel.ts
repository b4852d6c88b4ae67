// The message panel docked at the bottom of the app, above every card; screen readers announce what it shows.
import { Component, type ComponentConfig } from "./Component.ts";

/** The looks of the panel; each is a CSS class of the same name. */
export type PanelLook = "Success" | "Error" | "Stay";

/** Above every card (which stack at 0) and below the pop-ups and the dialog. */
export const DOCKED_PANEL_Z_INDEX = 7;

export interface DockedPanelConfig extends Omit<ComponentConfig, "hidden"> {}

export class DockedPanel extends Component {
  constructor(config: DockedPanelConfig = {}) {
    super({ ...config, hidden: true }, "div");
    this.el.classList.add("tk-docked");
    this.el.style.zIndex = String(DOCKED_PANEL_Z_INDEX);
    this.el.setAttribute("role", "status");
    this.el.setAttribute("aria-live", "polite");
    this.el.setAttribute("aria-atomic", "true");
  }

  /** Puts the panel (hidden) inside the app's root element, docked at its bottom. */
  attachTo(root: HTMLElement): void {
    root.append(this.el);
  }

  addLook(look: PanelLook): void {
    this.el.classList.add(look);
  }

  removeLook(look: PanelLook): void {
    this.el.classList.remove(look);
  }

  hasLook(look: PanelLook): boolean {
    return this.el.classList.contains(look);
  }

  isShown(): boolean {
    return !this.isHidden();
  }
}
