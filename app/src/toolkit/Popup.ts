// A modal pop-up centred in the app, sized as a share of it, over a mask; a tap on the mask hides it.
import { Container, type ContainerConfig } from "./Container.ts";
import { ModalLayers } from "./ModalLayers.ts";
import "./popup.css";

/** Pop-ups and their masks stack above the docked panel (7). */
export const POPUP_Z_INDEX = 20;

export interface PopupConfig extends Omit<ContainerConfig, "hidden"> {
  /** Width as a percentage of the app's width. */
  readonly widthPercent: number;
  /** Height as a percentage of the app's height. */
  readonly heightPercent: number;
  /** Hide the pop-up when the mask is tapped (default true). */
  readonly hideOnMaskTap?: boolean;
  /** Spoken name of the pop-up. */
  readonly label?: string;
}

/** While a pop-up is shown the app beneath it is inert and focus is inside it; Escape hides it like a tap on the mask. */
export class Popup extends Container {
  private readonly mask: HTMLDivElement;
  private root: HTMLElement | null = null;
  /** A tap on the mask, Escape and the back key hide it. */
  private readonly closesByMask: boolean;

  constructor(config: PopupConfig) {
    super({ layout: "vbox", ...config, hidden: true });
    this.el.classList.add("tk-popup");
    this.el.setAttribute("role", "dialog");
    this.el.setAttribute("aria-modal", "true");
    if (config.label) this.el.setAttribute("aria-label", config.label);
    this.el.style.width = `${config.widthPercent}%`;
    this.el.style.height = `${config.heightPercent}%`;
    this.el.style.zIndex = String(POPUP_Z_INDEX + 1);
    this.mask = document.createElement("div");
    this.mask.className = "tk-mask";
    this.mask.style.zIndex = String(POPUP_Z_INDEX);
    this.mask.hidden = true;
    this.mask.dataset.backdrop = "";
    this.closesByMask = config.hideOnMaskTap ?? true;
    if (this.closesByMask) {
      this.listen(this.mask, "click", () => this.hide());
      this.listen(this.el, "keydown", (event) => {
        if (event.key !== "Escape" || this.isHidden()) return;
        event.preventDefault();
        this.hide();
      });
    }
  }

  /** Puts the pop-up and its mask (hidden) inside the app's root element. */
  attachTo(root: HTMLElement): void {
    this.root = root;
    root.append(this.mask, this.el);
    if (this.closesByMask) ModalLayers.of(root).setCloser(this.el, () => this.hide());
  }

  /** Shows the mask and the pop-up above everything else in the app. */
  override show(): void {
    super.show();
    this.mask.hidden = false;
    if (this.root) ModalLayers.of(this.root).refresh();
  }

  override hide(): void {
    super.hide();
    if (!this.mask) return;
    this.mask.hidden = true;
    if (this.root) ModalLayers.of(this.root).refresh();
  }

  /** The mask behind the pop-up (for tests and tools that tap it). */
  getMask(): HTMLElement {
    return this.mask;
  }

  override destroy(): void {
    this.mask.remove();
    super.destroy();
  }
}
