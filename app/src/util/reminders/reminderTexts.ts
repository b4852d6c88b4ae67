/**
 * Every text the plan reminder shows, in one place so that a translation replaces them together.
 * `{name}` marks where a value goes; the date is written by `Intl.DateTimeFormat` in the locale given.
 */

export const REMINDER_TEXTS = {
  endsOn: "Plan for {number} ({who}) ends on {date}",
  endsToday: "Plan for {number} ({who}) ends today",
  repeat: "Repeat Rs.{amount}",
  close: "Close the reminder",
  notifyAsk: "Remind me a day ahead",
  notificationTitle: "Your plan ends tomorrow",
} as const;

export type ReminderTexts = { readonly [K in keyof typeof REMINDER_TEXTS]: string };

/** The locale the dates are written in unless another is given. */
export const DEFAULT_LOCALE = "en-IN";

/** `template` with each `{name}` replaced by its value (a name without a value stays as it is). */
export function fillText(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The day a plan ends, as the reminder writes it: "Fri, 29 Jan" in "en-IN". */
export function endDateText(day: Date, locale: string = DEFAULT_LOCALE): string {
  return new Intl.DateTimeFormat(locale, { weekday: "short", day: "numeric", month: "short" }).format(day);
}
