/**
 * Markup into the page through the sanitiser, which is loaded on first need (it is most of a start-up
 * bundle's weight, and the first screen shows no markup). Text without markup is set at once as text,
 * which is what sanitising it gives. Markup that arrives before the sanitiser is shown at once as its
 * plain text (parsed in an inert template, so nothing in it loads or runs), then replaced by the
 * sanitised markup when the sanitiser is there, unless the element was written again meanwhile.
 */
import { LazyModule } from "./LazyModule.ts";

type Sanitiser = typeof import("./sanitizeHtml.ts");
type Profile = "default" | "strict";

/** The sanitiser module (DOMPurify and the app's two profiles). */
export const sanitiser = new LazyModule<Sanitiser>("sanitiser", () => import("./sanitizeHtml.ts"));

/** What each element was last given while the sanitiser was loading, to know whether it still shows it. */
const written = new WeakMap<Element, { readonly markup: string; readonly text: string }>();

/** Replaces the content of `el` with the sanitised `markup` (scripts and event handlers removed). */
export function setSanitizedHtml(el: Element, markup: string): void {
  setMarkup(el, markup, "default");
}

/** Replaces the content of `el` with server `markup` through the strict profile (formatting and http(s) links). */
export function setStrictHtml(el: Element, markup: string): void {
  setMarkup(el, markup, "strict");
}

function setMarkup(el: Element, markup: string, profile: Profile): void {
  written.delete(el);
  if (!/[<&]/.test(markup)) {
    el.textContent = markup;
    return;
  }
  const loaded = sanitiser.current();
  if (loaded) {
    apply(loaded, el, markup, profile);
    return;
  }
  const text = plainTextOf(el.ownerDocument, markup);
  el.textContent = text;
  const mark = { markup, text };
  written.set(el, mark);
  sanitiser.run(
    (module) => {
      if (written.get(el) !== mark || el.textContent !== text) return;
      written.delete(el);
      apply(module, el, markup, profile);
    },
    { quiet: true },
  );
}

function apply(module: Sanitiser, el: Element, markup: string, profile: Profile): void {
  if (profile === "strict") module.setStrictHtml(el, markup);
  else module.setSanitizedHtml(el, markup);
}

/** The text of `markup`, read from an inert template: its pictures never load and its scripts never run. */
function plainTextOf(doc: Document, markup: string): string {
  const template = doc.createElement("template");
  template.innerHTML = markup;
  for (const dropped of template.content.querySelectorAll("script, style, template")) dropped.remove();
  return template.content.textContent ?? "";
}
