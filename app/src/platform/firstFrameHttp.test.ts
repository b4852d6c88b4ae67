/*
 * Checks that requests made before the first frame are held, then sent in their order, and that
 * later ones are not held. `sendAfterFirstFrame` wraps a recording client, so `client.sent` shows
 * when a request really left, while the returned promises show who got which answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONGEST_HOLD_MS, sendAfterFirstFrame } from "./firstFrameHttp.ts";
import type { FormFields, HttpClient, HttpResult } from "./types.ts";

/** A client that records what it was sent and answers each request with its own address. */
function recordingClient(): HttpClient & { sent: string[] } {
  const sent: string[] = [];
  // The address is noted at the moment of the call and sent back as the body, so a mixed-up answer
  // would show. The prefix tells the two methods apart.
  const answer = (url: string): Promise<HttpResult> => {
    sent.push(url);
    return Promise.resolve({ ok: true, body: { url } });
  };
  return {
    sent,
    formPost: (url: string, _fields: FormFields) => answer(`post ${url}`),
    callbackRequest: (url: string, _fields: FormFields) => answer(`get ${url}`),
  };
}

/** A window whose frames come when the test draws one. */
function frameWindow() {
  const frames: Array<() => void> = [];
  return {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    drawFrame: () => {
      // Takes the waiting callbacks out before running them, so a second draw does not repeat
      // them.
      for (const callback of frames.splice(0)) callback();
    },
  };
}

describe("requests made before the first frame", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("go out in order just after the first frame, each answered to its own caller; later ones go at once", async () => {
    const client = recordingClient();
    const win = frameWindow();
    const http = sendAfterFirstFrame(client, win);
    const balance = http.callbackRequest("balance", []);
    const check = http.formPost("check", []);
    // Ten milliseconds is well below the hold limit, so only the frame can release the requests
    // here.
    await vi.advanceTimersByTimeAsync(10);
    expect(client.sent).toEqual([]);

    win.drawFrame();
    expect(client.sent).toEqual([]); // not inside the frame: just after it
    await vi.advanceTimersByTimeAsync(0);
    expect(client.sent).toEqual(["get balance", "post check"]);
    await expect(balance).resolves.toMatchObject({ body: { url: "get balance" } });
    await expect(check).resolves.toMatchObject({ body: { url: "post check" } });

    void http.formPost("pay", []);
    // Checked without an `await`: once the hold is over, a request reaches the client within the
    // call itself.
    expect(client.sent).toEqual(["get balance", "post check", "post pay"]);
  });

  it("go out anyway when the page draws no frame (a hidden tab), and only once", async () => {
    const client = recordingClient();
    const win = frameWindow();
    const http = sendAfterFirstFrame(client, win);
    void http.callbackRequest("balance", []);
    // One millisecond short of the limit the request is still held; the next advance completes the
    // 100.
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
    expect(client.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.sent).toEqual(["get balance"]);
    // A frame that comes after the limit finds nothing left to send.
    win.drawFrame();
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS);
    expect(client.sent).toEqual(["get balance"]);
  });
});
