/**
 * The plan reminders: the home screen's card for the plan of the signed-in customer's that ends first
 * among those due (see dueReminders.ts), its "Repeat Rs.<amount>" into the cart, its close control
 * (for good, kept per customer), the question on notifications (asked only from the card, once), one
 * notification on the day before a plan ends while the app runs, and the count of due reminders on
 * the app's icon. Redrawn when the home screen shows, when the customer's history or the contacts'
 * names change, and every hour while the app runs (a day may have turned).
 */
import type { CartPayment } from "../../model/CartModel.ts";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import { ownerOf, PLACEHOLDER_MOBILE } from "../../model/owner.ts";
import type { UserRecord } from "../../model/UserModel.ts";
import type { AppBadge, KeyValueStorage, PhoneNotifications } from "../../platform/types.ts";
import { readWholeAmount } from "../../toolkit/amountValue.ts";
import { operatorLook } from "../../variables/operatorLooks.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { type DueReminder, dueReminders, NOTIFY_DAYS_LEFT, plansToKeep } from "./dueReminders.ts";
import { ReminderMarks } from "./ReminderMarks.ts";
import {
  DEFAULT_LOCALE,
  endDateText,
  fillText,
  REMINDER_TEXTS,
  type ReminderTexts,
} from "./reminderTexts.ts";

/** How often the reminders are looked at again while the app runs. */
export const REFRESH_EVERY_MS = 60 * 60 * 1000;

export type RemindersKit = Pick<FeatureKit, "stores" | "contactNames" | "hooks" | "disposables">;

/** What the card shows (see the home screen's card). */
export interface ReminderLook {
  readonly text: string;
  readonly repeatText: string;
  readonly closeLabel: string;
  readonly notifyText: string | null;
}

export interface ReminderCard {
  draw(look: ReminderLook | null): void;
}

export interface ReminderClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface RemindersNeeds {
  /** Where the closed and notified reminders are kept. */
  readonly storage: KeyValueStorage;
  readonly notifications: PhoneNotifications | null;
  readonly badge: AppBadge | null;
  /** Adds the payment to the cart and shows the cart (the cart feature's `addPayment`). */
  addToPayments(payment: CartPayment): void;
  /** The card on the home screen, made (with the home screen, when it has not been) at the first call. */
  card(): ReminderCard;
  /** The texts and the dates' locale (English and "en-IN" by default). */
  readonly texts?: ReminderTexts;
  readonly locale?: string;
  /** A text as the page's language says it (English as it is by default), for the notification. */
  readonly inPageLanguage?: (text: string) => string;
  /** The page's own clock by default. */
  readonly clock?: ReminderClock;
}

const PAGE_CLOCK: ReminderClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class Reminders {
  private readonly marks: ReminderMarks;
  private readonly texts: ReminderTexts;
  private readonly clock: ReminderClock;
  /** The reminder the card shows, and whose customer's it is. */
  private shown: { readonly customer: string; readonly due: DueReminder<HistoryRecord> } | null = null;
  private card: ReminderCard | null = null;
  private refreshQueued = false;
  /** Reminders whose notification is being shown now (not yet told whether it was). */
  private readonly showing = new Set<string>();
  /** The count last put on the app's icon. */
  private badgeCount: number | null = null;

  constructor(
    private readonly kit: RemindersKit,
    private readonly needs: RemindersNeeds,
  ) {
    this.marks = new ReminderMarks(needs.storage);
    this.texts = needs.texts ?? REMINDER_TEXTS;
    this.clock = needs.clock ?? PAGE_CLOCK;
    const redraw = () => this.refresh();
    const timer = this.clock.setInterval(redraw, REFRESH_EVERY_MS);
    // The home screen's first showing comes before this code: the start asks for a refresh itself.
    kit.disposables.add(
      kit.hooks.onShown("MainCard", redraw),
      // A check's answer or a sign-in's emptying changes many records in one go: looked at once.
      kit.stores.owned("HistoryStore").subscribe(() => this.refreshSoon()),
      kit.contactNames.subscribe(redraw),
      () => this.clock.clearInterval(timer),
    );
  }

  /** One look at the plans after the changes of this task, however many they are. */
  private refreshSoon(): void {
    if (this.refreshQueued) return;
    this.refreshQueued = true;
    queueMicrotask(() => {
      this.refreshQueued = false;
      this.refresh();
    });
  }

  /** Looks at the signed-in customer's plans now: the card, the icon's count and a notification due. */
  refresh(): void {
    const customer = this.customer();
    const now = new Date(this.clock.now());
    const due = customer === null ? [] : this.dueFor(customer, now);
    const first = due[0];
    this.shown = customer !== null && first ? { customer, due: first } : null;
    this.drawCard();
    this.setBadge(due.length);
    if (customer !== null) this.notify(customer, due);
  }

  /**
   * The customer's due reminders, from their history and the plans kept apart from it (a sign-in
   * empties the history of its closed records, the plans' among them); the kept ones brought up to date.
   */
  private dueFor(customer: string, now: Date): DueReminder<HistoryRecord>[] {
    const history = this.kit.stores.owned("HistoryStore").getAll();
    const kept = plansToKeep(this.marks.keptPlans(customer), history, now);
    this.marks.keepPlans(customer, kept);
    // A plan whose amount is no whole rupees (a damaged record) offers no Repeat, and so no reminder.
    const repeatable = kept.filter((plan) => readWholeAmount(plan.amount) !== null);
    return dueReminders(repeatable, now, this.marks.dismissed(customer));
  }

  /** "Repeat Rs.<amount>": the shown plan's payment, as it was paid, into the cart. */
  repeatShown(): void {
    const record = this.shown?.due.record;
    const amount = record ? readWholeAmount(record.amount) : null;
    if (!record || amount === null) return;
    this.needs.addToPayments({
      action: record.action,
      operator: record.operator,
      api_operator_id: record.api_operator_id,
      circle: record.circle,
      mdn: record.mdn,
      amount,
      plan_days: record.plan_days,
    });
  }

  /** The close control: the shown reminder is gone for good for its customer; the next due one follows. */
  dismissShown(): void {
    if (!this.shown) return;
    this.marks.dismiss(this.shown.customer, this.shown.due.record.id);
    this.refresh();
  }

  /** The card's question: the phone asks the customer, once; the card then no longer offers it. */
  askNotifications(): void {
    const { notifications } = this.needs;
    const shown = this.shown;
    if (!notifications || !shown) return;
    this.marks.markAsked(shown.customer);
    this.drawCard();
    void notifications.requestPermission().then(() => this.refresh());
  }

  /** The signed-in customer, or null while nobody is (signed out, or an expired session's placeholder). */
  private customer(): string | null {
    const user: UserRecord | undefined = this.kit.stores.get("UserStore").getAt(0);
    if (!user || user.logged_in === "No" || user.mobile === PLACEHOLDER_MOBILE) return null;
    return ownerOf(user) || null;
  }

  private drawCard(): void {
    const { shown } = this;
    // Nothing to show on a card not made yet: the home screen is not made for it.
    if (!shown && !this.card) return;
    this.card ??= this.needs.card();
    if (!shown) {
      this.card.draw(null);
      return;
    }
    const { record } = shown.due;
    this.card.draw({
      text: this.sentence(shown.due),
      repeatText: fillText(this.texts.repeat, { amount: String(readWholeAmount(record.amount)) }),
      closeLabel: this.texts.close,
      notifyText: this.offersNotifications(shown.customer) ? this.texts.notifyAsk : null,
    });
  }

  /** "Plan for 9847012345 (Asha) ends on Fri, 29 Jan", or "... ends today". */
  private sentence({ record, endsOn, daysLeft }: DueReminder<HistoryRecord>): string {
    const who = this.kit.contactNames.nameOf(record.mdn) || operatorLook(record.operator)?.name || "";
    const values = { number: record.mdn, who };
    if (daysLeft === 0) return fillText(this.texts.endsToday, values);
    return fillText(this.texts.endsOn, {
      ...values,
      date: endDateText(endsOn, this.needs.locale ?? DEFAULT_LOCALE),
    });
  }

  /** The question is offered while the phone can notify, the customer has not answered and was not asked. */
  private offersNotifications(customer: string): boolean {
    const { notifications } = this.needs;
    return (
      notifications !== null && notifications.permission() === "default" && !this.marks.wasAsked(customer)
    );
  }

  private setBadge(count: number): void {
    if (!this.needs.badge || count === this.badgeCount) return;
    this.badgeCount = count;
    void this.needs.badge.set(count);
  }

  /** One notification for each due plan on the day before it ends, once, when the customer allows them. */
  private notify(customer: string, due: readonly DueReminder<HistoryRecord>[]): void {
    const { notifications } = this.needs;
    if (notifications?.permission() !== "granted") return;
    for (const reminder of due) {
      const { id } = reminder.record;
      if (reminder.daysLeft !== NOTIFY_DAYS_LEFT || this.marks.isNotified(customer, id)) continue;
      if (this.showing.has(id)) continue;
      this.showing.add(id);
      // A notification is outside the page: its words are put into the page's language here.
      const say = this.needs.inPageLanguage ?? ((text: string) => text);
      void notifications
        .show({
          title: say(this.texts.notificationTitle),
          body: say(this.sentence(reminder)),
          tag: `plan-reminder-${id}`,
        })
        .then((shown) => {
          this.showing.delete(id);
          // One that could not be shown is tried again at the next look, while the day lasts.
          if (shown) this.marks.markNotified(customer, id);
        });
    }
  }
}
