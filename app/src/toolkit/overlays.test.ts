/*
 * Exercises the side menu, the docked panel, the pop-up and the Yes/No dialog on a root element,
 * and the lookup of a screen's role buttons. The overlays are attached to that root and checked
 * through their styles, attributes and shown state. The dialog cases share one body that presses
 * twice and expects a single answer.
 */
import { describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./ConfirmDialog.ts";
import { DockedPanel } from "./DockedPanel.ts";
import { ModalLayers } from "./ModalLayers.ts";
import { Popup } from "./Popup.ts";
import { RoleButton } from "./RoleButton.ts";
import { Screen } from "./Screen.ts";
import { SideMenu } from "./SideMenu.ts";
import { TitleBar } from "./TitleBar.ts";

/**
 * Gives a test its own root. Nothing here removes it again, so the dialog test searches from its
 * root and not from the document.
 */
function appRoot(): HTMLElement {
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  return root;
}

describe("the overlays stay inside the app's root", () => {
  it("the side menu is 250 px wide, hidden at start, and opens and closes", () => {
    const root = appRoot();
    const menu = new SideMenu({ id: "menu" });
    menu.attachTo(root);
    expect(menu.el.parentElement).toBe(root);
    expect(menu.el.style.width).toBe("250px");
    expect(menu.isShown()).toBe(false);
    menu.show();
    expect(menu.isShown()).toBe(true);
    menu.hide();
    expect(menu.isShown()).toBe(false);
  });

  it("the docked panel is announced, stacked at 7, and changes looks", () => {
    const root = appRoot();
    const panel = new DockedPanel({ id: "errorPanel" });
    panel.attachTo(root);
    expect(panel.el.parentElement).toBe(root);
    expect(panel.isShown()).toBe(false);
    expect(panel.el.getAttribute("role")).toBe("status");
    expect(panel.el.getAttribute("aria-live")).toBe("polite");
    expect(panel.el.style.zIndex).toBe("7");
    // Looks are added and removed one by one: adding Success does not clear Error, so the test
    // removes Error itself.
    panel.addLook("Error");
    panel.removeLook("Error");
    panel.addLook("Success");
    expect([panel.hasLook("Success"), panel.hasLook("Error"), panel.hasLook("Stay")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(panel.el.classList.contains("Success")).toBe(true);
  });

  it("a pop-up is sized in percent, masked, and hidden by a tap on its mask", () => {
    const root = appRoot();
    const popup = new Popup({ id: "ContactNumbers", widthPercent: 80, heightPercent: 50 });
    popup.attachTo(root);
    expect([popup.el.style.width, popup.el.style.height]).toEqual(["80%", "50%"]);
    popup.show();
    // The mask is an element of its own, so its hidden flag is checked apart from the pop-up's,
    // both when opening and after the tap.
    expect(popup.getMask().hidden).toBe(false);
    popup.getMask().click();
    expect(popup.isHidden()).toBe(true);
    expect(popup.getMask().hidden).toBe(true);
  });

  // Four ways to close the dialog, each with the answer it must give. Only the Yes button gives
  // yes; leaving by No, Escape or the back key counts as no.
  it.each([
    {
      way: "Yes",
      press: (root: HTMLElement) => root.querySelector<HTMLElement>(".tk-dialog-yes")?.click(),
      answer: "yes",
    },
    {
      way: "No",
      press: (root: HTMLElement) => root.querySelector<HTMLElement>(".tk-dialog-no")?.click(),
      answer: "no",
    },
    {
      way: "Escape",
      // The key event is sent to the dialog element itself and bubbles, so a listener on the
      // dialog or further up can receive it.
      press: (root: HTMLElement) =>
        root
          .querySelector(".tk-dialog")
          ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
      answer: "no",
    },
    { way: "the back key", press: (root: HTMLElement) => ModalLayers.of(root).closeTop(), answer: "no" },
  ])("the Yes/No dialog answers $answer once to $way and removes itself", ({ press, answer }) => {
    const root = appRoot();
    const callback = vi.fn();
    ConfirmDialog.ask(root, { title: "Application Update", text: "Reload now?" }, callback);
    expect(root.querySelector(".tk-dialog-title")?.textContent).toBe("Application Update");
    press(root);
    // The second press finds the dialog gone: the optional calls on its elements do nothing, and
    // closeTop has no layer of it left to close. The callback count must therefore stay at 1.
    press(root);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(answer);
    expect(root.querySelector(".tk-dialog, .tk-mask")).toBeNull();
    // False means no open layer is left on this root, so the dialog has also left the stack that
    // the back key works on.
    expect(ModalLayers.of(root).closeTop()).toBe(false);
  });
});

describe("a screen's role buttons", () => {
  // The back button is hidden and sits in the right group of the title bar, yet the screen must
  // return that very object. A role with no button gives undefined.
  it("are found by role, hidden or not, and the back button carries a settable previous screen", () => {
    const screen = new Screen("RechargeMdn");
    const back = new RoleButton({
      role: "back",
      id: "recharge_mdn_back",
      previousView: "RechargeAmount",
      hidden: true,
    });
    screen.add(
      new TitleBar({ title: "Mobile Number", left: [new RoleButton({ role: "menu" })], right: [back] }),
    );
    expect(screen.getRoleButton("back")).toBe(back);
    expect(screen.getRoleButton("back")?.isHidden()).toBe(true);
    expect(screen.getRoleButton("menu")?.role).toBe("menu");
    expect(screen.getRoleButton("home")).toBeUndefined();
    // The previous screen can be changed after construction, and a later lookup sees the new value
    // because it returns the same button.
    back.previousView = "MainCard";
    expect(screen.getRoleButton("back")?.previousView).toBe("MainCard");
  });
});
