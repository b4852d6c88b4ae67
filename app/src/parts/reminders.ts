// The reminders part: the plan reminder's card on the home screen, with the reminders feature behind it.
import type { TapBindings } from "../toolkit/index.ts";
import type { Common } from "../util/Common.ts";
import type { ScreenSources } from "./sources.ts";

export { Reminders } from "../util/reminders/Reminders.ts";
export { PlanReminderCard } from "../view/PlanReminderCard.ts";

/** The card's controls, handed to `Common`. */
export function bindTaps(taps: TapBindings, common: Common): void {
  taps.bind("btn_reminder_repeat", () => common.repeatReminder());
  taps.bind("btn_reminder_close", () => common.dismissReminder());
  taps.bind("btn_reminder_notify", () => common.askReminderNotifications());
}

export const screens = (_sources: ScreenSources) => ({});
