// The bar at the top of a screen: a title in the middle, buttons on the left and on the right.
import type { Button } from "./Button.ts";
import { Component, type ComponentConfig } from "./Component.ts";

export interface TitleBarConfig extends ComponentConfig {
  readonly title?: string;
  readonly left?: readonly Button[];
  readonly right?: readonly Button[];
}

export class TitleBar extends Component {
  private readonly leftEl: HTMLDivElement;
  private readonly titleEl: HTMLHeadingElement;
  private readonly rightEl: HTMLDivElement;

  constructor(config: TitleBarConfig = {}) {
    super(config, "header");
    this.el.classList.add("tk-titlebar");
    this.leftEl = document.createElement("div");
    this.leftEl.className = "tk-titlebar-side tk-titlebar-left";
    this.titleEl = document.createElement("h1");
    this.titleEl.className = "tk-titlebar-title";
    this.rightEl = document.createElement("div");
    this.rightEl.className = "tk-titlebar-side tk-titlebar-right";
    // Left side, title and right side go in once, in reading order; adding buttons later fills the
    // sides without moving the title.
    this.el.append(this.leftEl, this.titleEl, this.rightEl);
    this.setTitle(config.title ?? "");
    for (const button of config.left ?? []) this.addLeft(button);
    for (const button of config.right ?? []) this.addRight(button);
  }

  /** Sets the title, as text. */
  setTitle(title: string): void {
    this.titleEl.textContent = title;
  }

  getTitle(): string {
    return this.titleEl.textContent ?? "";
  }

  /**
   * Appends after the buttons already on this side, so they stand in call order; a button that
   * sits elsewhere in the page is moved, not copied. Returning the same button with its own
   * subclass type lets a caller create, add and keep it in one expression.
   */
  addLeft<B extends Button>(button: B): B {
    this.leftEl.append(button.el);
    return button;
  }

  addRight<B extends Button>(button: B): B {
    this.rightEl.append(button.el);
    return button;
  }

  /**
   * Gives the heading, not the whole header, so code that fills the element returned here leaves
   * both button sides in place.
   */
  protected override contentElement(): HTMLElement {
    return this.titleEl;
  }
}
