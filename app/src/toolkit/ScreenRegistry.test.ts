/*
 * Exercises the screen registry together with the component registry it is built on, using real
 * screens and text fields rather than mocks. Most cases start from a setup that registers one
 * screen factory and counts its runs, so a test can tell a kept screen from a rebuilt one. The
 * later cases follow a name through the other ways in: announced with a part that loads later, or
 * adopted as a finished screen before any definition exists. Errors are matched on their text, so
 * rewording a registry message breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { ComponentRegistry } from "./ComponentRegistry.ts";
import { LazyModule } from "./LazyModule.ts";
import { Screen } from "./Screen.ts";
import { ScreenRegistry } from "./ScreenRegistry.ts";
import { TextField } from "./TextField.ts";

function setUp() {
  const root = document.createElement("div");
  document.body.append(root);
  const components = new ComponentRegistry(root);
  const screens = new ScreenRegistry(components);
  // Handed out below as a function because the count changes after setup returns; a plain number
  // would be copied as 0 and stay there.
  let made = 0;
  screens.define("RechargeMdn", () => {
    made++;
    const screen = new Screen("RechargeMdn");
    screen.add(new TextField({ id: "id_recharge_mdn" }));
    return screen;
  });
  return { root, components, screens, made: () => made };
}

describe("the screen registry", () => {
  it("creates a screen once, on first use, and then keeps it with its field contents", () => {
    const { screens, components, made } = setUp();
    expect(made()).toBe(0);
    const first = screens.getOrCreate("RechargeMdn");
    // The typed number marks this instance: a rebuilt screen would have an empty field, so reading
    // the number back shows that the contents survived the second request.
    components.require("id_recharge_mdn", TextField).setValue("9847012345");
    const again = screens.getOrCreate("RechargeMdn");
    expect(again).toBe(first);
    expect(made()).toBe(1);
    expect(components.require("id_recharge_mdn", TextField).getValue()).toBe("9847012345");
  });

  it("finds a new screen and its fields by id before the screen is on the page", () => {
    const { screens, components, root } = setUp();
    const screen = screens.getOrCreate("RechargeMdn");
    // Nothing has put the screen under the root yet, so the two lookups that follow cannot depend
    // on its being on the page.
    expect(root.contains(screen.el)).toBe(false);
    expect(components.get("RechargeMdn")).toBe(screen);
    expect(components.get("id_recharge_mdn")).toBeInstanceOf(TextField);
  });

  it.each([
    {
      name: "an unknown name",
      call: (s: ScreenRegistry) => s.getOrCreate("Nowhere"),
      message: /Unknown screen "Nowhere"/,
    },
    {
      name: "a name defined twice",
      call: (s: ScreenRegistry) => s.define("RechargeMdn", () => new Screen("RechargeMdn")),
      message: /"RechargeMdn" is already defined/,
    },
    {
      name: "a factory that makes a screen of another name",
      // Defining does not run the factory, so the mismatch between the two names comes to light
      // only when the screen is requested.
      call: (s: ScreenRegistry) => {
        s.define("BillMdn", () => new Screen("BillAmount"));
        return s.getOrCreate("BillMdn");
      },
      message: /"BillMdn" was created with the name "BillAmount"/,
    },
  ])("throws at once on $name, naming it", ({ call, message }) => {
    const { screens } = setUp();
    expect(() => call(screens)).toThrow(message);
  });

  it("makes a discarded screen afresh, with empty fields, on its next use", () => {
    const { screens, components, made } = setUp();
    const first = screens.getOrCreate("RechargeMdn");
    components.require("id_recharge_mdn", TextField).setValue("123");
    screens.discard("RechargeMdn");
    expect(first.isDestroyed()).toBe(true);
    // Discarding must also free the ids of the fields inside the screen, not just the screen's own
    // name.
    expect(components.get("id_recharge_mdn")).toBeUndefined();
    const second = screens.getOrCreate("RechargeMdn");
    expect(second).not.toBe(first);
    expect(made()).toBe(2);
    expect(components.require("id_recharge_mdn", TextField).getValue()).toBe("");
  });
});

describe("the component registry", () => {
  it("checks the kind of component asked for and names a missing id", () => {
    const { screens, components } = setUp();
    screens.getOrCreate("RechargeMdn");
    // The id exists here but belongs to a text field, so this is the wrong-kind error; the next
    // line covers an id that is absent. For the same wrong kind, `find` answers undefined instead
    // of throwing.
    expect(() => components.require("id_recharge_mdn", Screen)).toThrow(/"id_recharge_mdn" is not a Screen/);
    expect(() => components.require("id_bill_mdn", TextField)).toThrow(/No component with id "id_bill_mdn"/);
    expect(components.find("id_recharge_mdn", Screen)).toBeUndefined();
  });

  it("keeps registries apart, so a fresh one per test starts empty", () => {
    const first = setUp();
    first.screens.getOrCreate("RechargeMdn");
    const second = setUp();
    expect(second.components.get("RechargeMdn")).toBeUndefined();
  });
});

describe("screens announced to come with a part loaded later", () => {
  it("names the part to load until it defines them, then makes them like any other", async () => {
    const { screens } = setUp();
    // The loader's definitions run only when `load()` is called, which leaves a stretch where both
    // names are announced but cannot be made.
    const part = new LazyModule("services", async () => {
      screens.define("BillMdn", () => new Screen("BillMdn"));
      screens.define("BillAmount", () => new Screen("BillAmount"));
    });
    screens.defineLater(["BillMdn", "BillAmount"], part);
    // An announced name already counts as defined, so `isDefined` alone does not mean the screen
    // can be made; `waitingFor` tells the two states apart.
    expect(screens.isDefined("BillMdn")).toBe(true);
    expect(screens.waitingFor("BillMdn")).toBe(part);
    expect(() => screens.getOrCreate("BillMdn")).toThrow(/comes with "services", which is not loaded yet/);
    await part.load();
    expect(screens.waitingFor("BillMdn")).toBeUndefined();
    expect(screens.getOrCreate("BillAmount").name).toBe("BillAmount");
  });

  it("refuses a name announced twice or announced after it was defined", () => {
    const { screens } = setUp();
    // An empty loader is enough, since the refusal comes at the announcement and the part is never
    // loaded.
    const part = new LazyModule("p", async () => {});
    screens.defineLater(["Plans"], part);
    expect(() => screens.defineLater(["Plans"], part)).toThrow(/already defined/);
    expect(() => screens.defineLater(["RechargeMdn"], part)).toThrow(/already defined/);
  });
});

describe("a screen made before its definition", () => {
  it("is the one answered once the definition or its part arrives, found by id at once, and made only once", async () => {
    const root = document.createElement("div");
    const components = new ComponentRegistry(root);
    const screens = new ScreenRegistry(components);
    const drawn = new Screen("AuthPanel");
    drawn.add(new TextField({ id: "id_login_mobile" }));
    // Adoption comes before both the announcement and the definition, and neither may be refused
    // because the screen already exists.
    screens.adopt(drawn);
    expect(components.get("id_login_mobile")).toBeInstanceOf(TextField);
    let made = 0;
    const part = new LazyModule("accounts", async () => {
      screens.define("AuthPanel", () => {
        made++;
        return new Screen("AuthPanel");
      });
    });
    screens.defineLater(["AuthPanel"], part);
    await part.load();
    expect(screens.getOrCreate("AuthPanel")).toBe(drawn);
    // The factory was registered by the load but never ran: the adopted screen answered the
    // request, so the count stays 0.
    expect(made).toBe(0);
    expect(() => screens.adopt(new Screen("AuthPanel"))).toThrow(/"AuthPanel" is already made/);
  });
});
