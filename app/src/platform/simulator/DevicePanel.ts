/**
 * The device panel beside the phone: the SMS inbox (newest first), the hardware Back and Menu keys,
 * the switches of the simulated phone, the SMS the phone sent, the notifications the app showed and
 * the count on the app's icon. Plain DOM; every text from the
 * sandbox or the app is set as text.
 */
import type { IncomingSms } from "../types.ts";
import type { SentSms } from "./SimSmsSender.ts";
import type { SimulatorSwitches, SwitchName } from "./SimulatorSwitches.ts";
import { button, el } from "./simDialog.ts";

export interface DevicePanelOptions {
  readonly switches: SimulatorSwitches;
  readonly onBack: () => void;
  readonly onMenu: () => void;
  /** The time shown beside each message; the clock in the demo. */
  readonly now?: () => Date;
}

const SWITCH_LABELS: ReadonlyArray<readonly [SwitchName, string]> = [
  ["couponServerReachable", "Coupon server reachable"],
  ["smsWatcherAvailable", "SMS watcher can start"],
  ["contactsAllowed", "Contacts access allowed"],
];

const NO_BADGE = "App icon: no badge";

export class DevicePanel {
  readonly element: HTMLElement;
  private readonly inbox: HTMLOListElement;
  private readonly inboxEmpty: HTMLElement;
  private readonly inboxNote: HTMLElement;
  private readonly sent: HTMLOListElement;
  private readonly sentEmpty: HTMLElement;
  private readonly notifications: HTMLOListElement;
  private readonly notificationsEmpty: HTMLElement;
  private readonly badge: HTMLElement;
  private readonly now: () => Date;

  constructor(options: DevicePanelOptions) {
    this.now = options.now ?? (() => new Date());
    this.element = el("aside", "sim-panel");
    this.element.setAttribute("aria-label", "Simulated phone");
    // The simulated phone's own panel, not the app: it keeps its words whatever the app's language.
    this.element.setAttribute("translate", "no");

    const keys = el("div", "sim-keys");
    keys.append(
      button("Back", "sim-button sim-key", options.onBack),
      button("Menu", "sim-button sim-key", options.onMenu),
    );

    const switches = el("div", "sim-switches");
    for (const [name, label] of SWITCH_LABELS) switches.append(this.switchRow(options.switches, name, label));

    this.inbox = el("ol", "sim-messages");
    this.inbox.setAttribute("aria-label", "SMS inbox");
    this.inboxEmpty = el("p", "sim-empty", "No SMS yet.");
    this.inboxNote = el("p", "sim-note");
    this.inboxNote.hidden = true;
    this.sent = el("ol", "sim-messages");
    this.sent.setAttribute("aria-label", "Sent SMS");
    this.sentEmpty = el("p", "sim-empty", "The phone has sent no SMS.");
    this.notifications = el("ol", "sim-messages");
    this.notifications.setAttribute("aria-label", "Notifications");
    this.notificationsEmpty = el("p", "sim-empty", "No notifications yet.");
    this.badge = el("p", "sim-note sim-badge", NO_BADGE);

    this.element.append(
      el("h1", "sim-panel-title", "Simulated phone"),
      section("Keys", keys),
      section("Switches", switches),
      section("SMS inbox", this.inboxNote, this.inboxEmpty, this.inbox),
      section("Sent SMS", this.sentEmpty, this.sent),
      section("Notifications", this.badge, this.notificationsEmpty, this.notifications),
    );
  }

  /** Adds an SMS that reached the phone at the top of the inbox. */
  addIncoming(sms: IncomingSms, at: Date = this.now()): void {
    this.inbox.prepend(message(`From ${sms.address}`, sms.body, at));
    this.inboxEmpty.hidden = true;
  }

  /** Fills the inbox with the SMS the phone held before this page opened, given oldest first. */
  showEarlierInbox(messages: readonly IncomingSms[]): void {
    for (const sms of messages) this.inbox.prepend(message(`From ${sms.address}`, sms.body, null));
    if (messages.length > 0) this.inboxEmpty.hidden = true;
  }

  /** Says that the inbox could not be read from the sandbox (live SMS still arrive). */
  showInboxUnavailable(): void {
    this.inboxNote.textContent = "Earlier SMS could not be loaded.";
    this.inboxNote.hidden = false;
  }

  addSent(sms: SentSms, at: Date = this.now()): void {
    const entry = message(`To ${sms.to}`, sms.text, at);
    entry.append(
      el(
        "span",
        sms.sent ? "sim-status sim-status-ok" : "sim-status sim-status-failed",
        sms.sent ? "Sent" : "Not sent",
      ),
    );
    this.sent.prepend(entry);
    this.sentEmpty.hidden = true;
  }

  /** Adds a notification the app showed at the top of the notifications. */
  addNotification(title: string, body: string, at: Date = this.now()): void {
    this.notifications.prepend(message(title, body, at));
    this.notificationsEmpty.hidden = true;
  }

  /** The count on the app's icon; 0 takes it off. */
  setBadge(count: number): void {
    this.badge.textContent = count > 0 ? `App icon badge: ${count}` : NO_BADGE;
  }

  private switchRow(switches: SimulatorSwitches, name: SwitchName, label: string): HTMLElement {
    const row = el("label", "sim-switch");
    const input = el("input", "sim-switch-input");
    input.type = "checkbox";
    input.setAttribute("role", "switch");
    input.name = name;
    input.checked = switches.get(name);
    input.addEventListener("change", () => switches.set(name, input.checked));
    switches.onChange((changed, on) => {
      if (changed === name) input.checked = on;
    });
    row.append(input, el("span", "sim-switch-track"), el("span", "sim-switch-label", label));
    return row;
  }
}

function section(title: string, ...content: HTMLElement[]): HTMLElement {
  const part = el("section", "sim-section");
  part.append(el("h2", "sim-section-title", title), ...content);
  return part;
}

function message(heading: string, body: string, at: Date | null): HTMLLIElement {
  const entry = el("li", "sim-message");
  const head = el("div", "sim-message-head");
  head.append(el("span", "sim-message-from", heading));
  if (at !== null) {
    const time = el("time", "sim-message-time", at.toLocaleTimeString());
    time.dateTime = at.toISOString();
    head.append(time);
  }
  entry.append(head, el("p", "sim-message-body", body));
  return entry;
}
