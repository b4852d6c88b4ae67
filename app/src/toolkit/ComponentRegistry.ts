// Finds any component by its component id: in the app's root element, or among components registered before they are shown.
import { type Component, componentOf } from "./Component.ts";

/** Quotes `value` for use inside a CSS attribute selector. */
function attributeValue(value: string): string {
  return `"${value.replace(/["\\]/g, "\\$&")}"`;
}

/**
 * One per app (and a fresh one per test). Components on the page are found through the DOM under
 * `root`; a component that is not on the page yet (a screen just created, a pop-up not yet shown)
 * is found once it, or an ancestor, has been `register`ed. Destroyed components are never returned.
 */
export class ComponentRegistry {
  private readonly detached = new Map<string, Component>();

  constructor(readonly root: HTMLElement) {}

  /** Makes `component` (and the components inside it) findable even while it is not under the root. */
  register(component: Component): void {
    if (!component.id) throw new Error("Only a component with an id can be registered");
    this.detached.set(component.id, component);
  }

  /** Forgets a registered component (it stays findable while it is under the root). */
  unregister(component: Component): void {
    if (this.detached.get(component.id) === component) this.detached.delete(component.id);
  }

  /** The component with the component id `id`, or undefined. */
  get(id: string): Component | undefined {
    const direct = this.detached.get(id);
    if (direct) {
      if (!direct.isDestroyed()) return direct;
      this.detached.delete(id);
    }
    const selector = `[id=${attributeValue(id)}]`;
    const found = this.root.id === id ? this.root : this.root.querySelector(selector);
    const onPage = found ? componentOf(found) : undefined;
    if (onPage && !onPage.isDestroyed()) return onPage;
    for (const [key, scope] of this.detached) {
      if (scope.isDestroyed()) {
        this.detached.delete(key);
        continue;
      }
      const inner = scope.el.querySelector(selector);
      const owner = inner ? componentOf(inner) : undefined;
      if (owner && !owner.isDestroyed()) return owner;
    }
    return undefined;
  }

  /**
   * The component with the id `id`, checked to be an instance of `type`. Throws at once, naming the
   * id, when there is none or it is of another kind: a wrong id is a fault of our own code.
   */
  require<C extends Component>(id: string, type: abstract new (...args: never[]) => C): C {
    const found = this.get(id);
    if (!found) throw new Error(`No component with id "${id}"`);
    if (!(found instanceof type)) throw new Error(`Component "${id}" is not a ${type.name}`);
    return found;
  }

  /** The component with the id `id` when it is an instance of `type`, else undefined. */
  find<C extends Component>(id: string, type: abstract new (...args: never[]) => C): C | undefined {
    const found = this.get(id);
    return found instanceof type ? found : undefined;
  }
}
