/**
 * The HTML pages of every stand-in (payment page, sign-in pages, `callback.html`): one way to escape
 * inserted values and one set of headers. A page runs no script, loads nothing from outside, posts
 * forms only to this origin and leaks no address onward. It may be framed by this origin only: the
 * app shows the payment page and the sign-in pages in its in-app window, which in a browser is a
 * frame of the app's page.
 */
import type { Context } from "hono";

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

export function htmlAnswer(c: Context, html: string, status: 200 | 400 | 404 = 200): Response {
  c.header("Content-Security-Policy", CONTENT_SECURITY_POLICY);
  c.header("X-Content-Type-Options", "nosniff");
  // Nothing goes to other sites; this origin's own forms still name it in `Origin`, which the
  // servers check (under "no-referrer" a form post would say "null").
  c.header("Referrer-Policy", "same-origin");
  c.header("Cache-Control", "no-store");
  return c.html(html, status);
}
