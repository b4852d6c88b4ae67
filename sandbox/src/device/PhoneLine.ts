/**
 * The line from the stand-in servers to the simulated phone: every SMS sent to the phone lands in
 * its inbox and goes at once to every open event stream. Each SMS gets a rising sequence number, so
 * a stream that reconnects can ask for what it missed.
 */
import type { PhoneChannel } from "../shared/phone.ts";

export interface PhoneSms {
  readonly seq: number;
  readonly address: string;
  readonly body: string;
  /** When the SMS reached the phone, ISO 8601 in UTC. */
  readonly at: string;
}

export type PhoneListener = (sms: PhoneSms) => void;

/** The inbox keeps the newest messages only, so a long demo cannot grow the process without end. */
export const INBOX_LIMIT = 500;

export class PhoneLine implements PhoneChannel {
  private readonly inbox: PhoneSms[] = [];
  private readonly listeners = new Set<PhoneListener>();
  private readonly closers = new Set<() => void>();
  private nextSeq = 1;
  private closed = false;

  sendSmsToPhone(address: string, body: string): void {
    if (this.closed) return;
    const sms: PhoneSms = { seq: this.nextSeq++, address, body, at: new Date().toISOString() };
    this.inbox.push(sms);
    if (this.inbox.length > INBOX_LIMIT) this.inbox.splice(0, this.inbox.length - INBOX_LIMIT);
    for (const listener of [...this.listeners]) listener(sms);
  }

  /** The inbox, oldest first. */
  messages(): readonly PhoneSms[] {
    return [...this.inbox];
  }

  /** The messages after the given sequence number, oldest first (for a stream that reconnects). */
  messagesAfter(seq: number): readonly PhoneSms[] {
    return this.inbox.filter((sms) => sms.seq > seq);
  }

  /**
   * Calls `listener` for every later SMS until the returned function is called. `onClose` runs once
   * when the line closes, so an open stream can end and let the server stop.
   */
  subscribe(listener: PhoneListener, onClose: () => void): () => void {
    if (this.closed) {
      onClose();
      return () => {};
    }
    this.listeners.add(listener);
    this.closers.add(onClose);
    return () => {
      this.listeners.delete(listener);
      this.closers.delete(onClose);
    };
  }

  /** Ends every subscription; later SMS are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const closers = [...this.closers];
    this.listeners.clear();
    this.closers.clear();
    for (const close of closers) close();
  }
}
