// One action at a time per control: while the action a control started (a request, a window) is under way, it starts nothing more.

/** The key an action is held under: a component id, or the element or object that started it. */
export type ActionKey = string | object;

/** True for a promise or any object with a `then` method. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * Holds the keys whose action is under way. An action returns nothing when it is done at once, or a
 * promise that settles when it has ended (its request answered, its window closed). One that returns a promise holds its key until the
 * promise settles (fulfilled or rejected); a second `run` with that key meanwhile does nothing and
 * reports false. The element given with the action carries `aria-busy="true"` while it is held, so a
 * screen reader says the control is working and the look can show it.
 */
export class ActionGuard {
  private readonly held = new Map<ActionKey, Element | null>();

  /** True while an action started under `key` is under way. */
  isBusy(key: ActionKey): boolean {
    return this.held.has(key);
  }

  /**
   * Runs `action` unless an action of `key` is under way. Returns false when it was held back, true
   * when it ran. A throw from `action` releases the key and is passed on.
   */
  run(key: ActionKey, action: () => unknown, el: Element | null = null): boolean {
    if (this.held.has(key)) return false;
    const result = action();
    if (!isThenable(result)) return true;
    this.hold(key, el);
    const release = (): void => this.release(key);
    result.then(release, release);
    return true;
  }

  private hold(key: ActionKey, el: Element | null): void {
    this.held.set(key, el);
    el?.setAttribute("aria-busy", "true");
  }

  private release(key: ActionKey): void {
    const el = this.held.get(key);
    this.held.delete(key);
    el?.removeAttribute("aria-busy");
  }
}

/** The app-wide guard: every control's action is held in it, whichever way the control was pressed. */
export const actionGuard = new ActionGuard();
