/*
 * Exercises the base component through real widgets: labels, buttons and containers. The content
 * tests feed markup and text in and inspect the resulting elements. The state tests follow hiding,
 * disabling and destroying from a container to what it holds. The last test checks that buttons do
 * not share icon elements.
 */
import { describe, expect, it } from "vitest";
import { Button } from "./Button.ts";
import { Component } from "./Component.ts";
import { Container } from "./Container.ts";
import { Label } from "./Label.ts";

describe("a component's content", () => {
  it.each([
    { name: "an image whose error handler runs code", markup: '<img src="x" onerror="window.hit=1">Balance' },
    { name: "a script element", markup: "<b>Terms</b><script>window.hit=1</script>" },
    { name: "a link to script", markup: '<a href="javascript:window.hit=1">Terms</a>' },
  ])("setHtml removes $name and keeps the harmless rest", ({ markup }) => {
    const label = new Label({ id: "terms" });
    label.setHtml(markup);
    const el = label.el;
    expect(el.querySelector("script")).toBeNull();
    for (const node of el.querySelectorAll("*")) {
      expect(node.getAttributeNames().filter((attr) => attr.startsWith("on"))).toEqual([]);
      // An element without `href` is checked as an empty string, which passes.
      expect(node.getAttribute("href") ?? "").not.toMatch(/^javascript:/i);
    }
    expect(el.textContent).toMatch(/Balance|Terms/);
  });

  it("setText shows markup as text, never as elements", () => {
    const label = new Label({ text: "<b>Rs.</b> 100" });
    expect(label.el.querySelector("b")).toBeNull();
    expect(label.getText()).toBe("<b>Rs.</b> 100");
  });

  it("a button's text and caption markup replace the caption but keep its icon", () => {
    const button = new Button({ text: "Cart ", icon: "cart", iconAlign: "right" });
    // A button's content element is its caption span; the icon is a sibling of that span, so
    // replacing the caption leaves it in place.
    button.setHtml('<img src="resources/icons/operator/airtel.png" onerror="alert(1)"> Airtel');
    expect(button.el.querySelector("svg")).not.toBeNull();
    // The image itself must survive: if it were removed, the optional chain would give undefined,
    // not false.
    expect(button.el.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    button.setText("Cart 2");
    expect(button.getText()).toBe("Cart 2");
    expect(button.el.querySelector("svg")).not.toBeNull();
  });
});

describe("a component's state", () => {
  it("hides, shows, disables and enables, and a disabled container disables what it holds", () => {
    const row = new Container({ id: "rechargeTyperadio" });
    const button = row.add(new Button({ id: "normal" }));
    row.hide();
    expect(row.isHidden()).toBe(true);
    // `isHidden` looks at the button's own attribute, while `isVisible` also searches its
    // ancestors.
    expect(button.isHidden()).toBe(false);
    expect(button.isVisible()).toBe(false);
    row.show();
    row.disable();
    // Nothing is set on the button itself; `isDisabled` finds `aria-disabled` on the enclosing
    // row, so enabling the row is enough to undo it.
    expect(button.isDisabled()).toBe(true);
    row.enable();
    button.disable();
    expect(button.el.disabled).toBe(true);
    expect(row.isDisabled()).toBe(false);
  });

  it("destroy releases every listener and the components inside", () => {
    // Listens on `document`, which outlives the component, so removing the element alone would not
    // stop the counting.
    class Counter extends Component {
      count = 0;
      constructor() {
        super({ id: "counter" });
        this.listen(document, "click", () => this.count++);
      }
    }
    const box = new Container({ id: "box" });
    // Attached to the page so that the later lookup of "box" shows that `destroy` took it out.
    document.body.append(box.el);
    const counter = box.add(new Counter());
    document.body.click();
    box.destroy();
    document.body.click();
    // The click before `destroy` counts, the one after does not.
    expect(counter.count).toBe(1);
    expect(counter.isDestroyed()).toBe(true);
    expect(document.getElementById("box")).toBeNull();
  });
});

describe("icons", () => {
  it("each button gets an icon of its own, drawn alike, so one button's icon never moves to another", () => {
    const first = new Button({ text: "Cart", icon: "cart" });
    const second = new Button({ text: "Cart", icon: "cart" });
    const [a, b] = [first, second].map((button) => button.el.querySelector("svg.tk-icon-cart"));
    expect(a).not.toBeNull();
    expect(b).not.toBe(a);
    // Compared before "changed" is added to `a`, which would make the markup differ.
    expect(b?.outerHTML).toBe(a?.outerHTML);
    a?.classList.add("changed");
    second.setIcon("home");
    expect(first.el.querySelector("svg.changed")).toBe(a);
    // An icon made after the change must not carry the class: changing one button's icon leaves
    // the source of new icons untouched.
    expect(new Button({ icon: "cart" }).el.querySelector("svg")?.classList.contains("changed")).toBe(false);
  });
});
