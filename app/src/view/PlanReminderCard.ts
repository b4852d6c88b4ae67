// The home screen's card `plan_reminder`: a plan about to end, its "Repeat Rs.<amount>", a close control and the question on notifications.
import { Button, Container, Label } from "../toolkit/index.ts";
import "./planReminder.css";

/** What the card shows; every text comes from the reminders. */
export interface PlanReminderLook {
  /** "Plan for 9847012345 (Asha) ends on Fri, 29 Jan". */
  readonly text: string;
  /** "Repeat Rs.199". */
  readonly repeatText: string;
  /** The close control's spoken name. */
  readonly closeLabel: string;
  /** The control that asks the customer about notifications; null while it is not offered. */
  readonly notifyText: string | null;
}

export class PlanReminderCard extends Container {
  private readonly text: Label;
  private readonly repeat: Button;
  private readonly close: Button;
  private readonly notify: Button;

  constructor() {
    super({ id: "plan_reminder", cls: "home-reminder", hidden: true });
    this.el.setAttribute("role", "region");
    this.text = new Label({ id: "plan_reminder_text", cls: "home-reminder-text" });
    // Named by the sentence it shows: a screen reader hears which plan the card is about.
    this.el.setAttribute("aria-labelledby", "plan_reminder_text");
    this.close = new Button({
      id: "btn_reminder_close",
      icon: "close",
      ui: "plain",
      cls: "home-reminder-close",
    });
    this.repeat = new Button({ id: "btn_reminder_repeat", ui: "action", cls: "home-reminder-repeat" });
    this.notify = new Button({ id: "btn_reminder_notify", ui: "plain", cls: "home-reminder-notify" });
    this.add(
      new Container({ layout: "hbox", cls: "home-reminder-head", items: [this.text, this.close] }),
      new Container({ layout: "hbox", cls: "home-reminder-tools", items: [this.repeat, this.notify] }),
    );
  }

  /**
   * Shows `look`, or hides the card for null. A card hidden while it holds the focus (its last
   * reminder closed) hands the focus to what follows it on the screen, not to nothing.
   */
  draw(look: PlanReminderLook | null): void {
    const hadFocus = this.el.contains(this.el.ownerDocument.activeElement);
    this.setHidden(look === null);
    if (!look) {
      if (hadFocus) controlAfter(this.el)?.focus();
      return;
    }
    this.text.setText(look.text);
    this.repeat.setText(look.repeatText);
    this.close.el.setAttribute("aria-label", look.closeLabel);
    this.notify.setHidden(look.notifyText === null);
    if (look.notifyText !== null) this.notify.setText(look.notifyText);
  }
}

/** The first control after `el` on the page that can take the focus now. */
function controlAfter(el: HTMLElement): HTMLElement | undefined {
  const controls = el.ownerDocument.querySelectorAll<HTMLElement>(
    'button:not(:disabled), a[href], input:not(:disabled), [tabindex]:not([tabindex="-1"])',
  );
  return [...controls].find(
    (control) =>
      el.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING &&
      !el.contains(control) &&
      control.getClientRects().length > 0,
  );
}
