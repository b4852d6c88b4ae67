/*
 * Checks the helpers that let tests reach page elements by id, using small pieces of markup
 * written straight into the document body. The visibility cases vary how an element or its
 * ancestor is hidden. The click and typing cases attach listeners first, then compare what those
 * recorded with the order and values the helpers should produce. The body is emptied after each
 * test, so ids from one case cannot be found by the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { blur, fieldValue, isVisible, tap, textOf, type } from "./dom.ts";

function html(markup: string): void {
  document.body.innerHTML = markup;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("test DOM helpers", () => {
  it.each([
    {
      name: "the element itself",
      markup: '<section id="screen"><div id="c"></div></section>',
      visible: true,
    },
    { name: "a hidden attribute on it", markup: '<div id="c" hidden></div>', visible: false },
    { name: "a hidden ancestor", markup: '<div hidden><span><b id="c"></b></span></div>', visible: false },
    {
      name: "an inline display:none ancestor",
      markup: '<div style="display: none"><b id="c"></b></div>',
      visible: false,
    },
    { name: "an x-hidden ancestor", markup: '<div class="x-hidden"><b id="c"></b></div>', visible: false },
  ])("isVisible: $name", ({ markup, visible }) => {
    html(markup);
    expect(isVisible("c")).toBe(visible);
  });

  it("names the id when there is no such component", () => {
    expect(() => isVisible("btn_missing")).toThrow(/"btn_missing"/);
    expect(() => tap("btn_missing")).toThrow(/"btn_missing"/);
  });

  it("tap clicks the button inside a component, and a disabled button takes no click", () => {
    html(
      '<div id="wrap"><span>label</span><button id="inner">Go</button></div><button id="off" disabled>x</button>',
    );
    const clicks: string[] = [];
    // A click bubbles to the body with its target unchanged, so the recorded id tells which
    // element was really clicked. `wrap` is a plain div, so `tap` goes on to the button inside it
    // and "inner" is recorded, not "wrap".
    document.body.addEventListener("click", (event) => clicks.push((event.target as HTMLElement).id));
    tap("wrap");
    tap("off");
    expect(clicks).toEqual(["inner"]);
  });

  it("type writes the input inside the field and fires input then change; blur fires blur and focusout", () => {
    html('<div id="id_recharge_mdn"><label>Number <input name="mdn"></label></div>');
    const input = document.querySelector("input") as HTMLInputElement;
    const seen: string[] = [];
    for (const kind of ["input", "change", "blur", "focusout"]) {
      // Storing the value with the event name shows that the new text is already in the input when
      // `input` fires.
      input.addEventListener(kind, () => seen.push(`${kind}:${input.value}`));
    }
    const bubbled = vi.fn();
    document.body.addEventListener("change", bubbled);
    type("id_recharge_mdn", "9847012345");
    blur("id_recharge_mdn");
    expect(seen).toEqual(["input:9847012345", "change:9847012345", "blur:9847012345", "focusout:9847012345"]);
    expect(bubbled).toHaveBeenCalledTimes(1);
    expect(fieldValue("id_recharge_mdn")).toBe("9847012345");
    // An input's value is not part of text content, so only the label's words are read, trailing
    // space included.
    expect(textOf("id_recharge_mdn")).toBe("Number ");
  });
});
