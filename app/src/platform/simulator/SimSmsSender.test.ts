/*
 * Checks what SimSmsSender posts to the device channel, how it turns an answer into true or false,
 * and that the SMS is reported with that same outcome. A failed delivery is a false result and not
 * a rejection, so callers have one path to handle. The tests use the real clock except the last,
 * which has to pass a time-out.
 */
import { describe, expect, it, vi } from "vitest";
import type { FetchLike } from "./deviceFetch.ts";
import { type SentSms, SimSmsSender } from "./SimSmsSender.ts";

function setUp(answer: () => Promise<Response>) {
  const fetchFn = vi.fn<FetchLike>(answer);
  const sent: SentSms[] = [];
  const sender = new SimSmsSender("http://127.0.0.1:8600/device/", fetchFn, (sms) => sent.push(sms));
  return { fetchFn, sender, sent };
}

describe("the SMS sender", () => {
  it("posts the SMS as JSON to the device channel", async () => {
    const { fetchFn, sender } = setUp(async () => Response.json({ success: true }));
    await sender.send("+919847000000", "VL VC 0123456789AB 9847012345");
    // The empty fallback makes a missing call fail on the URL check below and not on the
    // destructuring.
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe("http://127.0.0.1:8600/device/sms");
    expect(init?.method).toBe("POST");
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
    expect(JSON.parse(String(init?.body))).toEqual({
      to: "+919847000000",
      text: "VL VC 0123456789AB 9847012345",
    });
  });

  it.each([
    {
      name: "the sandbox reports it delivered",
      answer: async () => Response.json({ success: true }),
      sent: true,
    },
    {
      name: "the sandbox reports it not delivered",
      answer: async () => Response.json({ success: false }),
      sent: false,
    },
    {
      name: "success is not the value true",
      // The sender compares with === true, so the text "true" counts as not delivered.
      answer: async () => Response.json({ success: "true" }),
      sent: false,
    },
    {
      name: "the sandbox refuses the request",
      answer: async () =>
        Response.json({ success: false, error: "to must be a phone number" }, { status: 400 }),
      sent: false,
    },
    { name: "the answer is not JSON", answer: async () => new Response("<html>"), sent: false },
    {
      name: "the network fails",
      answer: async (): Promise<Response> => {
        throw new TypeError("Failed to fetch");
      },
      sent: false,
    },
  ])("answers $sent when $name, and lists the SMS as sent or not", async ({ answer, sent }) => {
    // sent is already the expected outcome here, so the list of reported messages is renamed.
    const { sender, sent: listed } = setUp(answer);
    await expect(sender.send("+919847000000", "hello")).resolves.toBe(sent);
    expect(listed).toEqual([{ to: "+919847000000", text: "hello", sent }]);
  });

  it("gives up on a sandbox that never answers", async () => {
    vi.useFakeTimers();
    try {
      const { sender, sent } = setUp(
        () => new Promise<Response>(() => undefined), // hangs; only the time-out can end it
      );
      const outcome = sender.send("+919847000000", "hello");
      // The fake clock passes these ten seconds at once; the time-out has to fall within them.
      await vi.advanceTimersByTimeAsync(10_000);
      // the hanging fetch ignores the abort signal, so the time-out must settle the send on its own
      await expect(Promise.race([outcome, Promise.resolve("pending")])).resolves.toBe(false);
      expect(sent).toEqual([{ to: "+919847000000", text: "hello", sent: false }]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });
});
