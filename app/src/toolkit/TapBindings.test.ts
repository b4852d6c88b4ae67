/*
 * Checks that taps bound by component id reach their handlers through the single click listener on
 * the root. Each test builds its own root, component registry, bindings and screens, and usually
 * binds before showing the screen, so the button does not exist yet at that point. Clicks then
 * bubble from the button, or from something inside it, up to the root, where the id is looked up.
 */
import { describe, expect, it } from "vitest";
import { Button } from "./Button.ts";
import { CardContainer } from "./CardContainer.ts";
import { ComponentRegistry } from "./ComponentRegistry.ts";
import { Screen } from "./Screen.ts";
import { ScreenRegistry } from "./ScreenRegistry.ts";
import { type Tap, TapBindings } from "./TapBindings.ts";

function setUp() {
  const root = document.createElement("div");
  document.body.append(root);
  const components = new ComponentRegistry(root);
  const taps = new TapBindings(root, components);
  const screens = new ScreenRegistry(components);
  const cards = new CardContainer({ id: "mainView" });
  root.append(cards.el);
  // The factory runs at the first show, and the registry then registers the screen, which is what
  // lets tap find the buttons by id. Calling tap before show throws.
  screens.define("RechargeMdn", () => {
    const screen = new Screen("RechargeMdn");
    screen.add(new Button({ id: "btn_recharge_mdn", text: "continue", icon: "forward", iconAlign: "right" }));
    screen.add(new Button({ id: "btn_recharge_pick", text: "Pick From Contacts" }));
    return screen;
  });
  const show = (name: string) => cards.setActive(screens.getOrCreate(name));
  const tap = (id: string) => {
    const component = components.get(id);
    if (!component) throw new Error(`no component ${id}`);
    component.el.click();
  };
  return { root, components, taps, show, tap };
}

describe("tap bindings by component id", () => {
  it("hold for a screen created after they were bound", () => {
    const { taps, show, tap } = setUp();
    const seen: Tap[] = [];
    taps.bind("btn_recharge_mdn", (t) => seen.push(t));
    show("RechargeMdn");
    tap("btn_recharge_mdn");
    expect(seen).toHaveLength(1);
    expect(seen[0]?.id).toBe("btn_recharge_mdn");
    // For a click the component is resolved from the element that carries the id, not from the
    // inner target.
    expect(seen[0]?.component).toBeInstanceOf(Button);
    expect(seen[0]?.event).not.toBeNull();
  });

  it("fire for a tap on the icon or caption inside the button, and only for that button", async () => {
    const { taps, show, components } = setUp();
    const seen: string[] = [];
    taps.bind("btn_recharge_mdn", (t) => seen.push(t.id));
    taps.bind("btn_recharge_pick", (t) => seen.push(t.id));
    show("RechargeMdn");
    const button = components.get("btn_recharge_mdn")?.el;
    // The path has no bound id, so the lookup climbs its parents until it meets the button.
    button?.querySelector("svg path")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The next tap comes in a task of its own: two in one task are one press.
    await Promise.resolve();
    // An event built this way has a detail of 0, so it is not dropped as the second click of a
    // double click.
    button?.querySelector(".tk-button-caption")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(seen).toEqual(["btn_recharge_mdn", "btn_recharge_mdn"]);
  });

  it.each([
    { name: "a disabled button", prepare: (c: ComponentRegistry) => c.get("btn_recharge_mdn")?.disable() },
    { name: "a hidden button", prepare: (c: ComponentRegistry) => c.get("btn_recharge_mdn")?.hide() },
    {
      name: "a button on a disabled screen",
      // The mark sits on an ancestor here: the check starts at the button and looks upwards
      // through the screen.
      prepare: (c: ComponentRegistry) => c.get("RechargeMdn")?.disable(),
    },
  ])("do not fire for $name", ({ prepare }) => {
    const { taps, show, components } = setUp();
    let fired = 0;
    taps.bind("btn_recharge_mdn", () => fired++);
    show("RechargeMdn");
    prepare(components);
    const button = components.get("btn_recharge_mdn")?.el;
    // Calling click() does nothing on a disabled form control, so the event is dispatched on the
    // caption instead.
    button?.querySelector(".tk-button-caption")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(fired).toBe(0);
  });

  it("do not fire for a button on a card that is not the visible one", () => {
    const { taps, show, components } = setUp();
    let fired = 0;
    taps.bind("btn_recharge_mdn", () => fired++);
    show("RechargeMdn");
    // The button itself is not hidden, only the screen around it, yet the tap must still be
    // refused.
    components.get("RechargeMdn")?.hide();
    components.get("btn_recharge_mdn")?.el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(fired).toBe(0);
  });

  it("run the same handlers from code with fireTap, and say when nothing is bound", () => {
    const { taps, show } = setUp();
    const seen: Tap[] = [];
    taps.bind("btn_recharge_mdn", (t) => seen.push(t));
    show("RechargeMdn");
    // fireTap takes the component from the registry and passes null as the event, which is how a
    // handler can tell it from a click.
    expect(taps.fireTap("btn_recharge_mdn")).toBe(true);
    expect(seen[0]?.component).toBeInstanceOf(Button);
    expect(seen[0]?.event).toBeNull();
    // The result depends on bound handlers alone, so an id without any gives false.
    expect(taps.fireTap("btn_bill_mdn")).toBe(false);
  });

  it("stop firing once unbound or destroyed", () => {
    const { taps, show, tap } = setUp();
    let fired = 0;
    const unbind = taps.bind("btn_recharge_mdn", () => fired++);
    taps.bind("btn_recharge_pick", () => fired++);
    show("RechargeMdn");
    // Two ways of stopping are tried on separate buttons: unbind empties the handler list of the
    // first, while the second stays bound until destroy removes the root listener and clears the
    // handlers.
    unbind();
    tap("btn_recharge_mdn");
    taps.destroy();
    tap("btn_recharge_pick");
    expect(fired).toBe(0);
  });
});
