// The one gate through which markup reaches the DOM: scripts, event handlers and other active content are removed.
import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";

/** Returns `markup` with everything that could run code removed; plain text passes unchanged. */
export function sanitizeHtml(markup: string): string {
  return DOMPurify.sanitize(markup);
}

/** Replaces the content of `el` with the sanitised `markup`. */
export function setSanitizedHtml(el: Element, markup: string): void {
  el.innerHTML = sanitizeHtml(markup);
}

/**
 * The strict profile, for markup written by a server (a coupon's info, the terms): text formatting
 * and http(s) links, nothing else. Elements outside the list lose their tags but keep their text
 * (form controls, style elements and images go with their content); no attribute survives but a
 * link's address, and every link opens outside the app without telling the page who sent it there.
 */
const STRICT_TAGS = [
  "a",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "del",
  "ins",
  "mark",
  "small",
  "sub",
  "sup",
  "br",
  "hr",
  "p",
  "div",
  "span",
  "blockquote",
  "pre",
  "code",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
];

/** Besides the default ones (style, script, template, svg, …): elements removed with what they hold. */
const STRICT_DROPPED_WITH_CONTENT = ["select", "option", "textarea", "button", "object"];

const STRICT_CONFIG: Config = {
  ALLOWED_TAGS: STRICT_TAGS,
  ALLOWED_ATTR: ["href"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ADD_FORBID_CONTENTS: STRICT_DROPPED_WITH_CONTENT,
  KEEP_CONTENT: true,
};

let strictPurifier: Purifier | null = null;

/** Its own instance, so the link hook never touches the general profile above. */
function strict(): Purifier {
  if (strictPurifier) return strictPurifier;
  const purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "A") return;
    const link = node as Element;
    if (link.hasAttribute("href")) {
      link.setAttribute("target", "_blank");
      link.setAttribute("rel", "noopener noreferrer");
    }
  });
  strictPurifier = purifier;
  return purifier;
}

/**
 * Returns server `markup` reduced to formatting tags and http(s) links (opened in a new window with
 * `rel="noopener noreferrer"`); no id, name, class or style, no form controls, style elements or images.
 */
export function sanitizeStrictHtml(markup: string): string {
  return strict().sanitize(markup, STRICT_CONFIG);
}

/** Replaces the content of `el` with `markup` through the strict profile. */
export function setStrictHtml(el: Element, markup: string): void {
  el.innerHTML = sanitizeStrictHtml(markup);
}
