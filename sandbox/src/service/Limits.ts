/**
 * How much the service lets one number, one account or one client address try within a window of
 * time: wrong OTPs, wrong passwords, SMS sent, pending sign-ups. The defaults leave room for a
 * customer who mistypes a few times and for test runs that sign up again and again from one
 * address; a brute force runs into them within minutes.
 */

export interface SandboxLimits {
  /** Wrong OTPs per number and purpose (sign-up or reset) within `otpWindowMs`. */
  readonly otpTriesPerNumber: number;
  /** OTP checks (right or wrong) per client address within `otpWindowMs`. */
  readonly otpChecksPerAddress: number;
  readonly otpWindowMs: number;
  /** Sign-ups waiting for their OTP, per number. */
  readonly pendingSignUpsPerNumber: number;
  /** OTP SMS (sign-up, resend, reset) per number within `smsWindowMs`. */
  readonly smsPerNumber: number;
  /** OTP SMS per client address within `smsWindowMs`. */
  readonly smsPerAddress: number;
  readonly smsWindowMs: number;
  /** Wrong passwords per account within `passwordWindowMs`. */
  readonly passwordTriesPerAccount: number;
  /** Password checks per client address within `passwordWindowMs`. */
  readonly passwordChecksPerAddress: number;
  readonly passwordWindowMs: number;
  /** A session not used for this long ends. */
  readonly sessionIdleMs: number;
  /** Open device-event streams per client address. */
  readonly eventStreamsPerAddress: number;
}

const MINUTE = 60 * 1000;

export const defaultLimits: SandboxLimits = {
  otpTriesPerNumber: 5,
  otpChecksPerAddress: 100,
  otpWindowMs: 15 * MINUTE,
  pendingSignUpsPerNumber: 3,
  smsPerNumber: 10,
  smsPerAddress: 200,
  smsWindowMs: 15 * MINUTE,
  passwordTriesPerAccount: 10,
  passwordChecksPerAddress: 200,
  passwordWindowMs: 15 * MINUTE,
  sessionIdleMs: 7 * 24 * 60 * MINUTE,
  eventStreamsPerAddress: 8,
};

/** The limits with some changed (tests build sandboxes with small or large limits). */
export function limitsWith(changes: Partial<SandboxLimits>): SandboxLimits {
  return { ...defaultLimits, ...changes };
}

/** "2 minutes", "1 minute", "30 seconds": how long to wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? "" : "s"}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

/** The refusal text once a limit is reached. */
export function tooManyAttempts(retryAfterMs: number): string {
  return `Too many attempts. Please try again in ${waitText(retryAfterMs)}.`;
}

interface Window {
  count: number;
  readonly endsAt: number;
}

/**
 * Counts events per key in fixed windows that start at a key's first event. Kept in memory: the
 * counts matter for minutes, and a restart of the stand-in is not something a caller can cause.
 */
export class AttemptCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** How long until `key` may try again: 0 when it is under its limit. */
  waitFor(key: string): number {
    const window = this.live(key);
    return window && window.count >= this.limit ? window.endsAt - Date.now() : 0;
  }

  /** Counts one event for `key`. */
  count(key: string): void {
    const window = this.live(key);
    if (window) window.count += 1;
    else this.windows.set(key, { count: 1, endsAt: Date.now() + this.windowMs });
    if (this.windows.size > 10_000) this.sweep();
  }

  /** Takes back one event counted for `key` (a check that turned out right). */
  refund(key: string): void {
    const window = this.live(key);
    if (window && window.count > 0) window.count -= 1;
  }

  /** Counts one event unless the key is at its limit; answers the wait (0 when counted). */
  take(key: string): number {
    const wait = this.waitFor(key);
    if (wait === 0) this.count(key);
    return wait;
  }

  private live(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= Date.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private sweep(): void {
    const now = Date.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
