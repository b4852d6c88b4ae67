import { describe, expect, it, vi } from "vitest";
import type { NotificationPermission } from "../types.ts";
import { createWebAppBadge, WebAppBadge } from "./WebAppBadge.ts";
import { createWebNotifications, type NotificationsWindow } from "./WebNotifications.ts";

const NOTE = {
  title: "Your plan ends tomorrow",
  body: "Plan for 9847012345 (Airtel) ends on Fri, 29 Jan",
  tag: "t1",
};

/** A window whose page notifications record what they were made with. */
function windowWith(options: {
  permission?: NotificationPermission;
  request?: () => Promise<NotificationPermission>;
  /**
   * Null and a left-out registration mean the same here: both make getRegistration resolve to
   * undefined, and show then falls back to the page's constructor.
   */
  registration?: { showNotification: (title: string, options: NotificationOptions) => Promise<void> } | null;
}) {
  const made: Array<{ title: string; options: NotificationOptions | undefined }> = [];
  // This has to be a real class, because createWebNotifications accepts only a function and show
  // calls it with new. Each construction adds to the made list of this one window, so cases cannot
  // see each other's notifications.
  const Page = class {
    static permission = options.permission ?? "default";
    static requestPermission = options.request ?? (() => Promise.resolve("granted" as const));
    constructor(title: string, more?: NotificationOptions) {
      made.push({ title, options: more });
    }
  };
  const registration = options.registration;
  const win = {
    Notification: Page,
    navigator: {
      serviceWorker: { getRegistration: () => Promise.resolve(registration ?? undefined) },
    },
  } as unknown as NotificationsWindow;
  return { win, made };
}

describe("a browser's notifications", () => {
  it("are absent where the browser has none", () => {
    expect(createWebNotifications({ navigator: {} })).toBeNull();
  });

  it.each([
    { what: "the customer's answer", request: () => Promise.resolve("granted" as const), answer: "granted" },
    { what: "a refusal", request: () => Promise.resolve("denied" as const), answer: "denied" },
    {
      what: "a request that fails",
      // requestPermission catches the rejection, so the caller cannot tell a failed request from a
      // refusal.
      request: () => Promise.reject(new Error("no gesture")),
      answer: "denied",
    },
  ])("asking gives $what", async ({ request, answer }) => {
    const notifications = createWebNotifications(windowWith({ request }).win);
    await expect(notifications?.requestPermission()).resolves.toBe(answer);
  });

  it("shows through the service worker's registration when the page has one", async () => {
    const showNotification = vi.fn(() => Promise.resolve());
    const { win, made } = windowWith({ permission: "granted", registration: { showNotification } });
    await expect(createWebNotifications(win)?.show(NOTE)).resolves.toBe(true);
    expect(showNotification).toHaveBeenCalledWith(NOTE.title, {
      body: NOTE.body,
      tag: "t1",
      icon: "resources/icons/app/icon-192.png",
    });
    // An empty list proves the page's constructor was not used as well, which would have shown the
    // note twice.
    expect(made).toEqual([]);
  });

  it("shows from the page itself without a registration", async () => {
    const { win, made } = windowWith({ permission: "granted", registration: null });
    await expect(createWebNotifications(win)?.show(NOTE)).resolves.toBe(true);
    expect(made.map((one) => [one.title, one.options?.body])).toEqual([[NOTE.title, NOTE.body]]);
  });

  it.each([
    { what: "not allowed", permission: "default" as const, fails: false },
    { what: "refused by the worker", permission: "granted" as const, fails: true },
  ])("answers false when $what, showing nothing", async ({ permission, fails }) => {
    // With permission "default", show returns before it looks for a registration. With "granted"
    // the worker is asked and its rejection becomes false; show does not go on to try the page's
    // constructor, so made stays empty in both cases.
    const showNotification = vi.fn(() => (fails ? Promise.reject(new TypeError("no")) : Promise.resolve()));
    const { win, made } = windowWith({ permission, registration: { showNotification } });
    await expect(createWebNotifications(win)?.show(NOTE)).resolves.toBe(false);
    expect(made).toEqual([]);
    // In the failing case the worker was called, and that call is the source of the false, so this
    // check holds only for the missing permission.
    if (!fails) expect(showNotification).not.toHaveBeenCalled();
  });
});

describe("the app icon's badge", () => {
  it.each([
    { what: "no navigator", nav: undefined },
    { what: "no badging", nav: {} },
  ])("is absent with $what", ({ nav }) => {
    expect(createWebAppBadge(nav)).toBeNull();
  });

  it("sets a count and clears it at 0", async () => {
    const calls: string[] = [];
    const badge = createWebAppBadge({
      setAppBadge: (count?: number) => {
        calls.push(`set ${count}`);
        return Promise.resolve();
      },
      clearAppBadge: () => {
        calls.push("clear");
        return Promise.resolve();
      },
    });
    await badge?.set(2);
    // A count of 0 has to reach clearAppBadge; passed on as a number it would be recorded as "set
    // 0".
    await badge?.set(0);
    expect(calls).toEqual(["set 2", "clear"]);
  });

  it("answers false when the browser refuses (an app that is not installed)", async () => {
    const refusing = new WebAppBadge({
      setAppBadge: () => Promise.reject(new DOMException("not installed", "NotAllowedError")),
      clearAppBadge: () => Promise.resolve(),
    });
    await expect(refusing.set(1)).resolves.toBe(false);
  });
});
