/**
 * The floor of the start-up benchmark: the app's first screen as it stands once shown, its DOM and
 * every CSS rule of the page serialised into one plain HTML page with no script. Loading it costs
 * what showing that screen costs at the least, so the app's start-up is compared against it.
 */
import type { Page } from "playwright-core";

/**
 * The page's document without scripts, preloads, stylesheet links, the manifest or the security
 * policy, its CSS inlined as one style element, and a base address so that its pictures load from
 * `baseHref` (the app's folder) as the app's own do. The policy goes because it allows only styles
 * from files: kept, it would block the inlined CSS and the floor would be the screen unstyled.
 */
export async function serialiseFirstScreen(page: Page, baseHref: string): Promise<string> {
  return page.evaluate((base) => {
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\n"))
      .join("\n");
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of copy.querySelectorAll(
      "script, style, link[rel='stylesheet'], link[rel='modulepreload'], link[rel='manifest'], meta[http-equiv='Content-Security-Policy' i]",
    )) {
      node.remove();
    }
    const head = copy.querySelector("head");
    if (!head) throw new Error("the page has no head");
    const style = document.createElement("style");
    style.textContent = css;
    head.append(style);
    const baseEl = document.createElement("base");
    baseEl.href = base;
    head.prepend(baseEl);
    return `<!doctype html>\n${copy.outerHTML}`;
  }, baseHref);
}
