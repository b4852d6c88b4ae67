/**
 * The simulated phone's SMS sender: delivers to the sandbox with `POST /device/sms` JSON
 * `{to, text}`, which answers `{success}`. Every SMS sent, delivered or not, is reported to the
 * panel's list of sent SMS.
 */
import type { SmsSender } from "../types.ts";
import { type FetchLike, fetchDeviceJson } from "./deviceFetch.ts";

export interface SentSms {
  readonly to: string;
  readonly text: string;
  readonly sent: boolean;
}

export class SimSmsSender implements SmsSender {
  constructor(
    /** The device channel's base address, with its closing "/". */
    private readonly deviceBase: string,
    private readonly fetchFn: FetchLike,
    private readonly onSent: (sms: SentSms) => void = () => undefined,
  ) {}

  async send(to: string, text: string): Promise<boolean> {
    const answer = await fetchDeviceJson(this.fetchFn, `${this.deviceBase}sms`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ to, text }),
    });
    const sent = answer?.success === true;
    this.onSent({ to, text, sent });
    return sent;
  }
}
