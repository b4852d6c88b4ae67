// The message panel docked at the bottom of the app, above every card; screen readers announce what it shows.
import { Component, type ComponentConfig } from "./Component.ts";

/** The looks of the panel; each is a CSS class of the same name. */
export type PanelLook = "Success" | "Error" | "Stay";

/** Above every card (which stack at 0) and below the pop-ups and the dialog. */
export const DOCKED_PANEL_Z_INDEX = 7;

export interface DockedPanelConfig extends Omit<ComponentConfig, "hidden"> {}

/**
 * A message shown with `hideAfter` is hidden when its own time is up: a newer message cancels the
 * older one's timer and gets its full time, and while the pointer or the focus is on the panel
 * nothing hides it (its full time starts again once both have left).
 */
export class DockedPanel extends Component {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hideAfterMs: number | null = null;
  private pointerOn = false;
  private focusOn = false;

  constructor(config: DockedPanelConfig = {}) {
    super({ ...config, hidden: true }, "div");
    this.el.classList.add("tk-docked");
    this.el.style.zIndex = String(DOCKED_PANEL_Z_INDEX);
    this.el.setAttribute("role", "status");
    this.el.setAttribute("aria-live", "polite");
    this.el.setAttribute("aria-atomic", "true");
    this.listen(this.el, "pointerenter", () => this.hold("pointer", true));
    this.listen(this.el, "pointerleave", () => this.hold("pointer", false));
    this.listen(this.el, "focusin", () => this.hold("focus", true));
    this.listen(this.el, "focusout", (event) => {
      if (!(event.relatedTarget instanceof Node && this.el.contains(event.relatedTarget)))
        this.hold("focus", false);
    });
  }

  /** Hides the panel `ms` after now, unless another message or a hide comes first; replaces any earlier timer. */
  hideAfter(ms: number): void {
    this.stopTimer();
    this.hideAfterMs = ms;
    this.startTimer();
  }

  /** Keeps the panel shown until it is hidden or given a time again. */
  stay(): void {
    this.stopTimer();
    this.hideAfterMs = null;
  }

  override hide(): void {
    this.stay();
    super.hide();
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

  override destroy(): void {
    this.stopTimer();
    super.destroy();
  }

  private hold(by: "pointer" | "focus", on: boolean): void {
    if (by === "pointer") this.pointerOn = on;
    else this.focusOn = on;
    this.stopTimer();
    this.startTimer();
  }

  private startTimer(): void {
    const ms = this.hideAfterMs;
    if (ms === null || this.pointerOn || this.focusOn) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hide();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
