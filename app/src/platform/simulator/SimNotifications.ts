/**
 * The simulated phone's notifications and app icon: the permission is asked once with the phone's
 * dialog and remembered in local storage (as a phone remembers it, "Deny" included), each
 * notification is listed in the device panel, and so is the count on the icon.
 */
import type { AppBadge, NotificationPermission, PhoneNotification, PhoneNotifications } from "../types.ts";
import type { DevicePanel } from "./DevicePanel.ts";
import { later } from "./later.ts";
import { askNotificationsPermission } from "./permissionDialog.ts";

export const NOTIFICATIONS_PERMISSION_KEY = "sim.notificationsPermission";

export interface SimNotificationsOptions {
  /** The app's frame, in which the permission dialog opens. */
  readonly root: HTMLElement;
  /** Where the answer is remembered across reloads. */
  readonly storage: Pick<Storage, "getItem" | "setItem">;
  readonly panel: Pick<DevicePanel, "addNotification" | "setBadge">;
}

export class SimNotifications implements PhoneNotifications {
  /** The answer while storage refuses to keep it. */
  private answerInMemory: NotificationPermission | null = null;

  constructor(private readonly options: SimNotificationsOptions) {}

  permission(): NotificationPermission {
    if (this.answerInMemory) return this.answerInMemory;
    try {
      const kept = this.options.storage.getItem(NOTIFICATIONS_PERMISSION_KEY);
      return kept === "granted" || kept === "denied" ? kept : "default";
    } catch {
      return "default";
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    const known = this.permission();
    if (known !== "default") return later(known);
    const answer: NotificationPermission = (await askNotificationsPermission(this.options.root))
      ? "granted"
      : "denied";
    try {
      this.options.storage.setItem(NOTIFICATIONS_PERMISSION_KEY, answer);
    } catch {
      this.answerInMemory = answer;
    }
    return answer;
  }

  show({ title, body }: PhoneNotification): Promise<boolean> {
    if (this.permission() !== "granted") return later(false);
    this.options.panel.addNotification(title, body);
    return later(true);
  }
}

export class SimAppBadge implements AppBadge {
  constructor(private readonly panel: Pick<DevicePanel, "setBadge">) {}

  set(count: number): Promise<boolean> {
    this.panel.setBadge(count);
    return later(true);
  }
}
