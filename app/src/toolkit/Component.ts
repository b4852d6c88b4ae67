// The base of every widget: one root element carrying the component id, listeners remembered and released together.
import { breakableText } from "./breakableText.ts";
import { setSanitizedHtml, setStrictHtml } from "./markup.ts";
// The toolkit's look comes with its base class, so that every page with a widget has it.
import "./theme.css";
import "./dark.css";

const owners = new WeakMap<Element, Component>();

/** The component whose root element is `el`, if any. */
export function componentOf(el: Element): Component | undefined {
  return owners.get(el);
}

export interface ComponentConfig {
  /** The component id: the root element's DOM `id`. */
  readonly id?: string;
  /** Extra CSS classes of the root element. */
  readonly cls?: string | readonly string[];
  /** Start hidden. */
  readonly hidden?: boolean;
  /** Start disabled. */
  readonly disabled?: boolean;
}

export class Component<E extends HTMLElement = HTMLElement> {
  /** The root element; it carries the component id as its DOM `id`. */
  readonly el: E;
  private readonly disposers: Array<() => void> = [];
  private destroyed = false;

  constructor(config: ComponentConfig = {}, tag = "div") {
    this.el = document.createElement(tag) as E;
    owners.set(this.el, this);
    this.el.classList.add("tk");
    if (config.id) this.el.id = config.id;
    const cls = config.cls;
    if (typeof cls === "string") this.el.classList.add(...cls.split(/\s+/).filter(Boolean));
    else if (cls) this.el.classList.add(...cls);
    if (config.hidden) this.hide();
    if (config.disabled) this.disable();
  }

  /** The component id (empty when none was given). */
  get id(): string {
    return this.el.id;
  }

  show(): void {
    this.el.hidden = false;
  }

  hide(): void {
    this.el.hidden = true;
  }

  /** True when this component itself is hidden (an ancestor may hide it too; see `isVisible`). */
  isHidden(): boolean {
    return this.el.hasAttribute("hidden");
  }

  /** True when neither this component nor any ancestor element is hidden. */
  isVisible(): boolean {
    return this.el.closest("[hidden]") === null;
  }

  setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  enable(): void {
    this.el.removeAttribute("aria-disabled");
    this.el.classList.remove("tk-disabled");
  }

  disable(): void {
    this.el.setAttribute("aria-disabled", "true");
    this.el.classList.add("tk-disabled");
  }

  /** True when this component or an enclosing component is disabled. */
  isDisabled(): boolean {
    return this.el.closest("[aria-disabled='true']") !== null;
  }

  setDisabled(disabled: boolean): void {
    if (disabled) this.disable();
    else this.enable();
  }

  /** Replaces the content with `text`, always as text (markup in it is shown, never parsed). */
  setText(text: string): void {
    this.contentElement().textContent = text;
  }

  /**
   * Sets `text`, offering a line break after each character of `separators` (an e-mail address then
   * breaks after its "@" or a dot rather than inside a word); the text content stays `text`.
   */
  setTextBreakingAfter(text: string, separators: string): void {
    this.contentElement().replaceChildren(breakableText(text, separators));
  }

  /** The text of the content. */
  getText(): string {
    return this.contentElement().textContent ?? "";
  }

  /** Replaces the content with `markup` after sanitising it (no scripts, no event handlers). */
  setHtml(markup: string): void {
    setSanitizedHtml(this.contentElement(), markup);
  }

  /** Replaces the content with server `markup` through the strict profile (formatting and http(s) links only). */
  setStrictHtml(markup: string): void {
    this.setAsSent();
    setStrictHtml(this.contentElement(), markup);
  }

  /**
   * Marks the content as words kept exactly as sent (a server's text, a customer's data): a page shown
   * in another language leaves them alone. With false, the content is the app's own words again.
   */
  setAsSent(asSent = true): void {
    if (asSent) this.contentElement().setAttribute("translate", "no");
    else this.contentElement().removeAttribute("translate");
  }

  addCls(cls: string): void {
    this.el.classList.add(cls);
  }

  removeCls(cls: string): void {
    this.el.classList.remove(cls);
  }

  hasCls(cls: string): boolean {
    return this.el.classList.contains(cls);
  }

  /** True once `destroy()` has run. */
  isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * Adds a listener that is removed by `destroy()`. Returns a function that removes it earlier.
   * Every listener of a component goes through here, so nothing outlives the component.
   */
  protected listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): () => void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    const remove = (): void => target.removeEventListener(type, listener, options);
    this.disposers.push(remove);
    return remove;
  }

  /** Runs `dispose` when the component is destroyed (subscriptions, observers, timers). */
  protected onDestroy(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** The element whose content `setText`/`setHtml` replace; the root unless a widget says otherwise. */
  protected contentElement(): HTMLElement {
    return this.el;
  }

  /** Releases every listener, destroys the components inside it and removes the element from the page. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const inner of this.el.querySelectorAll("*")) {
      const owner = owners.get(inner);
      if (owner && owner !== this) owner.destroy();
    }
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
    this.el.remove();
    owners.delete(this.el);
  }
}
