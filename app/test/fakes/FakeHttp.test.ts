/*
 * Pins down how the fake HTTP client turns scripted answers into results, so that tests built on
 * it meet the same outcomes as with the real client. Requests are answered by hand through the
 * recorded request, by routes registered beforehand, or by nobody until the time-out passes. The
 * promise of a request goes through `track`, whose box is read after `flush` or after the clock is
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpResult } from "../../src/platform/types.ts";
import { REQUEST_TIMEOUT_MS } from "../../src/platform/web/WebHttpClient.ts";
import { FakeHttp, type FakeRequest } from "./FakeHttp.ts";
import { flush } from "./later.ts";

// Each request sets its time-out with `setTimeout` when it is made, so the fake clock has to be in
// place before that. The time-out then passes only when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns a box instead of the promise, so a test can look at a request that is still pending
 * without waiting for it. `result` stays null until the promise resolves.
 */
function track(promise: Promise<HttpResult>): { result: HttpResult | null } {
  const box: { result: HttpResult | null } = { result: null };
  void promise.then((r) => {
    box.result = r;
  });
  return box;
}

describe("FakeHttp answers as the real client would", () => {
  it.each<{ name: string; answer: (r: FakeRequest) => void; result: HttpResult }>([
    {
      name: "a JSON object",
      answer: (r) => r.respondJson({ success: true }),
      result: { ok: true, body: { success: true } },
    },
    {
      name: "an array",
      // An array is valid JSON, but a usable body must be a single object.
      answer: (r) => r.respondJson([1]),
      result: { ok: false, reason: { kind: "malformed" } },
    },
    {
      name: "text that is not JSON",
      answer: (r) => r.respondText("<html>"),
      result: { ok: false, reason: { kind: "malformed" } },
    },
    {
      name: "status 500",
      answer: (r) => r.respondStatus(500),
      result: { ok: false, reason: { kind: "status", status: 500 } },
    },
    {
      name: "status 200 without body",
      // A status in the 200 range gets past the status check and is then read as an empty body,
      // which makes it malformed. A 500 is turned away before any body is read.
      answer: (r) => r.respondStatus(200),
      result: { ok: false, reason: { kind: "malformed" } },
    },
    {
      name: "a network error",
      answer: (r) => r.fail("network"),
      result: { ok: false, reason: { kind: "network", message: "Failed to fetch" } },
    },
    { name: "the time-out", answer: (r) => r.timeout(), result: { ok: false, reason: { kind: "timeout" } } },
  ])("form post answered with $name", async ({ answer, result }) => {
    const http = new FakeHttp();
    const seen = track(http.formPost("/admin/?module=recharge&op=confirmOTP", [["otp", "1234"]]));
    // The request is settled at once, but the box is filled in a later microtask, hence the
    // `flush` before the check.
    answer(http.last());
    await flush();
    expect(seen.result).toEqual(result);
  });

  it("sends JSON through text, so what JSON cannot carry does not arrive", async () => {
    const http = new FakeHttp();
    const seen = track(http.formPost("/x", []));
    http.last().respondJson({ when: new Date(0), gone: undefined });
    await flush();
    expect(seen.result).toEqual({ ok: true, body: { when: "1970-01-01T00:00:00.000Z" } });
  });

  it("builds a callback request's address and accepts only a call of its own name", async () => {
    const http = new FakeHttp();
    const own = track(http.callbackRequest("/api/login/?action=userlogin", [["username", "98 47"]]));
    const other = track(http.callbackRequest("/api/terms/", []));
    const [first, second] = http.requests;
    if (!first || !second) throw new Error("two requests expected");
    // The address already has a query, so the fields are appended with "&". The space in "98 47"
    // is sent as "+", and the callback name comes last.
    expect(first.address).toBe(`/api/login/?action=userlogin&username=98+47&callback=${first.callbackName}`);
    first.respondText(`${first.callbackName}({"message":"success"});`);
    // The second request is answered with a call of the first one's name. The body itself is well
    // formed, so the name alone makes it malformed.
    second.respondText(`${first.callbackName}({"terms":"x"});`);
    await flush();
    expect(own.result).toEqual({ ok: true, body: { message: "success" } });
    expect(other.result).toEqual({ ok: false, reason: { kind: "malformed" } });
  });

  it("refuses a second answer to one request", () => {
    const http = new FakeHttp();
    void http.formPost("/x", []);
    http.last().respondJson({});
    expect(() => http.last().respondStatus(500)).toThrow(/already answered/);
  });
});

describe("FakeHttp unanswered requests", () => {
  it("stay pending and time out after the client's time-out", async () => {
    const http = new FakeHttp();
    const seen = track(http.formPost("/x", []));
    // One millisecond short of the limit the request must still be pending; the next single
    // millisecond settles it. Together the two steps fix the exact moment.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(http.pending()).toHaveLength(1);
    expect(seen.result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.result).toEqual({ ok: false, reason: { kind: "timeout" } });
    expect(http.pending()).toHaveLength(0);
  });

  it("stay pending for ever with timeoutMs null", async () => {
    // With null no timer is set at all, so even ten times the usual limit changes nothing.
    const http = new FakeHttp({ timeoutMs: null });
    const seen = track(http.formPost("/x", []));
    await vi.advanceTimersByTimeAsync(10 * REQUEST_TIMEOUT_MS);
    expect(seen.result).toBeNull();
  });
});

describe("FakeHttp routes", () => {
  it("use one-time routes first in order, then the lasting route added last", async () => {
    const http = new FakeHttp();
    http.route("op=checkAppHistory", { status: 500 });
    http.route("op=checkAppHistory", { json: { success: true, round: "lasting" } });
    http.routeOnce("op=checkAppHistory", { json: { success: true, round: 1 } });
    http.routeOnce(/op=checkAppHistory/, { network: "offline" });
    http.routeOnce("op=other", { json: { never: true } });
    // The route is picked inside each call, so call order decides. Request 1 uses up the string
    // one-time route, request 2 the pattern one, and request 3 falls to the lasting routes,
    // searched from the newest, so "lasting" wins over the 500.
    const seen = [1, 2, 3].map(() => track(http.formPost("/admin/?module=recharge&op=checkAppHistory", [])));
    await flush();
    expect(seen.map((s) => s.result)).toEqual([
      { ok: true, body: { success: true, round: 1 } },
      { ok: false, reason: { kind: "network", message: "offline" } },
      { ok: true, body: { success: true, round: "lasting" } },
    ]);
    // `requestsTo` looks at requests made, not at routes, so a route that was never used leaves
    // nothing here.
    expect(http.requestsTo("op=other")).toEqual([]);
  });

  it("can answer from the request, and answer on a later microtask, not inside the call", async () => {
    const http = new FakeHttp();
    // Both arguments may be functions of the request: the first picks callback requests, the
    // second builds the answer from a field. `field` reads what the caller passed, before any
    // encoding, so "₹" comes back unchanged.
    http.route(
      (r) => r.kind === "callbackRequest",
      (r) => ({ json: { echo: r.field("q") } }),
    );
    const seen = track(http.callbackRequest("/api/x/", [["q", "₹"]]));
    // The answer is worked out during the call but applied in a queued microtask, so the request
    // is still open here.
    expect(http.last().settled).toBe(false);
    await flush();
    expect(seen.result).toEqual({ ok: true, body: { echo: "₹" } });
  });
});
