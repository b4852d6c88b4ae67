/*
 * Drives the device panel through its DOM, as a user would see and press it, and checks the texts,
 * the key callbacks and the switches. Each test builds its own panel with real SimulatorSwitches,
 * so a click travels from the checkbox into the shared switch state and a change of that state
 * travels back to the checkbox. Messages go in through the panel's methods and are read back by
 * selector in document order.
 */
import { describe, expect, it, vi } from "vitest";
import { DevicePanel } from "./DevicePanel.ts";
import { SimulatorSwitches } from "./SimulatorSwitches.ts";

function setUp() {
  const switches = new SimulatorSwitches();
  const onBack = vi.fn();
  const onMenu = vi.fn();
  // A fixed clock keeps the time beside each message independent of when the test runs.
  const panel = new DevicePanel({ switches, onBack, onMenu, now: () => new Date("2026-12-22T10:00:00Z") });
  // Nothing here takes the panel out of the document again, so lookups start at panel.element and
  // not at the document, where an earlier panel could match.
  document.body.append(panel.element);
  return { panel, switches, onBack, onMenu };
}

const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

/**
 * Finds the list by its accessible name, since the inbox and the sent list share the same class.
 * Throwing gives a clear failure and narrows the type.
 */
function inboxOf(panel: DevicePanel): HTMLElement {
  const inbox = panel.element.querySelector<HTMLElement>("[aria-label='SMS inbox']");
  if (!inbox) throw new Error("no inbox");
  return inbox;
}

describe("the device panel", () => {
  it("shows the earlier inbox and then live SMS, newest first, each with its sender", () => {
    const { panel } = setUp();
    panel.showEarlierInbox([
      { address: "AD-mndrix", body: "first" },
      { address: "VM-INFO", body: "second" },
    ]);
    // Each message is put at the top: "first", then "second" above it, then "live" above both,
    // which is why the earlier inbox is passed oldest first.
    panel.addIncoming({ address: "AD-mndrix", body: "live" });
    expect(texts(inboxOf(panel), ".sim-message-body")).toEqual(["live", "second", "first"]);
    expect(texts(inboxOf(panel), ".sim-message-from")).toEqual([
      "From AD-mndrix",
      "From VM-INFO",
      "From AD-mndrix",
    ]);
  });

  it("shows an SMS body with markup as text", () => {
    const { panel } = setUp();
    panel.addIncoming({ address: "<b>x</b>", body: "<img src=x onerror=alert(1)>" });
    // Had the sender or the body been parsed as markup, an img or b element would exist; the next
    // check shows the characters survive literally.
    expect(panel.element.querySelector("img, b")).toBeNull();
    expect(texts(inboxOf(panel), ".sim-message-body")).toEqual(["<img src=x onerror=alert(1)>"]);
  });

  it("says so while the inbox is empty, and when the earlier SMS could not be loaded", () => {
    const { panel } = setUp();
    const empty = panel.element.querySelector<HTMLElement>(".sim-empty");
    expect(empty?.hidden).toBe(false);
    panel.showInboxUnavailable();
    expect(panel.element.textContent).toContain("Earlier SMS could not be loaded.");
    // A live SMS still hides the empty notice after the earlier inbox failed to load.
    panel.addIncoming({ address: "AD-mndrix", body: "live" });
    expect(empty?.hidden).toBe(true);
  });

  it("lists the SMS the phone sent, newest first, with whether they went out", () => {
    const { panel } = setUp();
    panel.addSent({ to: "+919847000000", text: "VL first", sent: true });
    panel.addSent({ to: "+919847000000", text: "VL second", sent: false });
    const sent = panel.element.querySelector<HTMLElement>("[aria-label='Sent SMS']");
    if (!sent) throw new Error("no sent list");
    expect(texts(sent, ".sim-message-body")).toEqual(["VL second", "VL first"]);
    expect(texts(sent, ".sim-status")).toEqual(["Not sent", "Sent"]);
  });

  it("presses the hardware keys", () => {
    const { panel, onBack, onMenu } = setUp();
    const buttons = [...panel.element.querySelectorAll("button")];
    buttons.find((b) => b.textContent === "Back")?.click();
    buttons.find((b) => b.textContent === "Menu")?.click();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "couponServerReachable", label: "Coupon server reachable" },
    { name: "smsWatcherAvailable", label: "SMS watcher can start" },
    { name: "contactsAllowed", label: "Contacts access allowed" },
  ] as const)("turns $label off and on, starting on", ({ name, label }) => {
    const { panel, switches } = setUp();
    // The label's whole text has to equal the wording, so the checkbox and track beside it must
    // add no text.
    const row = [...panel.element.querySelectorAll("label")].find((l) => l.textContent === label);
    const input = row?.querySelector("input");
    if (!input) throw new Error(`no switch ${label}`);
    expect(input.checked).toBe(true);
    // The click flips the box and fires its change event, which writes the new value to the
    // switches.
    input.click();
    expect(switches.get(name)).toBe(false);
    // Setting the switch from outside has to move the box back on, which covers the opposite
    // direction.
    switches.set(name, true);
    expect(input.checked).toBe(true);
  });
});
