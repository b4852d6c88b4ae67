/**
 * How much the service lets one number, one account or one client address try within a window of
 * time: wrong OTPs, wrong passwords, SMS sent, pending sign-ups. Tries are counted per number or
 * account *and* client address, so a stranger's failures from one address do not refuse the owner
 * from another; a daily ceiling per number or account, across every address, bounds an attack
 * spread over many. The defaults leave room for a customer who mistypes a few times and for test
 * runs that sign up again and again from one address; a brute force runs into them within minutes.
 *
 * What a brute force can still expect, from the defaults below (a window of the ceiling starts at
 * the first wrong try and lasts 24 hours, so 30 days hold at most 30 windows):
 *
 * - Reset OTP, 4 digits (10 000 values): at most 6 wrong ones judged per number per window, so at
 *   most 6 guesses a day and 6 × 30 = 180 in 30 days. Each guess hits with at most 1 in 9 995 (an
 *   attacker who keeps one OTP and never repeats a guess rules out at most 5 values first), so the
 *   chance is at most 6 / 9 995 ≈ 0.06 % a day and 180 / 9 995 ≈ 1.8 % in 30 days.
 * - Sign-up OTP, 6 digits (1 000 000 values): at most 20 wrong ones per number per window, so at
 *   most 20 / 999 981 ≈ 0.002 % a day and 600 / 999 981 ≈ 0.06 % in 30 days.
 * - Password: at most 100 wrong ones per account per window, so 3 000 in 30 days. A password of 6
 *   random lower-case letters (26⁶ ≈ 309 million) falls with at most 3 000 / 309 000 000 ≈ 0.001 %
 *   in 30 days; one among the 10 000 commonest passwords, tried commonest first, with up to
 *   100 / 10 000 = 1 % a day and 3 000 / 10 000 = 30 % in 30 days: the ceiling slows such a
 *   password down, it cannot make it safe.
 * - From one address alone the per-address limits bind first: 5 wrong OTPs or 10 wrong passwords per
 *   number or account per 15 minutes.
 */

export interface SandboxLimits {
  /** Wrong OTPs per number, purpose (sign-up or reset) and client address within `otpWindowMs`. */
  readonly otpTriesPerNumber: number;
  /** OTP checks (right or wrong) per client address within `otpWindowMs`. */
  readonly otpChecksPerAddress: number;
  readonly otpWindowMs: number;
  /** Wrong reset OTPs per number within `ceilingWindowMs`, from every address together. */
  readonly resetOtpCeiling: number;
  /** Wrong sign-up OTPs per number within `ceilingWindowMs`, from every address together. */
  readonly signUpOtpCeiling: number;
  /** Sign-ups waiting for their OTP, per number. */
  readonly pendingSignUpsPerNumber: number;
  /** OTP SMS (sign-up, resend, reset) per number within `smsWindowMs`. */
  readonly smsPerNumber: number;
  /** OTP SMS per client address within `smsWindowMs`. */
  readonly smsPerAddress: number;
  readonly smsWindowMs: number;
  /** Wrong passwords per account and client address within `passwordWindowMs`. */
  readonly passwordTriesPerAccount: number;
  /** Password checks per client address within `passwordWindowMs`. */
  readonly passwordChecksPerAddress: number;
  readonly passwordWindowMs: number;
  /** Wrong passwords per account within `ceilingWindowMs`, from every address together. */
  readonly passwordCeiling: number;
  /** The window of the ceilings. */
  readonly ceilingWindowMs: number;
  /** A session not used for this long ends. */
  readonly sessionIdleMs: number;
  /** Open device-event streams per client address. */
  readonly eventStreamsPerAddress: number;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export const defaultLimits: SandboxLimits = {
  otpTriesPerNumber: 5,
  otpChecksPerAddress: 100,
  otpWindowMs: 15 * MINUTE,
  resetOtpCeiling: 6,
  signUpOtpCeiling: 20,
  pendingSignUpsPerNumber: 3,
  smsPerNumber: 10,
  smsPerAddress: 200,
  smsWindowMs: 15 * MINUTE,
  passwordTriesPerAccount: 10,
  passwordChecksPerAddress: 200,
  passwordWindowMs: 15 * MINUTE,
  passwordCeiling: 100,
  ceilingWindowMs: 24 * HOUR,
  sessionIdleMs: 7 * 24 * 60 * MINUTE,
  eventStreamsPerAddress: 8,
};

/** The limits with some changed (tests build sandboxes with small or large limits). */
export function limitsWith(changes: Partial<SandboxLimits>): SandboxLimits {
  return { ...defaultLimits, ...changes };
}

/** "5 hours", "2 minutes", "1 minute", "30 seconds": how long to wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return plural(seconds, "second");
  const minutes = Math.ceil(seconds / 60);
  if (minutes <= 60) return plural(minutes, "minute");
  return plural(Math.ceil(minutes / 60), "hour");
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}

/** The refusal text once a limit is reached. */
export function tooManyAttempts(retryAfterMs: number): string {
  return `Too many attempts. Please try again in ${waitText(retryAfterMs)}.`;
}

/** Which daily ceiling was reached. */
export type Ceiling = "reset OTP" | "sign-up OTP" | "password";

/** What still lets the customer in while a ceiling holds: the ways in that it does not bound. */
const OTHER_WAYS: Record<Ceiling, string> = {
  "reset OTP": "an OTP on the Sign in tab, Facebook or Google",
  "sign-up OTP": "your password, Facebook or Google",
  password: "an OTP on the Sign in tab, Facebook or Google",
};

/** The refusal text once a daily ceiling is reached: when to try again, and what still works. */
export function ceilingReached(ceiling: Ceiling, retryAfterMs: number): string {
  const what = ceiling === "password" ? "wrong passwords for this account" : "wrong OTPs for this number";
  return `Too many ${what}. Please try again in ${waitText(retryAfterMs)}, or sign in with ${OTHER_WAYS[ceiling]}.`;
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
