/**
 * Finds text that a customer cannot read whole: text cut by an element that hides its overflow
 * (an ellipsis included), text outside the app's frame, and texts drawn over one another.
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
    const texts: Array<{ text: string; rect: DOMRect; owner: Element }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const owner = node.parentElement;
      if (!text || !owner || owner.closest("[hidden], [inert], [aria-hidden='true']")) continue;
      if (!owner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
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
          problems.push(`${label} is cut by ${box.tagName.toLowerCase()}.${[...box.classList].join(".")}`);
          break;
        }
        scrollsX ||= style.overflowX === "auto" || style.overflowX === "scroll";
        scrollsY ||= style.overflowY === "auto" || style.overflowY === "scroll";
      }
      if (rect.left < frame.left - 1 || rect.right > frame.right + 1)
        problems.push(`${label} runs out of the app's frame`);
      texts.push({ text: label, rect, owner });
    }
    for (let a = 0; a < texts.length; a += 1) {
      for (let b = a + 1; b < texts.length; b += 1) {
        const one = texts[a];
        const two = texts[b];
        if (!one || !two || one.owner === two.owner) continue;
        const width = Math.min(one.rect.right, two.rect.right) - Math.max(one.rect.left, two.rect.left);
        const height = Math.min(one.rect.bottom, two.rect.bottom) - Math.max(one.rect.top, two.rect.top);
        if (width > 2 && height > 2) problems.push(`${one.text} overlaps ${two.text}`);
      }
    }
    return problems;
  }, scope);
}
