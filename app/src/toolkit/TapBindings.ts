// Tap handlers bound by component id, declared once by controllers; they hold for any screen created later.
import { ActionGuard, isThenable } from "./ActionGuard.ts";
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

/**
 * A tap's handler. Its control is held from the handler's first step to the end of the task it runs
 * in, so a second tap in the same task does nothing; one that returns a promise (the request it sent,
 * the window it opened) holds its control until the promise settles: taps on it meanwhile, by
 * pointer, key or `fireTap`, do nothing.
 */
export type TapHandler = (tap: Tap) => unknown;

/**
 * One click listener on the app's root resolves the nearest element with a bound id, so a binding
 * made before its screen exists works as soon as the screen is on the page. A tap on a hidden or
 * disabled component (or inside one) does not fire, nor does one on a control whose action is still
 * under way (see `TapHandler`), nor the second click of a double click.
 */
export class TapBindings {
  private readonly handlers = new Map<string, TapHandler[]>();
  private readonly onClick = (event: Event): void => this.dispatch(event);

  constructor(
    private readonly root: HTMLElement,
    private readonly components: ComponentRegistry,
    private readonly guard: ActionGuard = ActionGuard.of(root),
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

  /** True while the action started by a tap on `id` is under way. */
  isBusy(id: string): boolean {
    return this.guard.isBusy(id);
  }

  /**
   * Runs the handlers bound to `id` as a tap would, from code (e.g. "continue" after a contact was
   * picked). It runs them whatever the button's hidden or disabled state, as a program asked for it,
   * but not while the control's earlier action is under way; returns false when nothing is bound to `id`.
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
    // The second click of a double click (or tap) is the same press: its action has already run,
    // even when a quick answer ended that action between the two clicks.
    if (event instanceof MouseEvent && event.detail > 1) return;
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
    const tap: Tap = { id, component, event };
    this.guard.run(
      id,
      () => {
        const pending = [...list].map((handler) => handler(tap)).filter(isThenable);
        return pending.length > 0 ? Promise.allSettled(pending) : undefined;
      },
      component?.el ?? null,
    );
    return true;
  }
}
