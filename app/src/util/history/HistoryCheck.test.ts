/*
 * Drives `HistoryCheck` with a hand-moved clock and a `send` whose promises the test settles
 * itself, so each timing rule can be checked to the millisecond. `setUp` records each send with
 * its `applies` function and a way to end it. A test calls `run`, ends a send, moves the clock and
 * counts the sends. An end has to be awaited before time moves on, because the next run is armed
 * in a promise callback.
 */
import { describe, expect, it } from "vitest";
import { CHECK_GUARD_MS, CHECK_INTERVAL_MS, type CheckEnd, HistoryCheck } from "./HistoryCheck.ts";

/** A clock whose time only moves when the test says so, with its timers. */
class StepClock {
  /**
   * Zero lies well before the year 2000 that `lastStart` begins with, yet the first run goes out:
   * elapsed time is compared only while `checking` is true.
   */
  time = 0;
  private timers: Array<{ at: number; run: () => void; id: number }> = [];
  private nextId = 1;

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, run, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    // The due timer is looked up again in each round, because a callback may arm another one that
    // also falls inside this step.
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      // Time stands at the timer's own due moment while it runs, so a timer armed by the callback
      // counts from there and not from the end of the step.
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }
}

/** A check whose sends the test ends by hand; `open` says whether there is anything to send. */
function setUp() {
  const clock = new StepClock();
  const sent: Array<{ end(how: CheckEnd | "reject"): Promise<void>; applies: () => boolean }> = [];
  const state = { open: true };
  const check = new HistoryCheck({
    clock,
    send(applies) {
      // Returning before the push keeps `sent` a count of real sends.
      if (!state.open) return null;
      let finish: (how: CheckEnd) => void = () => {};
      let fail: () => void = () => {};
      const promise = new Promise<CheckEnd>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      sent.push({
        applies,
        async end(how) {
          if (how === "reject") fail();
          else finish(how);
          // The check attached its handlers to this promise first, so they have run once this wait
          // is over; the catch keeps a rejected end from throwing in the test.
          await promise.catch(() => {});
          await Promise.resolve();
        },
      });
      return promise;
    },
  });
  return { clock, sent, state, check };
}

describe("the history check's timing", () => {
  it("sends at once, then again 10000 ms after the answer while records stay open", async () => {
    const { clock, sent, check } = setUp();
    check.run();
    expect(sent).toHaveLength(1);
    await sent[0]?.end("continue");
    // At 9999 ms the timer is not yet due; the one further millisecond makes it 10000.
    clock.advance(CHECK_INTERVAL_MS - 1);
    expect(sent).toHaveLength(1);
    clock.advance(1);
    expect(sent).toHaveLength(2);
  });

  it.each([
    { how: "a failed request", end: "continue" as const },
    { how: "a rejected promise", end: "reject" as const },
  ])("after $how the next run comes in 10000 ms", async ({ end }) => {
    const { clock, sent, check } = setUp();
    check.run();
    await sent[0]?.end(end);
    expect(check.isChecking()).toBe(false);
    clock.advance(CHECK_INTERVAL_MS);
    expect(sent).toHaveLength(2);
  });

  it.each([
    { end: "stop" as const, next: false },
    { end: "expired" as const, next: false },
  ])("an end '$end' arms no next run", async ({ end }) => {
    const { clock, sent, check } = setUp();
    check.run();
    await sent[0]?.end(end);
    clock.advance(CHECK_INTERVAL_MS * 3);
    expect(sent).toHaveLength(1);
    expect(check.hasPendingRun()).toBe(false);
  });

  it("with nothing open sends nothing and schedules nothing", () => {
    const { clock, sent, state, check } = setUp();
    state.open = false;
    check.run();
    expect(sent).toHaveLength(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("turns a call away within 6000 ms of a waiting check, and runs 10000 ms after that check ends", async () => {
    const { clock, sent, check } = setUp();
    check.run();
    // 5999 ms is still below the guard of 6000, so this second call is only noted as missed. That
    // note is what makes a "stop" arm another run.
    clock.advance(CHECK_GUARD_MS - 1);
    check.run();
    expect(sent).toHaveLength(1);
    // The answer is not JSON (the chain would stop), but the call turned away is remembered.
    await sent[0]?.end("stop");
    clock.advance(CHECK_INTERVAL_MS);
    expect(sent).toHaveLength(2);
  });

  it("a call turned away does not bring back a chain ended by an expired session", async () => {
    const { clock, sent, check } = setUp();
    check.run();
    // No time has passed, so this call is noted as missed too, but `ended` returns on "expired"
    // before it looks at that note.
    check.run();
    await sent[0]?.end("expired");
    clock.advance(CHECK_INTERVAL_MS * 2);
    expect(sent).toHaveLength(1);
  });

  it("sends a second check after 6000 ms; only the latest one's answer counts and clears the guard", async () => {
    const { clock, sent, check } = setUp();
    check.run();
    // At exactly 6000 ms the test "less than 6000" fails, so the second call is sent although the
    // first has no answer yet.
    clock.advance(CHECK_GUARD_MS);
    check.run();
    expect(sent).toHaveLength(2);
    const [older, latest] = sent;
    expect(older?.applies()).toBe(false);
    expect(latest?.applies()).toBe(true);
    // The older check has number 1 and the latest is 2, so this end is ignored: the guard stays up
    // and nothing is armed.
    await older?.end("continue");
    expect(check.isChecking()).toBe(true);
    expect(check.hasPendingRun()).toBe(false);
    await latest?.end("continue");
    expect(check.isChecking()).toBe(false);
    expect(check.hasPendingRun()).toBe(true);
  });

  it("keeps at most one timed run: calls from outside never start a second chain", async () => {
    const { clock, sent, check } = setUp();
    check.run();
    await sent[0]?.end("continue");
    check.run(); // a payment meanwhile: sends now, and its answer re-arms the one chain
    expect(sent).toHaveLength(2);
    await sent[1]?.end("continue");
    expect(clock.pendingTimers).toBe(1);
    clock.advance(CHECK_INTERVAL_MS);
    expect(sent).toHaveLength(3);
  });

  it("resume runs only when no check is waiting and no timed run is pending", async () => {
    const { sent, check } = setUp();
    check.resume();
    expect(sent).toHaveLength(1);
    check.resume();
    expect(sent).toHaveLength(1);
    await sent[0]?.end("continue");
    check.resume();
    expect(sent).toHaveLength(1);
    // Clearing the pending timer is what lets the last `resume` through, since a waiting timed run
    // turns it away.
    check.stop();
    check.resume();
    expect(sent).toHaveLength(2);
  });
});
