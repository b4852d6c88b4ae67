// The menu at the left edge of the app, 250 px wide, over the cards; hidden until opened, and modal while open.
import { Container, type ContainerConfig } from "./Container.ts";
import { ModalLayers } from "./ModalLayers.ts";

export const SIDE_MENU_WIDTH = 250;

/** The menu stacks above the docked panel (7); its dimmed strip just under it. */
export const SIDE_MENU_Z_INDEX = 9;

export interface SideMenuConfig extends Omit<ContainerConfig, "layout" | "scrollable" | "hidden"> {}

/**
 * While the menu is open the rest of the app is inert, focus moves to its first entry and stays
 * inside it, and Escape (or a tap on the dimmed strip) closes it; focus then comes back to the menu
 * button. Every menu button of the app (`data-role="menu"`) says whether the menu is expanded.
 */
export class SideMenu extends Container {
  private readonly scrim: HTMLDivElement;
  private readonly nav: HTMLElement;
  private root: HTMLElement | null = null;

  constructor(config: SideMenuConfig = {}) {
    const { items, ...rest } = config;
    super({ ...rest, layout: "vbox", scrollable: true, hidden: true }, "div");
    this.el.classList.add("tk-sidemenu");
    this.el.setAttribute("role", "dialog");
    this.el.setAttribute("aria-modal", "true");
    this.el.style.width = `${SIDE_MENU_WIDTH}px`;
    this.el.style.zIndex = String(SIDE_MENU_Z_INDEX);
    this.nav = document.createElement("nav");
    this.nav.className = "tk-sidemenu-nav";
    this.el.append(this.nav);
    if (items) this.add(...items);
    // A dimmed strip beside the menu; a tap on it closes the menu, as on any phone.
    this.scrim = document.createElement("div");
    this.scrim.className = "tk-sidemenu-scrim";
    this.scrim.dataset.backdrop = "";
    this.scrim.style.zIndex = String(SIDE_MENU_Z_INDEX - 1);
    this.scrim.hidden = true;
    this.listen(this.scrim, "click", () => this.hide());
    this.listen(this.el, "keydown", (event) => {
      if (event.key !== "Escape" || this.isHidden()) return;
      event.preventDefault();
      this.hide();
    });
  }

  /**
   * Puts the menu (hidden) inside the app's root element, at its left edge: right before `before` (a
   * child of the root) when given, so its place among the root's children does not depend on when
   * it was made, else at the end.
   */
  attachTo(root: HTMLElement, before?: Element): void {
    this.root = root;
    if (before?.parentElement === root) before.before(this.scrim, this.el);
    else root.append(this.scrim, this.el);
    ModalLayers.of(root).setCloser(this.el, () => this.hide());
    this.syncMenuButtons();
  }

  override show(): void {
    super.show();
    this.scrim.hidden = false;
    this.syncMenuButtons();
  }

  override hide(): void {
    super.hide();
    if (!this.scrim) return;
    this.scrim.hidden = true;
    this.syncMenuButtons();
  }

  isShown(): boolean {
    return !this.isHidden();
  }

  protected override itemsElement(): HTMLElement {
    return this.nav ?? this.el;
  }

  /** Tells every menu button whether the menu is open, then lets the layers follow. */
  private syncMenuButtons(): void {
    const root = this.root;
    if (!root) return;
    for (const button of root.querySelectorAll('[data-role="menu"]')) {
      button.setAttribute("aria-expanded", String(this.isShown()));
      if (this.id) button.setAttribute("aria-controls", this.id);
    }
    ModalLayers.of(root).refresh();
  }

  override destroy(): void {
    this.scrim.remove();
    super.destroy();
  }
}
