// Notifications and the app icon's badge of a fake phone: the test sets the customer's answer and reads what was shown.
import type {
  AppBadge,
  NotificationPermission,
  PhoneNotification,
  PhoneNotifications,
} from "../../src/platform/types.ts";
import { later } from "./later.ts";

export class FakeNotifications implements PhoneNotifications {
  /** What the customer has said so far. */
  state: NotificationPermission = "default";
  /** What the customer answers when asked. */
  answer: NotificationPermission = "granted";
  /** How many times the customer was asked. */
  asked = 0;
  readonly shown: PhoneNotification[] = [];
  /** True: the phone fails to show what it is given (as a service worker that is gone). */
  failShows = false;

  permission(): NotificationPermission {
    return this.state;
  }

  requestPermission(): Promise<NotificationPermission> {
    this.asked += 1;
    // As a browser does: an answer given once is not asked again.
    if (this.state === "default") this.state = this.answer;
    return later(() => this.state);
  }

  show(notification: PhoneNotification): Promise<boolean> {
    // As the real services: nothing shows without the customer's leave.
    if (this.state !== "granted" || this.failShows) return later(() => false);
    this.shown.push(notification);
    return later(() => true);
  }
}

export class FakeAppBadge implements AppBadge {
  /** Every count set, in order; the icon shows the last. */
  readonly counts: number[] = [];

  set(count: number): Promise<boolean> {
    this.counts.push(count);
    return later(() => true);
  }

  /** What the icon shows now (0 for no badge). */
  get shown(): number {
    return this.counts.at(-1) ?? 0;
  }
}
