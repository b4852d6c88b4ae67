/**
 * Notifications in a browser: the permission as the browser keeps it, and each notification shown
 * through the service worker's registration when the page has one (a phone's browser shows them only
 * that way, and they stay while the worker runs), else by the page itself. No push server is used.
 */
import type { NotificationPermission, PhoneNotification, PhoneNotifications } from "../types.ts";

/** The app's icon beside each notification. */
const ICON = "resources/icons/app/icon-192.png";

type NotificationClass = Pick<typeof Notification, "permission" | "requestPermission"> &
  (new (
    title: string,
    options?: NotificationOptions,
  ) => Notification);

/** What the notifications use of the window. */
export interface NotificationsWindow {
  readonly Notification?: NotificationClass;
  readonly navigator?: { readonly serviceWorker?: Pick<ServiceWorkerContainer, "getRegistration"> };
}

export class WebNotifications implements PhoneNotifications {
  constructor(
    private readonly win: NotificationsWindow,
    private readonly notification: NotificationClass,
  ) {}

  permission(): NotificationPermission {
    return this.notification.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    try {
      return await this.notification.requestPermission();
    } catch {
      return "denied";
    }
  }

  async show({ title, body, tag }: PhoneNotification): Promise<boolean> {
    if (this.permission() !== "granted") return false;
    const options: NotificationOptions = { body, tag, icon: ICON };
    try {
      const registration = await this.win.navigator?.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(title, options);
      else new this.notification(title, options);
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser's notifications, or null where it has none. */
export function createWebNotifications(win: NotificationsWindow): PhoneNotifications | null {
  const notification = win.Notification;
  return typeof notification === "function" ? new WebNotifications(win, notification) : null;
}
