/**
 * The simulated phone's own dialogs (permission, contact chooser, scanner), drawn inside the app's
 * frame above everything of the app, as a phone's system dialogs are. One is open at a time: opening
 * another closes the first with its cancel answer.
 */

export interface SimDialog {
  /** The dialog's box, to which the caller adds its content. */
  readonly box: HTMLElement;
  /** Removes the dialog; safe to call twice. */
  close(): void;
}

const openDialogs = new WeakMap<HTMLElement, { close: () => void }>();

/**
 * Opens a dialog titled `title` in `root`. `onDismiss` runs when a newer dialog replaces this one,
 * so its caller can answer as for a cancel.
 */
export function openSimDialog(root: HTMLElement, title: string, onDismiss: () => void): SimDialog {
  openDialogs.get(root)?.close();

  const backdrop = el("div", "sim-dialog-backdrop");
  const box = el("div", "sim-dialog");
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  // The phone's system dialog: in the phone's words, not in the app's chosen language.
  box.setAttribute("translate", "no");
  const heading = el("h2", "sim-dialog-title", title);
  heading.id = `sim-dialog-title-${Math.random().toString(36).slice(2)}`;
  box.setAttribute("aria-labelledby", heading.id);
  box.append(heading);
  backdrop.append(box);
  root.append(backdrop);

  let closed = false;
  const remove = (): void => {
    if (closed) return;
    closed = true;
    backdrop.remove();
    if (openDialogs.get(root)?.close === dismiss) openDialogs.delete(root);
  };
  const dismiss = (): void => {
    remove();
    onDismiss();
  };
  openDialogs.set(root, { close: dismiss });
  return { box, close: remove };
}

/** A new element with a class and, optionally, its text (always set as text, never as markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

export function button(label: string, className: string, onTap: () => void): HTMLButtonElement {
  const element = el("button", className, label);
  element.type = "button";
  element.addEventListener("click", onTap);
  return element;
}
