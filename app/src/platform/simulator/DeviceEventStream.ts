/**
 * The one push channel from the sandbox to the simulated phone: server-sent events of
 * `GET /device/events`, event `sms` with JSON `{address, body}`. One connection serves the SMS
 * watcher and the panel's inbox; the browser's EventSource reconnects by itself after a drop.
 */

import { isJsonObject } from "../answerParsing.ts";
import type { IncomingSms } from "../types.ts";

/** The part of the browser's EventSource that the stream uses, so tests can hand in a fake. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

export const browserEventSource: EventSourceFactory = (url) => new EventSource(url);

/** The SMS of one `sms` event, or null when its data is not `{address, body}` with two texts. */
export function parseSmsEvent(data: unknown): IncomingSms | null {
  if (typeof data !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const { address, body } = parsed;
  if (typeof address !== "string" || typeof body !== "string") return null;
  return { address, body };
}

export class DeviceEventStream {
  private readonly source: EventSourceLike;
  private readonly listeners = new Set<(sms: IncomingSms) => void>();

  /**
   * `deliveryDelayMs` holds each SMS back before it reaches the phone, as a mobile network does: the
   * sandbox sends an OTP while it answers the request, and the app starts its watcher only after the
   * answer, so an instant SMS would always arrive before anyone watches.
   */
  constructor(url: string, factory: EventSourceFactory = browserEventSource, deliveryDelayMs = 0) {
    this.source = factory(url);
    this.source.addEventListener("sms", (event) => {
      const sms = parseSmsEvent(event.data);
      if (!sms) return;
      if (deliveryDelayMs > 0) setTimeout(() => this.deliver(sms), deliveryDelayMs);
      else this.deliver(sms);
    });
  }

  /** Called for every well-formed SMS that reaches the phone; returns a function that removes it. */
  onSms(listener: (sms: IncomingSms) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.source.close();
  }

  /** A listener that throws does not keep the SMS from the others; its error still surfaces. */
  private deliver(sms: IncomingSms): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(sms);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
