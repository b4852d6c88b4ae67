// @vitest-environment jsdom
// Sanitising is tested in jsdom only: a DOM without a faithful parser lets active content through.
import { describe, expect, it } from "vitest";
import { Label } from "./Label.ts";
import { sanitizeHtml, sanitizeStrictHtml, setStrictHtml } from "./sanitizeHtml.ts";

/**
 * Target comes before rel because the cases compare serialised markup as exact strings: the link
 * hook sets the two in that order after the server's own values are gone, so they follow href in
 * the output.
 */
const OUTSIDE = 'target="_blank" rel="noopener noreferrer"';

describe("the strict profile for server markup", () => {
  it.each([
    {
      name: "formatting and lists stay as they are",
      markup:
        "<p><b>Tessel Coupon</b> of the <i>Mendrix</i> scheme.</p><ul><li>Recharge any number.</li></ul>",
      expected:
        "<p><b>Tessel Coupon</b> of the <i>Mendrix</i> scheme.</p><ul><li>Recharge any number.</li></ul>",
    },
    {
      name: "an https link opens outside the app",
      markup: '<a href="https://example.in/terms">Terms</a>',
      expected: `<a href="https://example.in/terms" ${OUTSIDE}>Terms</a>`,
    },
    {
      name: "an http link in capitals too, whatever target the server gave",
      markup: '<a href="HTTP://example.in/" target="_self" rel="opener">Site</a>',
      expected: `<a href="HTTP://example.in/" ${OUTSIDE}>Site</a>`,
    },
    {
      name: "a script link loses its address",
      markup: '<a href="javascript:alert(1)">Win</a>',
      expected: "<a>Win</a>",
    },
    {
      name: "a script link hidden by white space and entities loses its address",
      markup: '<a href=" jav&#x09;ascript:alert(1)">Win</a>',
      expected: "<a>Win</a>",
    },
    {
      name: "a relative, mail or data link loses its address",
      markup: '<a href="/admin/">A</a><a href="mailto:x@example.in">M</a><a href="data:text/html,hi">D</a>',
      expected: "<a>A</a><a>M</a><a>D</a>",
    },
    {
      name: "id, name, class and style go",
      markup: '<p id="qr_info_label" name="n" class="tk-button" style="position:fixed">Info</p>',
      expected: "<p>Info</p>",
    },
    {
      name: "data and aria attributes go",
      markup: '<span data-role="home" aria-hidden="true" title="t">Home</span>',
      expected: "<span>Home</span>",
    },
    {
      name: "a form with its controls goes, text around it stays",
      markup:
        '<form action="https://evil.example/"><label>PIN <input name="pin" type="password"></label><select><option>1</option></select><textarea>x</textarea><button>Pay</button></form>Valid till 2030',
      expected: "PIN Valid till 2030",
    },
    {
      name: "a style element goes with its rules",
      markup: "<style>#MainCard{display:none}</style>Enjoy",
      expected: "Enjoy",
    },
    {
      name: "images go, also tracking pixels",
      markup: '<img src="https://example.in/p.gif" width="1">Rs. 100<picture><source srcset="x"></picture>',
      expected: "Rs. 100",
    },
    {
      name: "scripts and event handlers go",
      markup:
        '<b onclick="steal()">Bold</b><script>steal()</script><svg onload="steal()"><text>s</text></svg>',
      expected: "<b>Bold</b>",
    },
    {
      name: "frames and embedded objects go",
      markup: '<iframe src="https://evil.example/"></iframe><object data="x.swf">fallback</object>ok',
      expected: "ok",
    },
    {
      name: "plain text passes unchanged, entities kept",
      markup: "Rs. 490 &amp; more",
      expected: "Rs. 490 &amp; more",
    },
  ])("$name", ({ markup, expected }) => {
    // An exact match also catches a stray space, attribute or empty tag that a search for
    // forbidden parts would miss.
    expect(sanitizeStrictHtml(markup)).toBe(expected);
  });

  // Unlike the string cases above, this one queries the live DOM after the browser's parser has
  // read the sanitised string again through innerHTML.
  it("writes into an element: nothing left in the DOM that could act or restyle the app", () => {
    const host = document.createElement("div");
    setStrictHtml(
      host,
      '<div class="tk-screen" id="MainCard"><a href="https://example.in/" onclick="x()">go</a><input autofocus><style>*{}</style><img src="x" onerror="x()"></div>',
    );
    // The div is an allowed tag and remains, so the attribute selectors also prove that it lost
    // its id and class.
    expect(host.querySelectorAll("input, style, img, form, [id], [class], [style], [onclick]")).toHaveLength(
      0,
    );
    // The positive half of the check: without it, an output that was simply empty would satisfy
    // the query above.
    const link = host.querySelector("a");
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("a component shows server markup through it", () => {
    const label = new Label({ id: "qr_info_label" });
    label.setStrictHtml('<p class="x"><i>Only</i> to the wallet</p><img src="x">');
    expect(label.el.innerHTML).toBe("<p><i>Only</i> to the wallet</p>");
    // Sanitising applies to the content only, so the component's own id survives although ids
    // inside the markup are dropped.
    expect(label.el.id).toBe("qr_info_label");
  });

  // The strict purifier is created on first use, so the tests above have already registered its
  // link hook when this one runs. Were that hook on the shared DOMPurify instance, this link would
  // come back with target and rel.
  it("leaves the general profile as it was: its links get no target, its images stay", () => {
    expect(sanitizeHtml('<a href="https://example.in/">x</a><img src="a.png">')).toBe(
      '<a href="https://example.in/">x</a><img src="a.png">',
    );
  });
});
