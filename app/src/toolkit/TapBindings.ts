// Tap handlers bound by component id, declared once by controllers; they hold for any screen created later.
import { type Component, componentOf } from "./Component.ts";
import type { ComponentRegistry } from "./ComponentRegistry.ts";

export interface Tap {
  /** The component id that was tapped. */
  readonly id: string;
  /** The component with that id, when one exists. */
  readonly component: Component | undefined;
  /** The click behind the tap; null for `fireTap`. */
  readonly event: Event | null;
}

export type TapHandler = (tap: Tap) => void;

/**
 * One click listener on the app's root resolves the nearest element with a bound id, so a binding
 * made before its screen exists works as soon as the screen is on the page. A tap on a hidden or
 * disabled component (or inside one) does not fire.
 */
export class TapBindings {
  private readonly handlers = new Map<string, TapHandler[]>();
  private readonly onClick = (event: Event): void => this.dispatch(event);

  constructor(
    private readonly root: HTMLElement,
    private readonly components: ComponentRegistry,
  ) {
    root.addEventListener("click", this.onClick);
  }

  /** Calls `handler` on every tap of the component `id`. Returns a function that removes the binding. */
  bind(id: string, handler: TapHandler): () => void {
    const list = this.handlers.get(id) ?? [];
    list.push(handler);
    this.handlers.set(id, list);
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** True when at least one handler is bound to `id`. */
  isBound(id: string): boolean {
    return (this.handlers.get(id)?.length ?? 0) > 0;
  }

  /**
   * Runs the handlers bound to `id` as a tap would, from code (e.g. "continue" after a contact was
   * picked). It runs them whatever the button's state, as a program asked for it; returns false
   * when nothing is bound to `id`.
   */
  fireTap(id: string): boolean {
    return this.run(id, this.components.get(id), null);
  }

  /** Stops listening on the root. */
  destroy(): void {
    this.root.removeEventListener("click", this.onClick);
    this.handlers.clear();
  }

  private dispatch(event: Event): void {
    const start = event.target instanceof Element ? event.target : null;
    for (let el = start; el && el !== this.root.parentElement; el = el.parentElement) {
      if (!el.id || !this.isBound(el.id)) continue;
      if (el.closest("[hidden], [aria-disabled='true'], :disabled")) return;
      this.run(el.id, componentOf(el), event);
      return;
    }
  }

  private run(id: string, component: Component | undefined, event: Event | null): boolean {
    const list = this.handlers.get(id);
    if (!list || list.length === 0) return false;
    for (const handler of [...list]) handler({ id, component, event });
    return true;
  }
}
