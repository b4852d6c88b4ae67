// The side menu made on first need instead of at start.
import type { SideMenu } from "./SideMenu.ts";

/**
 * A side menu made and attached the first time it is opened (or asked for), so that a start builds
 * none of its entries. A menu not made yet is shut: asking whether it is shown, or hiding it, makes
 * nothing.
 */
export class SideMenuOnDemand<M extends SideMenu = SideMenu> {
  private made: M | null = null;

  /** `make` builds the menu and attaches it; it runs once, at the first `get` or `show`. */
  constructor(private readonly make: () => M) {}

  /** The menu, made now when it has not been yet. */
  get(): M {
    this.made ??= this.make();
    return this.made;
  }

  /** The menu when it has been made, else null. */
  current(): M | null {
    return this.made;
  }

  isShown(): boolean {
    return this.made?.isShown() ?? false;
  }

  show(): void {
    this.get().show();
  }

  hide(): void {
    this.made?.hide();
  }
}
