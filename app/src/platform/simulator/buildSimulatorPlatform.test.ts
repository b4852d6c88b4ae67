/*
 * Checks the simulated phone as one wired unit, through its platform services and the device
 * panel's DOM. Each test calls setUp for a fresh phone whose network, event stream and browser
 * pieces are fakes, then drives it by emitting a stream event, calling a service or clicking in
 * the panel. Results are read back from the panel, from settled promises or from the fakes'
 * recorded calls. Time is faked throughout, so a test starts an action, moves the clock and only
 * then awaits the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BrowserWindowOpener, HttpClient, IncomingSms, KeyValueStorage } from "../types.ts";
import { buildSimulatorPlatform, SMS_DELIVERY_MS } from "./buildSimulatorPlatform.ts";
import type { EventSourceLike } from "./DeviceEventStream.ts";
import type { FetchLike } from "./deviceFetch.ts";

class FakeEventSource implements EventSourceLike {
  private readonly listeners: Array<[string, (event: MessageEvent) => void]> = [];
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.push([type, listener]);
  }
  close(): void {}
  /**
   * Calls the matching listeners synchronously, in the order they were added; a type nobody
   * listens for does nothing. Any delay a test sees after this call therefore comes from the
   * phone's own code.
   */
  emit(type: string, data: string): void {
    for (const [t, listener] of this.listeners) if (t === type) listener(new MessageEvent(type, { data }));
  }
}

const origin = "http://127.0.0.1:8600";

function setUp() {
  const root = document.createElement("div");
  root.id = "app";
  document.body.append(root);
  const sources: FakeEventSource[] = [];
  // Answers by the end of the address, so the base in front does not matter. Any other address
  // gets a 404, which fetchDeviceJson turns into null instead of throwing.
  const fetchFn = vi.fn<FetchLike>(async (url) => {
    if (url.endsWith("/device/inbox")) {
      return Response.json({
        messages: [{ address: "AD-mndrix", body: "earlier", at: "2026-12-22T09:00:00Z" }],
      });
    }
    if (url.endsWith("/device/sms")) return Response.json({ success: true });
    return new Response("not found", { status: 404 });
  });
  const http: HttpClient = {
    formPost: vi.fn(async () => ({ ok: true as const, body: {} })),
    callbackRequest: vi.fn(async () => ({ ok: true as const, body: {} })),
  };
  // The empty objects cast to the window opener and the storages are enough because the builder
  // only passes them on and no test here uses them.
  const phone = buildSimulatorPlatform({
    root,
    origin,
    couponBase: `${origin}/coupon/`,
    http,
    connection: {
      current: () => ({ online: true, saveData: false, effectiveType: null }),
      onChange: () => () => {},
    },
    browserWindow: {} as BrowserWindowOpener,
    sharing: { share: vi.fn(async () => "shared" as const), copy: vi.fn(async () => true) },
    storage: {} as KeyValueStorage,
    sessionStorage: {} as KeyValueStorage,
    phoneStorage: { getItem: () => null, setItem: () => undefined },
    fetchFn,
    // Keeps every source the phone opens, so a test can count them and emit through sources[0].
    eventSource: (url) => {
      const source = new FakeEventSource(url);
      sources.push(source);
      return source;
    },
    reloadPage: vi.fn(),
  });
  return { root, phone, sources, fetchFn, http };
}

/**
 * Returns the texts in document order, so comparing arrays also checks the order of the list.
 */
const bodiesIn = (panel: HTMLElement, list: string) =>
  [...panel.querySelectorAll(`[aria-label='${list}'] .sim-message-body`)].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The html element outlives a test; a class left on it would let the first test pass even if the
  // builder stopped adding it.
  document.documentElement.classList.remove("sim");
});

describe("the simulated phone, put together", () => {
  it("marks the page, puts the panel beside the app's frame and offers every phone service", () => {
    const { root, phone } = setUp();
    expect(document.documentElement.classList.contains("sim")).toBe(true);
    expect(root.nextElementSibling).toBe(phone.panel.element);
    expect(phone.panel.element.querySelector("h1")?.textContent).toBe("Simulated phone");
    const { platform } = phone;
    expect(platform.hasPluginServices).toBe(true);
    for (const service of [
      platform.smsWatcher,
      platform.smsSender,
      platform.scanner,
      platform.contacts,
      platform.pushToken,
    ]) {
      expect(service).not.toBeNull();
    }
  });

  it("opens one event stream, shows the earlier inbox and then each SMS as it reaches the phone", async () => {
    const { phone, sources } = setUp();
    expect(sources.map((s) => s.url)).toEqual([`${origin}/device/events`]);
    // Moves no time but lets the pending promises settle, so the earlier inbox is already listed
    // when the SMS is sent.
    await vi.advanceTimersByTimeAsync(0);
    sources[0]?.emit("sms", JSON.stringify({ address: "AD-mndrix", body: "Your OTP is 4821" }));
    expect(bodiesIn(phone.panel.element, "SMS inbox")).toEqual(["earlier"]);
    await vi.advanceTimersByTimeAsync(SMS_DELIVERY_MS);
    // The SMS appears once the 1000 ms delivery time has passed, above the earlier one: the newest
    // comes first.
    expect(bodiesIn(phone.panel.element, "SMS inbox")).toEqual(["Your OTP is 4821", "earlier"]);
  });

  it("hands an OTP sent while the app waits for its answer to the watcher it starts after the answer", async () => {
    const { phone, sources } = setUp();
    const watcher = phone.platform.smsWatcher;
    if (!watcher) throw new Error("no watcher");
    const read: IncomingSms[] = [];
    watcher.onSms((sms) => read.push(sms));
    // Emitted before start() is called, yet still read: delivery is 1000 ms away, which leaves the
    // watcher time to start.
    sources[0]?.emit("sms", JSON.stringify({ address: "AD-mndrix", body: "Your OTP is 4821" }));
    const started = watcher.start();
    await vi.advanceTimersByTimeAsync(SMS_DELIVERY_MS);
    expect(await started).toBe(true);
    expect(read).toEqual([{ address: "AD-mndrix", body: "Your OTP is 4821" }]);
  });

  it("makes the watcher refuse to start when its switch is off", async () => {
    const { phone } = setUp();
    phone.switches.set("smsWatcherAvailable", false);
    const started = phone.platform.smsWatcher?.start();
    await vi.runAllTimersAsync();
    expect(await started).toBe(false);
  });

  it("lists an SMS the phone sends in the panel", async () => {
    const { phone, fetchFn } = setUp();
    const sent = phone.platform.smsSender?.send("+919847000000", "VL VC 0123456789AB");
    await vi.runAllTimersAsync();
    expect(await sent).toBe(true);
    expect(fetchFn).toHaveBeenCalledWith(`${origin}/device/sms`, expect.objectContaining({ method: "POST" }));
    expect(bodiesIn(phone.panel.element, "Sent SMS")).toEqual(["VL VC 0123456789AB"]);
  });

  it("cuts the phone off the coupon server with the panel's switch", async () => {
    const { phone, http } = setUp();
    const input = phone.panel.element.querySelector<HTMLInputElement>("input[name=couponServerReachable]");
    // If the input were missing, the click would be skipped and the lookup would succeed, failing
    // the test below.
    input?.click();
    const lookup = phone.platform.http.formPost(`${origin}/coupon/atm/?op=couponDetailsScanner`, []);
    // This address has the same origin but lies outside couponBase, so it must still get through
    // while the lookup under /coupon/ is refused.
    const balance = phone.platform.http.callbackRequest(`${origin}/server/api/getBalance/`, []);
    await vi.runAllTimersAsync();
    expect((await lookup).ok).toBe(false);
    expect((await balance).ok).toBe(true);
    // The refusal comes from the wrapper itself: the wrapped client never sees the request.
    expect(http.formPost).not.toHaveBeenCalled();
  });

  it("presses the app's Back key from the panel", () => {
    const { phone } = setUp();
    const back = vi.fn();
    phone.platform.device.onBackKey(back);
    [...phone.panel.element.querySelectorAll("button")].find((b) => b.textContent === "Back")?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
