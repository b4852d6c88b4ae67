// A component that holds other components in order: the building block of screens, rows and toolbars.
import { Component, type ComponentConfig } from "./Component.ts";

/** How children are laid out: stacked (`vbox`), side by side (`hbox`), side by side with equal widths (`equal`), or a grid of `columns`. */
export type Layout = "vbox" | "hbox" | "equal" | "grid";

export interface ContainerConfig extends ComponentConfig {
  readonly layout?: Layout;
  /** Columns of a `grid` layout. */
  readonly columns?: number;
  /** Scroll the content vertically when it is taller than the container. */
  readonly scrollable?: boolean;
  readonly items?: readonly Component[];
}

export class Container<E extends HTMLElement = HTMLElement> extends Component<E> {
  private readonly children: Component[] = [];

  constructor(config: ContainerConfig = {}, tag = "div") {
    super(config, tag);
    this.el.classList.add("tk-container", `tk-${config.layout ?? "vbox"}`);
    if (config.layout === "grid") this.el.style.setProperty("--tk-columns", String(config.columns ?? 3));
    if (config.scrollable) this.el.classList.add("tk-scroll");
    if (config.items) this.add(...config.items);
  }

  /** Appends the components, in order, and returns the last one added. */
  add<C extends Component>(...items: C[]): C {
    for (const item of items) {
      this.itemsElement().append(item.el);
      this.children.push(item);
    }
    const last = items[items.length - 1];
    if (!last) throw new Error("Container.add needs at least one component");
    return last;
  }

  /** Inserts `item` at `index` (clamped to the current length). */
  insert<C extends Component>(index: number, item: C): C {
    this.prune();
    const at = Math.max(0, Math.min(index, this.children.length));
    const before = this.children[at];
    if (before) this.itemsElement().insertBefore(item.el, before.el);
    else this.itemsElement().append(item.el);
    this.children.splice(at, 0, item);
    return item;
  }

  /** Takes `item` out of the container; destroys it unless `keep` is true. */
  remove(item: Component, keep = false): void {
    this.prune();
    const at = this.children.indexOf(item);
    if (at < 0) return;
    this.children.splice(at, 1);
    if (keep) item.el.remove();
    else item.destroy();
  }

  /** Destroys every child. */
  removeAll(): void {
    for (const item of this.children.splice(0)) item.destroy();
  }

  /** The children, in order (a copy). */
  getItems(): Component[] {
    this.prune();
    return [...this.children];
  }

  indexOf(item: Component): number {
    this.prune();
    return this.children.indexOf(item);
  }

  /** Forgets children that were destroyed directly rather than through `remove`. */
  private prune(): void {
    for (let i = this.children.length - 1; i >= 0; i--)
      if (this.children[i]?.isDestroyed()) this.children.splice(i, 1);
  }

  /** The element that holds the children; the root unless a widget wraps them. */
  protected itemsElement(): HTMLElement {
    return this.el;
  }

  override destroy(): void {
    this.children.length = 0;
    super.destroy();
  }
}
