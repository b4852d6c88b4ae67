/*
 * Runs the simulated notifications and icon badge against a real DevicePanel, with a map in place
 * of local storage and fake timers in place of the clock. Each test gets its own root, map and
 * panel from setUp; answer clicks a button of the permission dialog, and settle lets delayed
 * replies through. Results are read from the map and from the panel's DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevicePanel } from "./DevicePanel.ts";
import { NOTIFICATIONS_PERMISSION_KEY, SimAppBadge, SimNotifications } from "./SimNotifications.ts";
import { SimulatorSwitches } from "./SimulatorSwitches.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(stored: Record<string, string> = {}) {
  const root = document.createElement("div");
  document.body.append(root);
  const kept = new Map(Object.entries(stored));
  const storage = {
    // A missing key must read as null, as in a browser's Storage; permission() then reports
    // "default".
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
  };
  const panel = new DevicePanel({ switches: new SimulatorSwitches(), onBack: () => {}, onMenu: () => {} });
  const notifications = new SimNotifications({ root, storage, panel });
  return { root, kept, panel, notifications };
}

function answer(root: HTMLElement, label: "Allow" | "Deny"): void {
  const found = [...root.querySelectorAll<HTMLButtonElement>(".sim-permission button")].find(
    (b) => b.textContent === label,
  );
  if (!found) throw new Error(`no ${label} button`);
  found.click();
}

/**
 * The argument is evaluated first, so a timer set by that call is already queued when the clock
 * moves by 0 ms.
 */
const settle = async <T>(promise: Promise<T>): Promise<T> => {
  await vi.advanceTimersByTimeAsync(0);
  return promise;
};

const NOTE = { title: "Your plan ends tomorrow", body: "Plan for 9847012345 (Airtel) ends today", tag: "t" };

describe("the simulated phone's notifications", () => {
  it.each([
    { label: "Allow", permission: "granted", listed: ["Your plan ends tomorrow"] },
    { label: "Deny", permission: "denied", listed: [] },
  ] as const)(
    "asks once with the phone's dialog: $label is kept as $permission",
    async ({ label, permission, listed }) => {
      const { root, kept, panel, notifications } = setUp();
      expect(notifications.permission()).toBe("default");
      const asked = notifications.requestPermission();
      // No await is needed before the click: with nothing kept, requestPermission reaches the
      // dialog call before it first suspends.
      answer(root, label);
      await expect(asked).resolves.toBe(permission);
      expect(kept.get(NOTIFICATIONS_PERMISSION_KEY)).toBe(permission);
      const again = notifications.requestPermission();
      // The kept answer ends the second request early, so "Deny" is not asked again either.
      expect(root.querySelector(".sim-permission")).toBeNull();
      expect(await settle(again)).toBe(permission);
      // After "Deny", show() answers false and leaves the panel's list empty.
      expect(await settle(notifications.show(NOTE))).toBe(permission === "granted");
      const titles = [...panel.element.querySelectorAll('[aria-label="Notifications"] .sim-message-from')];
      expect(titles.map((title) => title.textContent)).toEqual(listed);
    },
  );

  it("keeps an earlier answer of the phone across a reload", () => {
    const { notifications } = setUp({ [NOTIFICATIONS_PERMISSION_KEY]: "granted" });
    expect(notifications.permission()).toBe("granted");
  });

  it("shows the count on the app's icon in the panel, and no badge for 0", async () => {
    const { panel } = setUp();
    const badge = new SimAppBadge(panel);
    const shown = () => panel.element.querySelector(".sim-badge")?.textContent;
    expect(await settle(badge.set(3))).toBe(true);
    expect(shown()).toBe("App icon badge: 3");
    // The badge stands at 3 here, so 0 has something to take off.
    await settle(badge.set(0));
    expect(shown()).toBe("App icon: no badge");
  });
});
