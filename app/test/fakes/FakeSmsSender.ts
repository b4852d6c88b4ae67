// An SMS sender that records every message; it can be told to fail, as a phone without signal does.
import type { SmsSender } from "../../src/platform/types.ts";
import { later } from "./later.ts";

export class FakeSmsSender implements SmsSender {
  /** Every message asked for, sent or not, in order. */
  readonly sent: Array<{ readonly to: string; readonly text: string; readonly ok: boolean }> = [];
  /** When true, `send` resolves false (the phone reports the SMS as not sent). */
  fail = false;

  send(to: string, text: string): Promise<boolean> {
    const ok = !this.fail;
    this.sent.push({ to, text, ok });
    return later(() => ok);
  }
}
