/*
 * Checks how an SMS emitted on a fake event source travels through a DeviceEventStream into
 * SimSmsWatcher and on to its handlers, and which event data the SMS parser accepts. setUp wires
 * those pieces and collects what the watcher hands over. Time runs on a fake clock, so a start or
 * stop promise stays pending until a test advances it, usually through settle. With no delivery
 * delay given, an SMS is expected to arrive within the emit call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IncomingSms } from "../types.ts";
import { DeviceEventStream, type EventSourceLike, parseSmsEvent } from "./DeviceEventStream.ts";
import { SimSmsWatcher, WATCHER_ANSWER_MS } from "./SimSmsWatcher.ts";

/** Stands in for the browser's EventSource: the test emits the server's events by hand. */
class FakeEventSource implements EventSourceLike {
  readonly listeners = new Map<string, Array<(event: MessageEvent) => void>>();
  closed = false;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, data: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
}

const otp = { address: "AD-mndrix", body: "Your OTP is 4821 (id QWXZ)" };

/**
 * The stream must open its source while it is being built, and the watcher subscribes in its
 * constructor, so listeners are in place before a test emits. The handler filling received is
 * registered while the watcher is still stopped.
 */
function setUp(options: { available?: () => boolean; deliveryDelayMs?: number } = {}) {
  let source: FakeEventSource | undefined;
  const stream = new DeviceEventStream(
    "http://127.0.0.1:8600/device/events",
    (url) => {
      source = new FakeEventSource(url);
      return source;
    },
    options.deliveryDelayMs,
  );
  const watcher = new SimSmsWatcher(stream, options.available);
  const received: IncomingSms[] = [];
  watcher.onSms((sms) => received.push(sms));
  if (!source) throw new Error("the stream opened no event source");
  return { source, stream, watcher, received };
}

/**
 * The argument is evaluated first, so the timer of start or stop is already set when the clock
 * moves. Advancing by 30 ms fires it; awaiting the promise alone would hang on the fake clock.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(WATCHER_ANSWER_MS);
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the SMS watcher", () => {
  it("opens the device channel's event stream", () => {
    const { source } = setUp();
    expect(source.url).toBe("http://127.0.0.1:8600/device/events");
  });

  it("fires the handler only between a start and a stop", async () => {
    const { source, watcher, received } = setUp();
    // Emitted while watching is still false, so the watcher drops it; the later start does not
    // replay it.
    source.emit("sms", JSON.stringify({ address: "before", body: "start" }));
    expect(await settle(watcher.start())).toBe(true);
    source.emit("sms", JSON.stringify(otp));
    expect(await settle(watcher.stop())).toBe(true);
    source.emit("sms", JSON.stringify({ address: "after", body: "stop" }));
    expect(received).toEqual([otp]);
  });

  it("answers start and stop on a later turn, not inside the call", async () => {
    const { watcher } = setUp();
    const answered = vi.fn();
    void watcher.start().then(answered);
    // Lets queued microtasks run: a start that resolved inside the call would have reached
    // answered by now, while this one still waits for its 30 ms timer.
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(WATCHER_ANSWER_MS);
    expect(answered).toHaveBeenCalledWith(true);
  });

  it("refuses to start while the phone's watcher is unavailable, and hears nothing", async () => {
    let available = false;
    const { source, watcher, received } = setUp({ available: () => available });
    expect(await settle(watcher.start())).toBe(false);
    source.emit("sms", JSON.stringify(otp));
    expect(received).toEqual([]);
    available = true;
    expect(await settle(watcher.start())).toBe(true);
    source.emit("sms", JSON.stringify(otp));
    expect(received).toEqual([otp]);
  });

  it("stops calling a handler once it is removed", async () => {
    const { source, watcher } = setUp();
    const handler = vi.fn();
    const remove = watcher.onSms(handler);
    await settle(watcher.start());
    remove();
    source.emit("sms", JSON.stringify(otp));
    expect(handler).not.toHaveBeenCalled();
  });

  it("ignores events of other types and malformed SMS events, and goes on after them", async () => {
    const { source, watcher, received } = setUp();
    await settle(watcher.start());
    // The payload is a valid SMS, so the event type alone has to keep it out. The single otp
    // expected at the end shows that neither bad event got through or ended the subscription.
    source.emit("message", JSON.stringify(otp));
    source.emit("sms", "{not json");
    source.emit("sms", JSON.stringify(otp));
    expect(received).toEqual([otp]);
  });

  it("holds each SMS back by the network's delivery delay", async () => {
    const { source, watcher, received } = setUp({ deliveryDelayMs: 1000 });
    // Sent at 0 ms and due at 1000 ms, while the watcher starts at 30 ms. It is delivered because
    // watching is checked on arrival, not on sending.
    source.emit("sms", JSON.stringify(otp));
    await settle(watcher.start());
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(received).toEqual([otp]);
  });

  it("keeps delivering to other listeners when one of them throws", async () => {
    const { source, stream, watcher, received } = setUp();
    stream.onSms(() => {
      throw new Error("broken listener");
    });
    await settle(watcher.start());
    source.emit("sms", JSON.stringify(otp));
    expect(received).toEqual([otp]);
    // The error is expected from a pending timer rather than from emit, so it still surfaces
    // without interrupting delivery.
    expect(() => vi.runOnlyPendingTimers()).toThrow("broken listener");
  });
});

describe("parsing an sms event", () => {
  // The result is either address and body or null; toEqual would fail if seq came through. An
  // empty body still counts as an SMS, but both fields must be strings, and a number is not
  // converted.
  it.each([
    { name: "an OTP SMS", data: JSON.stringify(otp), expected: otp },
    { name: "extra fields dropped", data: JSON.stringify({ ...otp, seq: 4 }), expected: otp },
    {
      name: "an empty body",
      data: '{"address":"VM-INFO","body":""}',
      expected: { address: "VM-INFO", body: "" },
    },
    { name: "not JSON", data: "Your OTP is 4821", expected: null },
    { name: "a JSON array", data: JSON.stringify([otp]), expected: null },
    { name: "JSON null", data: "null", expected: null },
    { name: "no address", data: '{"body":"x"}', expected: null },
    { name: "a numeric address", data: '{"address":9847000000,"body":"x"}', expected: null },
    { name: "a body that is not text", data: '{"address":"a","body":{"otp":1}}', expected: null },
  ])("$name", ({ data, expected }) => {
    expect(parseSmsEvent(data)).toEqual(expected);
  });

  it("refuses data that is not text", () => {
    expect(parseSmsEvent({ address: "a", body: "b" })).toBeNull();
  });
});
