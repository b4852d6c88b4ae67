/*
 * Checks which requests the coupon cut-off fails by itself and which it hands to the wrapped
 * client. The inner client is a pair of spies that return one shared answer, so a test can tell a
 * forwarded request from a cut one by both the result and the calls made. A mutable flag plays the
 * switch, and the client asks for it again on each request.
 */
import { describe, expect, it, vi } from "vitest";
import type { FormFields, HttpClient, HttpResult } from "../types.ts";
import { CouponCutoffHttpClient } from "./CouponCutoffHttpClient.ts";

const answer: HttpResult = { ok: true, body: { success: true } };
const fields: FormFields = [["auth_code", "abc"]];

function setUp(reachable: boolean) {
  const inner: HttpClient = {
    formPost: vi.fn(async () => answer),
    callbackRequest: vi.fn(async () => answer),
  };
  // The client gets a function that reads this object, so changing state.reachable after
  // construction takes effect on the next request.
  const state = { reachable };
  const client = new CouponCutoffHttpClient(inner, "http://127.0.0.1:8600/coupon/", () => state.reachable);
  return { inner, client, state };
}

// The match is on origin and resolved path. "/coupon/../server/api/" resolves to "/server/api/"
// and passes, and "/couponx/atm/" does not start with "/coupon/" because of the closing slash.
describe("the coupon server cut-off", () => {
  it.each([
    {
      name: "the coupon lookup",
      url: "http://127.0.0.1:8600/coupon/atm/?op=couponDetailsScanner",
      cut: true,
    },
    { name: "the coupon base itself", url: "http://127.0.0.1:8600/coupon/", cut: true },
    { name: "the service's server", url: "http://127.0.0.1:8600/server/admin/?module=recharge", cut: false },
    { name: "a path that only starts alike", url: "http://127.0.0.1:8600/couponx/atm/", cut: false },
    {
      name: "a path that leaves the coupon base",
      url: "http://127.0.0.1:8600/coupon/../server/api/",
      cut: false,
    },
    { name: "another origin with the same path", url: "http://127.0.0.1:9999/coupon/atm/", cut: false },
  ])("while switched off, $name is cut off: $cut", async ({ url, cut }) => {
    const { inner, client } = setUp(false);
    const posted = await client.formPost(url, fields);
    const called = await client.callbackRequest(url, fields);
    if (cut) {
      // The wording of the message is left open; only the kind "network" is fixed.
      const failure = { ok: false, reason: { kind: "network", message: expect.any(String) } };
      expect(posted).toEqual(failure);
      expect(called).toEqual(failure);
      expect(inner.formPost).not.toHaveBeenCalled();
      expect(inner.callbackRequest).not.toHaveBeenCalled();
    } else {
      // Identity is checked, not equality, so the wrapper has to return the inner result itself
      // and not a rebuilt copy.
      expect(posted).toBe(answer);
      expect(called).toBe(answer);
      expect(inner.formPost).toHaveBeenCalledWith(url, fields);
      expect(inner.callbackRequest).toHaveBeenCalledWith(url, fields);
    }
  });

  it("lets coupon requests through while the coupon server is reachable", async () => {
    const { inner, client } = setUp(true);
    const url = "http://127.0.0.1:8600/coupon/atm/?op=couponDetailsScanner";
    expect(await client.formPost(url, fields)).toBe(answer);
    expect(inner.formPost).toHaveBeenCalledWith(url, fields);
  });

  it("follows the switch from one request to the next", async () => {
    const { client, state } = setUp(true);
    const url = "http://127.0.0.1:8600/coupon/atm/";
    expect((await client.formPost(url, fields)).ok).toBe(true);
    state.reachable = false;
    expect((await client.formPost(url, fields)).ok).toBe(false);
    state.reachable = true;
    expect((await client.formPost(url, fields)).ok).toBe(true);
  });

  it("answers a cut-off request on a later turn", async () => {
    vi.useFakeTimers();
    try {
      const { client } = setUp(false);
      const settled = vi.fn();
      void client.formPost("http://127.0.0.1:8600/coupon/atm/", fields).then(settled);
      // One promise turn is enough for an already resolved promise to call its handler, so this
      // catches an answer given without a timer.
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(settled).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
