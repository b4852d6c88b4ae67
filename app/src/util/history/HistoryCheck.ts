/**
 * The history check's timing, without stores or requests of its own: the "checking" guard, the
 * chain of timed runs 10000 ms after each answer or failure (at most one pending), and the numbering
 * that lets only the latest request's answer count. Time comes from an injected clock.
 */
import { LatestRequest } from "./latestRequest.ts";

/** A call less than this long after a check started, while it waits for its answer, is turned away. */
export const CHECK_GUARD_MS = 6000;
/** The next run follows this long after each answer or failure. */
export const CHECK_INTERVAL_MS = 10000;

export interface CheckClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How a sent check ended. */
export type CheckEnd =
  /** The answer was applied (or refused); the chain goes on. */
  | "continue"
  /** The answer was not JSON: the chain ends, unless a call was turned away meanwhile. */
  | "stop"
  /** The session has expired: the chain ends and no timed run is armed. */
  | "expired";

export interface HistoryCheckDeps {
  readonly clock: CheckClock;
  /**
   * Sends one check of what is open now and resolves, once it has ended in any way, with whether the
   * chain goes on; `applies()` tells, when the answer arrives, whether it may still be applied.
   * Returns null, sending nothing, when there is nothing to send.
   */
  send(applies: () => boolean): Promise<CheckEnd> | null;
}

export class HistoryCheck {
  /** A check is under way (its request has not ended). */
  private checking = false;
  /** When the last check started; 1 January 2000 at first, so the first call always runs. */
  private lastStart = new Date(2000, 0, 1).getTime();
  private pending: unknown = null;
  /** A call was turned away while a check was under way: the next run follows that check's end. */
  private missed = false;
  private readonly requests = new LatestRequest();

  constructor(private readonly deps: HistoryCheckDeps) {}

  /** One run of the check (from start-up, a payment, a coupon, or its own timer). */
  run(): void {
    const { clock } = this.deps;
    if (this.checking && clock.now() - this.lastStart < CHECK_GUARD_MS) {
      this.missed = true;
      return;
    }
    let number = 0;
    const applies = () => number !== 0 && this.requests.isLatest(number);
    const sent = this.deps.send(applies);
    // Nothing to send: the chain stops until the next call from outside.
    if (!sent) return;
    number = this.requests.next();
    this.checking = true;
    this.lastStart = clock.now();
    this.missed = false;
    this.cancelPending();
    void sent.then(
      (end) => this.ended(number, end),
      () => this.ended(number, "continue"),
    );
  }

  /** Runs the check unless one is under way or a timed run is already waiting. */
  resume(): void {
    if (this.checking || this.pending !== null) return;
    this.run();
  }

  /** True while a check's request has not ended. */
  isChecking(): boolean {
    return this.checking;
  }

  /** True while a timed run is waiting. */
  hasPendingRun(): boolean {
    return this.pending !== null;
  }

  /** Stops the chain: no timed run stays pending. */
  stop(): void {
    this.cancelPending();
    this.missed = false;
  }

  private ended(number: number, end: CheckEnd): void {
    // Only the latest request's end clears the guard or arms the next run.
    if (!this.requests.isLatest(number)) return;
    this.checking = false;
    const missed = this.missed;
    this.missed = false;
    if (end === "expired") {
      this.cancelPending();
      return;
    }
    if (end === "continue" || (end === "stop" && missed)) this.arm();
  }

  private arm(): void {
    this.cancelPending();
    this.pending = this.deps.clock.setTimeout(() => {
      this.pending = null;
      this.run();
    }, CHECK_INTERVAL_MS);
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.deps.clock.clearTimeout(this.pending);
    this.pending = null;
  }
}
