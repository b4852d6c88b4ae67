// The one gate through which markup reaches the DOM: scripts, event handlers and other active content are removed.
import DOMPurify from "dompurify";

/** Returns `markup` with everything that could run code removed; plain text passes unchanged. */
export function sanitizeHtml(markup: string): string {
  return DOMPurify.sanitize(markup);
}

/** Replaces the content of `el` with the sanitised `markup`. */
export function setSanitizedHtml(el: Element, markup: string): void {
  el.innerHTML = sanitizeHtml(markup);
}
