// The menu at the left edge of the app, 250 px wide, over the cards; hidden until opened.
import { Container, type ContainerConfig } from "./Container.ts";

export const SIDE_MENU_WIDTH = 250;

export interface SideMenuConfig extends Omit<ContainerConfig, "layout" | "scrollable" | "hidden"> {}

export class SideMenu extends Container {
  private readonly scrim: HTMLDivElement;

  constructor(config: SideMenuConfig = {}) {
    super({ ...config, layout: "vbox", scrollable: true, hidden: true }, "nav");
    this.el.classList.add("tk-sidemenu");
    this.el.style.width = `${SIDE_MENU_WIDTH}px`;
    // A dimmed strip beside the menu; a tap on it closes the menu, as on any phone.
    this.scrim = document.createElement("div");
    this.scrim.className = "tk-sidemenu-scrim";
    this.scrim.hidden = true;
    this.listen(this.scrim, "click", () => this.hide());
  }

  /** Puts the menu (hidden) inside the app's root element, at its left edge. */
  attachTo(root: HTMLElement): void {
    root.append(this.scrim, this.el);
  }

  override show(): void {
    super.show();
    this.scrim.hidden = false;
  }

  override hide(): void {
    super.hide();
    if (this.scrim) this.scrim.hidden = true;
  }

  isShown(): boolean {
    return !this.isHidden();
  }

  override destroy(): void {
    this.scrim.remove();
    super.destroy();
  }
}
