/**
 * The OTP countdown: one 1000 ms ticker for the whole run, started by the first accepted
 * registration; later registrations and resends only put `wait` back to 300.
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
  private ticking = false;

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

  /** Starts the one ticker of the run; later calls do nothing. */
  startTicker(): void {
    if (this.ticking) return;
    this.ticking = true;
    setInterval(() => {
      this.wait -= 1;
      this.write();
    }, TICK_MS);
  }

  get isTicking(): boolean {
    return this.ticking;
  }

  private write(): void {
    this.render(waitText(this.wait, this.receiving()));
  }
}
