/**
 * Finds text that a customer cannot read whole: text cut by an element that hides its overflow
 * (an ellipsis included), text outside the app's frame, texts drawn over one another, text hidden
 * under another element (a docked bar over a list entry), a word or a number broken inside (an
 * e-mail address may break after its "@" and dots), and a placeholder wider than its empty field.
 * Text that a scrolling box can bring into view counts as readable.
 */
import type { Page } from "playwright-core";

/** One line per problem found inside `scope` (a CSS selector), empty when every text fits. */
export function textProblems(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    const app = document.getElementById("app");
    if (!root || !app) return [`nothing matches ${selector}`];
    const frame = app.getBoundingClientRect();
    const problems: string[] = [];
    /** Each text with the boxes of its lines (a text that wraps has one per line), as far as shown. */
    const texts: Array<{ text: string; lines: DOMRect[]; owner: Element }> = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${[...el.classList].map((c) => `.${c}`).join("")}`;
    const shown = (el: Element) =>
      !el.closest("[hidden], [inert], [aria-hidden='true']") &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    /** The part of `rect` that the scrolling boxes around `el` show as they are scrolled now. */
    const shownPart = (el: Element, rect: DOMRect) => {
      let { left, top, right, bottom } = rect;
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
        const r = box.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    /** Whether a line may end between `before` and `after` without cutting a word. */
    const breaksWell = (before: string, after: string) => /[\s@./\-–—]/.test(before) || /\s/.test(after);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const owner = node.parentElement;
      if (!text || !owner || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const label = `"${text.slice(0, 40)}"`;
      // Text that a scrolling box can bring into view is not cut, by it or by any box around it.
      let scrollsX = false;
      let scrollsY = false;
      for (let box: HTMLElement | null = owner; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const r = box.getBoundingClientRect();
        const outX = !scrollsX && (rect.left < r.left - 1 || rect.right > r.right + 1);
        const outY = !scrollsY && (rect.top < r.top - 1 || rect.bottom > r.bottom + 1);
        const cutX = outX && (style.overflowX === "hidden" || style.overflowX === "clip");
        const cutY = outY && (style.overflowY === "hidden" || style.overflowY === "clip");
        if (cutX || cutY) {
          problems.push(`${label} is cut by ${describe(box)}`);
          break;
        }
        scrollsX ||= style.overflowX === "auto" || style.overflowX === "scroll";
        scrollsY ||= style.overflowY === "auto" || style.overflowY === "scroll";
      }
      if (!scrollsX && (rect.left < frame.left - 1 || rect.right > frame.right + 1))
        problems.push(`${label} runs out of the app's frame`);
      const whole = node.textContent ?? "";
      const lineTop = (at: number) => {
        const one = document.createRange();
        one.setStart(node, at);
        one.setEnd(node, at + 1);
        return Math.round(one.getBoundingClientRect().top);
      };
      if (
        range.getClientRects().length > 1 ||
        rect.height > Number.parseFloat(getComputedStyle(owner).lineHeight) * 1.5
      ) {
        let previous = lineTop(0);
        for (let at = 1; at < whole.length; at += 1) {
          const top = lineTop(at);
          if (top > previous && !breaksWell(whole[at - 1] ?? "", whole[at] ?? "")) {
            const start = whole.lastIndexOf(" ", at) + 1;
            const end = whole.indexOf(" ", at);
            problems.push(`"${whole.slice(start, end < 0 ? undefined : end)}" breaks inside a word`);
          }
          previous = top;
        }
      }
      // Each run of digits (a phone number, an amount) sits on one line.
      for (const match of (node.textContent ?? "").matchAll(/\d{5,}/g)) {
        const digits = document.createRange();
        digits.setStart(node, match.index);
        digits.setEnd(node, match.index + match[0].length);
        const tops = new Set([...digits.getClientRects()].map((line) => Math.round(line.top)));
        if (tops.size > 1) problems.push(`"${match[0]}" breaks over ${tops.size} lines`);
      }
      // What lies on top at the middle of the text's shown part is the text's own element (or a part of it).
      const part = shownPart(owner, rect);
      if (part.width <= 2 || part.height <= 2) continue;
      const top = document.elementFromPoint(part.left + part.width / 2, part.top + part.height / 2);
      if (top && !owner.contains(top) && !top.contains(owner))
        problems.push(`${label} is covered by ${describe(top)}`);
      const lines = [...range.getClientRects()]
        .map((line) => shownPart(owner, line))
        .filter((line) => line.width > 2 && line.height > 2);
      texts.push({ text: label, lines, owner });
    }
    // An empty field's placeholder is drawn in the field's box, cut where the box ends.
    for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input[placeholder], textarea[placeholder]",
    )) {
      if (field.value !== "" || !field.placeholder || !shown(field)) continue;
      const style = getComputedStyle(field);
      const drawn = getComputedStyle(field, "::placeholder");
      const room =
        field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const context = document.createElement("canvas").getContext("2d");
      if (!context) continue;
      context.font = `${drawn.fontStyle} ${drawn.fontWeight} ${drawn.fontSize} ${drawn.fontFamily}`;
      const needed = context.measureText(field.placeholder).width;
      if (needed > room + 1)
        problems.push(
          `the placeholder "${field.placeholder}" of ${describe(field)} needs ${Math.ceil(needed)} px, has ${Math.floor(room)}`,
        );
    }
    for (let a = 0; a < texts.length; a += 1) {
      for (let b = a + 1; b < texts.length; b += 1) {
        const one = texts[a];
        const two = texts[b];
        if (!one || !two || one.owner === two.owner) continue;
        const meet = one.lines.some((x) =>
          two.lines.some(
            (y) =>
              Math.min(x.right, y.right) - Math.max(x.left, y.left) > 2 &&
              Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 2,
          ),
        );
        if (meet) problems.push(`${one.text} overlaps ${two.text}`);
      }
    }
    return problems;
  }, scope);
}

/**
 * How the elements matching `selector` fall into rows, top to bottom: the count of each row
 * ([4], [2, 2], or [3, 1] when the last one sits alone).
 */
export function rowsOf(page: Page, selector: string): Promise<number[]> {
  return page.evaluate((sel) => {
    const rows = new Map<number, number>();
    for (const el of document.querySelectorAll(sel)) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0) continue;
      const top = Math.round(rect.top);
      rows.set(top, (rows.get(top) ?? 0) + 1);
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  }, selector);
}
