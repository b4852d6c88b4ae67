// The base of every screen: its component id is its screen name, and it answers for its title-bar role buttons.
import type { Button } from "./Button.ts";
import { type Component, componentOf } from "./Component.ts";
import { Container, type ContainerConfig } from "./Container.ts";
import { type ButtonRole, RoleButton } from "./RoleButton.ts";

export interface ScreenConfig extends Omit<ContainerConfig, "id"> {}

/** The inputs that take typed text (and so the keyboard's Enter, Go or Next key). */
const ENTRY_INPUTS =
  "input:not([type]), input[type='text'], input[type='tel'], input[type='email'], input[type='password'], input[type='search'], input[type='url'], input[type='number']";

/** Marks the entry a screen focused itself, until the customer acts in it. */
const PLACED = "focusPlaced";

/**
 * A screen is a form element, so radio groups of the same name on two screens stay apart (a
 * `RadioGroup` over the screen's element reads one screen's) and the
 * Enter key never reloads the page. A screen (or a part of it, such as a tab) can name its main
 * button: Enter in the last entry of that part taps the button, exactly as a tap would (a hidden,
 * disabled or busy button does nothing); Enter in an earlier entry moves to the next entry. The
 * phone's keyboard shows "Next" or "Go" to match.
 */
export class Screen extends Container<HTMLFormElement> {
  private readonly mainButtons = new Map<Element, Button | string>();

  constructor(
    /** The screen name: at once the component id and the name its class is registered under. */
    readonly name: string,
    config: ScreenConfig = {},
  ) {
    super({ ...config, id: name, layout: config.layout ?? "vbox" }, "form");
    this.el.classList.add("tk-screen");
    this.el.noValidate = true;
    this.listen(this.el, "submit", (event) => event.preventDefault());
    this.listen(this.el, "keydown", (event) => this.onEnter(event));
    this.listen(this.el, "focusin", (event) => this.showEnterKey(event.target));
    // An entry the screen focused itself counts as the customer's once they act in it.
    for (const type of ["keydown", "input", "pointerdown", "focusin"] as const)
      this.listen(this.el, type, (event) => {
        if (event.target instanceof HTMLElement) delete event.target.dataset[PLACED];
      });
  }

  /**
   * True while `el` is the entry `focusStart` focused and the customer has done nothing in it yet
   * (typed, tapped it, or come back to it): its losing the focus is then no act of theirs.
   */
  static holdsPlacedFocus(el: Element): boolean {
    return el instanceof HTMLElement && el.dataset[PLACED] !== undefined;
  }

  /**
   * Makes `button` (or the button with that component id) the main button of `part` (the whole
   * screen by default): the one the Enter key runs from the last entry of that part.
   */
  setMainButton(button: Button | string, part: Component = this): void {
    this.mainButtons.set(part.el, button);
  }

  /**
   * Puts the focus where a customer arriving on the screen starts: on a form (a shown part with a
   * main button) its first entry, otherwise the screen's title, which a screen reader then reads out;
   * a screen with neither takes the focus itself.
   */
  focusStart(): void {
    const form = [...this.mainButtons.keys()].find((part) => part === this.el || isShownIn(part, this.el));
    const entry = form ? this.entriesOf(form)[0] : undefined;
    if (entry) {
      entry.focus();
      entry.dataset[PLACED] = "";
      return;
    }
    const title = [...this.el.querySelectorAll<HTMLElement>("h1, h2")].find((el) => isShownIn(el, this.el));
    const target = title ?? this.el;
    if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
    target.focus();
  }

  /** The screen's button of `role` (menu, home or back), hidden or not, or undefined when it has none. */
  getRoleButton(role: ButtonRole): RoleButton | undefined {
    for (const el of this.el.querySelectorAll(`[data-role="${role}"]`)) {
      const owner = componentOf(el);
      if (owner instanceof RoleButton && !owner.isDestroyed()) return owner;
    }
    return undefined;
  }

  /** The part with a main button that holds `el`, the nearest one first. */
  private partOf(el: Element): { part: Element; button: Button | string } | undefined {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const button = this.mainButtons.get(node);
      if (button) return { part: node, button };
      if (node === this.el) break;
    }
    return undefined;
  }

  private entriesOf(part: Element): HTMLInputElement[] {
    return [...part.querySelectorAll<HTMLInputElement>(ENTRY_INPUTS)].filter(
      (input) => !input.disabled && !input.readOnly && input.closest("[hidden]") === null,
    );
  }

  private onEnter(event: KeyboardEvent): void {
    const input = event.target;
    if (event.key !== "Enter" || event.isComposing || event.defaultPrevented) return;
    if (!(input instanceof HTMLInputElement) || !input.matches(ENTRY_INPUTS)) return;
    const found = this.partOf(input);
    if (!found) return;
    event.preventDefault();
    const entries = this.entriesOf(found.part);
    const next = entries[entries.indexOf(input) + 1];
    if (next) {
      next.focus();
      return;
    }
    const button =
      typeof found.button === "string"
        ? found.part.querySelector<HTMLElement>(`[id="${found.button}"]`)
        : found.button.el;
    button?.click();
  }

  private showEnterKey(target: EventTarget | null): void {
    if (!(target instanceof HTMLInputElement) || !target.matches(ENTRY_INPUTS)) return;
    const found = this.partOf(target);
    if (!found) return;
    const entries = this.entriesOf(found.part);
    target.enterKeyHint = entries.at(-1) === target ? "go" : "next";
  }
}

/** `el` is inside `screen` and neither it nor an ancestor up to the screen is hidden. */
function isShownIn(el: Element, screen: Element): boolean {
  for (let node: Element | null = el; node && node !== screen; node = node.parentElement)
    if ((node as HTMLElement).hidden) return false;
  return screen.contains(el);
}
