/**
 * The OTP countdown: one 1000 ms ticker, started by the first accepted registration; later
 * registrations and resends only put `wait` back to 300. It also holds the timers that bring
 * "Resend OTP" back. All of them run until the customer leaves the OTP screen for the sign-in screen
 * (`stop`); the next registration starts them afresh.
 */

export const OTP_WAIT_SECONDS = 300;
const TICK_MS = 1000;

/** The wait text for `wait` seconds left, and whether the app is still watching for the SMS. */
export function waitText(wait: number, receiving: boolean): string {
  if (wait > 0) return `Please wait ${wait} second(s)`;
  return receiving ? "Couldnot identify OTP please type in" : "";
}

export class OtpCountdown {
  /** Seconds left; it keeps falling below zero once the countdown is over. */
  wait = OTP_WAIT_SECONDS;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly resendTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly render: (text: string) => void,
    private readonly receiving: () => boolean,
  ) {}

  /** Puts the countdown back to 300 seconds without writing the text (the next tick does). */
  rewind(): void {
    this.wait = OTP_WAIT_SECONDS;
  }

  /** Puts the countdown back to 300 seconds and writes the text at once. */
  restart(): void {
    this.rewind();
    this.write();
  }

  /** Starts the ticker; while it runs, later calls do nothing. */
  startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => {
      this.wait -= 1;
      this.write();
    }, TICK_MS);
  }

  get isTicking(): boolean {
    return this.ticker !== null;
  }

  /** Runs `act` once after `delayMs`, unless `stop` comes first. */
  armResend(delayMs: number, act: () => void): void {
    const timer = setTimeout(() => {
      this.resendTimers.delete(timer);
      act();
    }, delayMs);
    this.resendTimers.add(timer);
  }

  /** Stops the ticker and every resend timer still pending. */
  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    for (const timer of this.resendTimers) clearTimeout(timer);
    this.resendTimers.clear();
  }

  private write(): void {
    this.render(waitText(this.wait, this.receiving()));
  }
}
