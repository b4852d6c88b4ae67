/*
 * Drives LazyModule and prefetchWhenIdle through loads that the tests finish by hand, checking
 * what happens when work is asked for before, during and after a load, and when a load fails. The
 * controlled importer leaves its promises open until a test settles them. The feedback log shares
 * one array with the queued work in several tests, so a single comparison covers the order of wait
 * screen, message and work. Timers are faked, so a retry comes due only when a test moves the
 * clock. The prefetch tests also hold back idle callbacks and switch a fake connection on and off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnection } from "../../test/fakes/FakeConnection.ts";
import { type IdleWindow, LazyModule, prefetchWhenIdle, RETRY_LOAD_MS } from "./LazyModule.ts";

/** An import the test settles by hand, counting how often it was started. */
function controlledImport<T>() {
  const pending: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  const importer = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Finishes the oldest open import, so a test must have started one first; a retry opens a new
  // promise, which the next call settles.
  const settle = async (outcome: { value: T } | { error: unknown }) => {
    const next = pending.shift();
    if (!next) throw new Error("no import is under way");
    if ("value" in outcome) next.resolve(outcome.value);
    else next.reject(outcome.error);
    // Moving the clock by zero still lets promise callbacks run, so LazyModule has drained or
    // dropped its queue before the test looks at the result.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { importer, settle };
}

function feedbackLog() {
  const log: string[] = [];
  return {
    log,
    feedback: {
      started: () => log.push("wait shown"),
      ended: () => log.push("wait hidden"),
      failed: (error: unknown) => log.push(`failed: ${String(error)}`),
    },
  };
}

beforeEach(() => {
  // Must be in place before a module schedules its retry; on the real clock a test would wait out
  // the full ten seconds.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a part of the app loaded on first need", () => {
  it("does the work asked for before it loaded, in order, behind the wait screen", async () => {
    const { importer, settle } = controlledImport<{ id: string }>();
    const { log, feedback } = feedbackLog();
    const part = new LazyModule("services", importer, feedback);
    part.run((p) => log.push(`first ${p.id}`));
    part.run((p) => log.push(`second ${p.id}`));
    // The second run() finds the first import still under way and shares it. The feedback is told
    // of both requests, but one flag records that the wait screen is up, so it is hidden once,
    // before the queue runs.
    expect(importer).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["wait shown", "wait shown"]);
    await settle({ value: { id: "S" } });
    expect(log).toEqual(["wait shown", "wait shown", "wait hidden", "first S", "second S"]);
    // Once loaded, work is done on the same turn.
    part.run((p) => log.push(`now ${p.id}`));
    expect(log.at(-1)).toBe("now S");
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("provided by a chunk that carries it along, runs what waited on that turn, and keeps it when its own load arrives later", async () => {
    const { importer, settle } = controlledImport<{ id: string }>();
    const { log, feedback } = feedbackLog();
    const part = new LazyModule("history", importer, feedback);
    part.run((p) => log.push(`asked ${p.id}`));
    part.run((p) => log.push(`background ${p.id}`), { quiet: true });
    const provided = { id: "carried" };
    part.provide(provided);
    expect(log).toEqual(["wait shown", "wait hidden", "asked carried", "background carried"]);
    // The import begun by the first run() is still open here. Its late value meets a part already
    // marked as loaded and is discarded, so callers keep the same object.
    await settle({ value: { id: "own" } });
    expect(part.current()).toBe(provided);
    part.provide({ id: "again" });
    expect(part.current()).toBe(provided);
  });

  it("provided while a failed background load waits for its retry, stops retrying", async () => {
    const { importer, settle } = controlledImport<string>();
    const part = new LazyModule("history", importer);
    const done: string[] = [];
    part.run((p) => done.push(p), { quiet: true });
    await settle({ error: new Error("offline") });
    // The failed load left the quiet work in the queue with a timer set. Providing the part
    // cancels that timer and runs the work at once.
    part.provide("carried");
    expect(done).toEqual(["carried"]);
    await vi.advanceTimersByTimeAsync(RETRY_LOAD_MS * 2);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("keeps order when work queued while loading asks for more of the same part", async () => {
    const { importer, settle } = controlledImport<string>();
    const part = new LazyModule("p", importer);
    const order: string[] = [];
    part.run(() => {
      order.push("a");
      // The part is loaded by now, but "b" is still queued, so this call joins the end of the
      // queue instead of running at once and overtaking "b". The draining loop checks the length
      // on each pass and so reaches it.
      part.run(() => order.push("a's follow-up"));
    });
    part.run(() => order.push("b"));
    await settle({ value: "x" });
    expect(order).toEqual(["a", "b", "a's follow-up"]);
  });

  it("runs the rest of the queue when one piece of work throws, and reports the error", async () => {
    const { importer, settle } = controlledImport<string>();
    const part = new LazyModule("p", importer);
    const done: string[] = [];
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    part.run(() => {
      throw new Error("boom");
    });
    part.run(() => done.push("after"));
    await settle({ value: "x" });
    expect(done).toEqual(["after"]);
    // Errors are matched by content here, not identity, so a new Error with the same message is
    // enough.
    expect(logged).toHaveBeenCalledWith('Work queued for "p" failed:', new Error("boom"));
    logged.mockRestore();
  });

  it("drops what the customer asked for when the load fails, says so, and tries again at the next need", async () => {
    const { importer, settle } = controlledImport<string>();
    const { log, feedback } = feedbackLog();
    const part = new LazyModule("coupons", importer, feedback);
    part.run(() => log.push("shown"));
    await settle({ error: new Error("offline") });
    expect(log).toEqual(["wait shown", "wait hidden", "failed: Error: offline"]);
    expect(part.isLoaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(RETRY_LOAD_MS * 2);
    expect(importer).toHaveBeenCalledTimes(1); // nothing waits: no retry by itself
    part.run(() => log.push("shown"));
    await settle({ value: "x" });
    // The first three entries belong to the failed attempt; the rest show that the dropped "shown"
    // ran once, for the second request only.
    expect(log.slice(3)).toEqual(["wait shown", "wait hidden", "shown"]);
  });

  it("keeps background work through a failed load and retries it without a wait screen or message", async () => {
    const { importer, settle } = controlledImport<string>();
    const { log, feedback } = feedbackLog();
    const part = new LazyModule("history", importer, feedback);
    part.run(() => log.push("checked"), { quiet: true });
    await settle({ error: new Error("offline") });
    expect(log).toEqual([]);
    // The retry is due 10,000 ms after the failure: at 9,999 there is still one import, and the
    // next millisecond starts the second.
    await vi.advanceTimersByTimeAsync(RETRY_LOAD_MS - 1);
    expect(importer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(importer).toHaveBeenCalledTimes(2);
    await settle({ value: "x" });
    expect(log).toEqual(["checked"]);
  });

  it("rejects load() when the import fails, and is ready at once when built preloaded", async () => {
    // start() handles the rejection itself and resolves, which is why prefetch() never rejects;
    // load() then sees that the part is not loaded and throws the stored error.
    const failing = new LazyModule("p", () => Promise.reject(new Error("404")));
    await expect(failing.load()).rejects.toThrow("404");
    // This importer would reject if it were called, so a value of 7 shows that the preloaded part
    // is used without any import.
    const preloaded = new LazyModule("p", () => Promise.reject(new Error("never")), null, { value: 7 });
    let seen = 0;
    preloaded.run((value) => {
      seen = value;
    });
    expect(seen).toBe(7);
    await expect(preloaded.load()).resolves.toBe(7);
  });
});

describe("prefetching when idle", () => {
  function idleWindow() {
    const callbacks: Array<() => void> = [];
    const win: IdleWindow = {
      // Holds the callback instead of running it, so the test decides when the page is idle; push
      // returns a number, which serves as the handle.
      requestIdleCallback: (callback) => callbacks.push(callback),
      setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as number,
    };
    return { win, callbacks };
  }

  it("loads one part per idle period, skipping parts already loaded and going on past a failure", async () => {
    const { win, callbacks } = idleWindow();
    const a = new LazyModule("a", async () => "a");
    const b = new LazyModule("b", () => Promise.reject(new Error("404")));
    const c = new LazyModule("c", async () => "c");
    const loaded = new LazyModule("loaded", () => Promise.reject(new Error("never")), null, { value: 1 });
    const done = prefetchWhenIdle(win, [loaded, a, b, c]);
    await vi.advanceTimersByTimeAsync(0);
    // The loaded part is passed over without using an idle period, so the one waiting callback
    // belongs to "a".
    expect(callbacks).toHaveLength(1);
    expect(a.isLoaded()).toBe(false);
    callbacks.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.isLoaded()).toBe(true);
    expect(callbacks).toHaveLength(1);
    // This is the turn of "b", whose import fails; the chain goes on regardless and asks for
    // another idle period for "c".
    callbacks.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    callbacks.shift()?.();
    await done;
    expect([b.isLoaded(), c.isLoaded()]).toEqual([false, true]);
  });

  it("waits for a connection that may carry downloads ahead of need before fetching anything", async () => {
    const { win, callbacks } = idleWindow();
    const connection = new FakeConnection({ saveData: true });
    const a = new LazyModule("a", async () => "a");
    const b = new LazyModule("b", async () => "b");
    const done = prefetchWhenIdle(win, [a, b], connection);
    // While data saving is on, the wait for the connection comes before the idle request, so even
    // a minute later no callback has been registered.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(callbacks).toHaveLength(0);

    connection.set({ saveData: false, effectiveType: "slow-2g" });
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks).toHaveLength(0);

    connection.set({ effectiveType: "4g" });
    await vi.advanceTimersByTimeAsync(0);
    callbacks.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect([a.isLoaded(), b.isLoaded()]).toEqual([true, false]);

    // Gone offline while the next part waited for idle time: it waits for the connection to come back.
    expect(callbacks).toHaveLength(1);
    connection.set({ online: false });
    // The idle period arrives while offline. The connection is checked again after the idle wait,
    // so "b" is not fetched and the loop returns to waiting, without a new idle request until the
    // connection is back.
    callbacks.shift()?.();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.isLoaded()).toBe(false);
    expect(callbacks).toHaveLength(0);
    connection.set({ online: true });
    await vi.advanceTimersByTimeAsync(0);
    callbacks.shift()?.();
    await done;
    expect(b.isLoaded()).toBe(true);
  });

  it("skips a part that its first need loaded while the prefetch waited for the connection", async () => {
    const { win, callbacks } = idleWindow();
    const connection = new FakeConnection({ online: false });
    const importer = vi.fn(async () => "a");
    const a = new LazyModule("a", importer);
    const done = prefetchWhenIdle(win, [a], connection);
    // Loads the part directly while the prefetch is still held by the connection. Its second look
    // at isLoaded(), after the waiting, then ends its turn.
    await a.load();
    connection.set({ online: true });
    await vi.advanceTimersByTimeAsync(0);
    callbacks.shift()?.();
    await done;
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("falls back to a timer where the browser has no idle callbacks", async () => {
    const part = new LazyModule("a", async () => "a");
    const done = prefetchWhenIdle({ setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as number }, [
      part,
    ]);
    // The timer is set only after some promise steps, which the async advance lets run; the
    // fallback must then fire within 5 ms of fake time, or the await below would never finish.
    await vi.advanceTimersByTimeAsync(5);
    await done;
    expect(part.isLoaded()).toBe(true);
  });
});
