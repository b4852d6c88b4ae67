/*
 * Tests how markup reaches an element while the sanitiser is still unloaded. Each test imports its
 * own copy of the markup module, writes to a fresh element, and in most cases waits for the load
 * to see what the element holds afterwards. The copy matters because the loaded sanitiser and the
 * record of pending writes live in module state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the module, whose sanitiser has not been loaded yet (the test set-up loads the shared one). */
async function freshMarkup() {
  // Without this reset the import would return the cached module, with its sanitiser already
  // loaded.
  vi.resetModules();
  return import("./markup.ts");
}

let el: HTMLElement;

beforeEach(() => {
  el = document.createElement("div");
  document.body.append(el);
});

describe("markup set before the sanitiser has loaded", () => {
  it("sets text without markup at once, without loading the sanitiser", async () => {
    const markup = await freshMarkup();
    // The text holds a lone > but no < or &, which are the two characters that send a string to
    // the sanitiser.
    markup.setSanitizedHtml(el, "Recharge of Rs. 199 > 0 done");
    expect(el.textContent).toBe("Recharge of Rs. 199 > 0 done");
    expect(markup.sanitiser.isLoaded()).toBe(false);
  });

  it("shows the plain text at once, then the sanitised markup; nothing in it runs or loads", async () => {
    const markup = await freshMarkup();
    const hostile =
      'Login Failed.<br><b>Please</b> try again<img src="x" onerror="window.hit=1"><script>window.hit=2</script>';
    markup.setSanitizedHtml(el, hostile);
    expect(el.textContent).toBe("Login Failed.Please try again");
    expect(el.querySelector("img, script")).toBeNull();
    await markup.sanitiser.load();
    // Gives the callback waiting on the load a turn to replace the plain text before the element
    // is read.
    await Promise.resolve();
    expect(el.innerHTML).toBe('Login Failed.<br><b>Please</b> try again<img src="x">');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it("uses the strict profile where asked", async () => {
    const markup = await freshMarkup();
    markup.setStrictHtml(el, '<p>Valid <i>30 days</i></p><img src="x">');
    await markup.sanitiser.load();
    await Promise.resolve();
    expect(el.innerHTML).toBe("<p>Valid <i>30 days</i></p>");
  });

  // Two separate checks are tried here. The second write to el drops its pending mark, while the
  // direct write to other leaves the mark in place and is noticed only because the text no longer
  // matches.
  it("leaves alone an element written again while the sanitiser was loading", async () => {
    const markup = await freshMarkup();
    const other = document.createElement("div");
    markup.setSanitizedHtml(el, "<b>first</b>");
    markup.setSanitizedHtml(el, "second, plain");
    markup.setSanitizedHtml(other, "<b>old</b>");
    other.textContent = "set directly";
    await markup.sanitiser.load();
    await Promise.resolve();
    expect(el.innerHTML).toBe("second, plain");
    expect(other.innerHTML).toBe("set directly");
  });
});
