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

const guards = new WeakMap<Element, ActionGuard>();

interface Hold {
  readonly el: Element | null;
  count: number;
}

interface Running {
  readonly key: ActionKey;
  readonly el: Element | null;
}

/**
 * Holds the keys whose action is under way. An action is under way from its first step to the end of
 * the task it ran in (so two presses in one task start one action), and after that while
 * - the promise it returned has not settled (its request unanswered, its window open), and
 * - a layer it opened (the wait screen, a pop-up, the in-app window, the menu) is still shown: a
 *   layer that appears while the action runs, or in the same turn just after, takes a hold on it
 *   with `holdRunning()` and gives it back when it goes.
 * A second `run` with a held key does nothing and reports false. The element given with the action
 * carries `aria-busy="true"` while it is held, so a screen reader says the control is working.
 */
export class ActionGuard {
  /**
   * The guard of the app whose root is `root`, made at its first use: every control of that app holds
   * its action there, whichever way it was pressed (a tap bound by id, the button itself, a layer).
   */
  static of(root: Element): ActionGuard {
    let guard = guards.get(root);
    if (!guard) {
      guard = new ActionGuard();
      guards.set(root, guard);
    }
    return guard;
  }

  /** The guard of the app `el` is in (its nearest ancestor with one); a control outside any app has its document's. */
  static near(el: Element): ActionGuard {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const guard = guards.get(at);
      if (guard) return guard;
    }
    return ActionGuard.of(el.ownerDocument.documentElement);
  }

  private readonly held = new Map<ActionKey, Hold>();
  private running: Running | null = null;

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
    // Taken before the action's first step: a second press dispatched in the same task (a kept tap
    // replayed beside a real one, two clicks from code) finds the key held, though the layers the
    // first one opens are only seen by their watchers once the task's microtasks run.
    const release = this.hold(key, el);
    const outer = this.running;
    const mine: Running = { key, el };
    this.running = mine;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    } finally {
      this.running = outer;
    }
    // Layers the action opened are seen by their watchers in the microtasks that follow at once.
    if (outer === null) {
      this.running = mine;
      queueMicrotask(() => {
        if (this.running === mine) this.running = null;
      });
    }
    // An action with nothing left under way is over once the layers it opened have taken their holds:
    // those microtasks were queued while it ran, so they come before this one.
    if (isThenable(result)) result.then(release, release);
    else queueMicrotask(release);
    return true;
  }

  /**
   * A hold on the action running now (or that has just run in this turn of the event loop), given
   * back by calling the returned function once; null when no action is running.
   */
  holdRunning(): (() => void) | null {
    const running = this.running;
    return running ? this.hold(running.key, running.el) : null;
  }

  /** Forgets every hold, for a page that is torn down with its layers still shown (as between tests). */
  clear(): void {
    for (const hold of this.held.values()) hold.el?.removeAttribute("aria-busy");
    this.held.clear();
    this.running = null;
  }

  private hold(key: ActionKey, el: Element | null): () => void {
    const hold = this.held.get(key) ?? { el, count: 0 };
    hold.count += 1;
    this.held.set(key, hold);
    hold.el?.setAttribute("aria-busy", "true");
    let given = false;
    return () => {
      if (given) return;
      given = true;
      hold.count -= 1;
      if (hold.count > 0 || this.held.get(key) !== hold) return;
      this.held.delete(key);
      hold.el?.removeAttribute("aria-busy");
    };
  }
}
