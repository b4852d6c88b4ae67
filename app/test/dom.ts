/**
 * Test helpers that reach screens by component id, as a customer would: tap, type, leave a field,
 * and read what is shown. Each throws a message naming the id when there is no such component, so a
 * mistyped id fails the test instead of passing it.
 */

type InputElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The element with DOM id `id`; throws when there is none. */
export function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`No component with id "${id}" is on the page`);
  return el;
}

/** True when an element with DOM id `id` is on the page. */
export function exists(id: string): boolean {
  return document.getElementById(id) !== null;
}

function isInput(el: Element): el is InputElement {
  return (
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
  );
}

/** The input element of the field `id`: the element itself or the first input inside it. */
export function inputOf(id: string): InputElement {
  const el = byId(id);
  if (isInput(el)) return el;
  const input = el.querySelector<InputElement>("input, textarea, select");
  if (!input) throw new Error(`Component "${id}" holds no input`);
  return input;
}

/**
 * Clicks the component `id`: the element itself when it is a button, link or input, else the first
 * button (or radio/checkbox) inside it, else the element. A disabled button takes no click, as in a
 * browser; the toolkit ignores taps on hidden or disabled components.
 */
export function tap(id: string): void {
  const el = byId(id);
  const clickable =
    el instanceof HTMLButtonElement || el instanceof HTMLAnchorElement || el instanceof HTMLInputElement
      ? el
      : (el.querySelector<HTMLElement>("button, input[type='radio'], input[type='checkbox']") ?? el);
  clickable.click();
}

/** Replaces the value of the field `id` with `text`, firing `input` and `change` as typing does. */
export function type(id: string, text: string): void {
  const input = inputOf(id);
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new Event("change", { bubbles: true }));
}

/** The customer taps into the field `id`: a pointer press on it, and the focus. */
export function tapInto(id: string): void {
  const input = inputOf(id);
  input.dispatchEvent(new Event("pointerdown", { bubbles: true }));
  input.focus();
}

/** The focus leaves the field `id` (`blur`, then the bubbling `focusout`). */
export function blur(id: string): void {
  const input = inputOf(id);
  input.dispatchEvent(new FocusEvent("blur"));
  input.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
}

/** The text the field `id` holds. */
export function fieldValue(id: string): string {
  return inputOf(id).value;
}

/**
 * The same as `fieldValue`. The linter flags a binding named `valueOf` (it shadows a global
 * property), so import it as `import { valueOf as v }` or use `fieldValue`.
 */
export { fieldValue as valueOf };

/** The text content of the component `id`. */
export function textOf(id: string): string {
  return byId(id).textContent ?? "";
}

/**
 * Whether the component `id` is shown: neither it nor an ancestor is hidden by the toolkit (the
 * `hidden` attribute), by an inline `display: none`, or by the `x-hidden` class. Throws when the
 * component is not on the page at all (use `exists` for that).
 */
export function isVisible(id: string): boolean {
  for (let el: HTMLElement | null = byId(id); el; el = el.parentElement) {
    if (el.hidden || el.hasAttribute("hidden")) return false;
    if (el.style.display === "none") return false;
    if (el.classList.contains("x-hidden")) return false;
  }
  return true;
}
