/*
 * Exercises the device server in process through `app.request`, with a real PhoneLine behind it
 * and a mock in place of the service. A new line, handler and app are built before each test, so
 * sequence numbers start at 1 and no stream count carries over. SMS to the phone enter through
 * `line.sendSmsToPhone` and are read back from the event stream, parsed by `sseReader`, or from
 * the inbox. SMS from the phone are posted and checked against the calls the mock received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SandboxError } from "../shared/errors.ts";
import type { SmsFromPhoneHandler } from "../shared/phone.ts";
import { createDeviceServer } from "./deviceServer.ts";
import { INBOX_LIMIT, PhoneLine } from "./PhoneLine.ts";

const COUPONS = [{ label: "Active Rs 100", qrText: "SMSTO:+919847000000:VC 1234ABCD5678" }];

let line: PhoneLine;
let handler: ReturnType<typeof vi.fn<SmsFromPhoneHandler>>;
let app: ReturnType<typeof createDeviceServer>;

beforeEach(() => {
  // Only Date is faked: the `at` stamp of an SMS can then be compared exactly, while setTimeout
  // and its kin stay real.
  vi.useFakeTimers({ now: new Date("2026-12-22T10:15:00.000Z"), toFake: ["Date"] });
  line = new PhoneLine();
  handler = vi.fn<SmsFromPhoneHandler>(() => ({ delivered: true }));
  app = createDeviceServer({ line, handleSmsFromPhone: handler, couponQrTexts: () => COUPONS });
});

afterEach(() => {
  // Ends the streams a test left open. A test may have closed the line itself, which does no harm
  // because a second close returns at once.
  line.close();
  vi.useRealTimers();
});

interface SseEvent {
  event?: string;
  id?: string;
  data: string;
}

/** Reads server-sent events from a response body, one `next()` per event. */
function sseReader(res: Response) {
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Text received but not yet returned. A chunk may hold several events or only part of one, so
  // the rest is kept for the next `next()`.
  let buffer = "";
  return {
    async next(): Promise<SseEvent | null> {
      for (;;) {
        // A blank line ends an event, so a block is parsed only once its end has arrived.
        const end = buffer.indexOf("\n\n");
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event: SseEvent = { data: "" };
          const data: string[] = [];
          for (const row of block.split("\n")) {
            // Rejoining the rest keeps a value that itself contains ": " whole: "data: a: b"
            // splits into three parts and gives the value "a: b".
            const [field, ...rest] = row.split(": ");
            const value = rest.join(": ");
            if (field === "data") data.push(value);
            else if (field === "event") event.event = value;
            else if (field === "id") event.id = value;
          }
          if (data.length === 0) continue; // the retry hint and comments carry no data
          event.data = data.join("\n");
          return event;
        }
        // Reached only when the buffer holds no complete event, so events that arrived together
        // are handed out without another read. At the end of the stream an unfinished block is
        // dropped.
        const { done, value } = await reader.read();
        if (done) return null;
        // With `stream: true` the decoder holds back the bytes of a character cut in two by a
        // chunk border until the rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    cancel: () => reader.cancel(),
  };
}

describe("GET /device/events", () => {
  it("pushes every SMS sent through the phone channel as an sms event, line breaks kept", async () => {
    // The stream must be open before the SMS are sent: without a Last-Event-ID the server replays
    // nothing from the inbox.
    const res = await app.request("/events");
    expect(res.headers.get("Content-Type")).toBe("text/event-stream");
    const events = sseReader(res);
    line.sendSmsToPhone("AD-mndrix", "4821 is your PIN for OTPID:QWERT please\nDo not share it");
    line.sendSmsToPhone("VM-RECHRG", "Recharge done");
    const first = await events.next();
    expect(first).toMatchObject({ event: "sms", id: "1" });
    // The line break travels as an escape inside the JSON, so the event still has a single data
    // line. The exact comparison also shows that the data carries neither `seq` nor `at`.
    expect(JSON.parse(first?.data ?? "")).toEqual({
      address: "AD-mndrix",
      body: "4821 is your PIN for OTPID:QWERT please\nDo not share it",
    });
    expect(JSON.parse((await events.next())?.data ?? "")).toEqual({
      address: "VM-RECHRG",
      body: "Recharge done",
    });
    await events.cancel();
  });

  it("sends a reconnecting stream the SMS after its Last-Event-ID, and nothing old to a new one", async () => {
    line.sendSmsToPhone("A", "one");
    line.sendSmsToPhone("A", "two");
    line.sendSmsToPhone("A", "three");
    // Having seen id 1, the stream is given 2 and 3 out of the inbox before any live SMS.
    const again = sseReader(await app.request("/events", { headers: { "Last-Event-ID": "1" } }));
    expect((await again.next())?.id).toBe("2");
    expect((await again.next())?.id).toBe("3");
    // Three SMS are already in the inbox here, so reading "four" first proves that none of them
    // was replayed.
    const fresh = sseReader(await app.request("/events"));
    line.sendSmsToPhone("A", "four");
    expect(JSON.parse((await fresh.next())?.data ?? "").body).toBe("four");
    await again.cancel();
    await fresh.cancel();
  });

  it("refuses streams beyond the cap per client and takes new ones once some have closed", async () => {
    const capped = createDeviceServer({
      line,
      handleSmsFromPhone: handler,
      couponQrTexts: () => COUPONS,
      streamsPerClient: 3,
    });
    // Fills the cap exactly. A slot is taken before the response is returned, so the next request
    // finds 3 open and is refused.
    const open = await Promise.all([1, 2, 3].map(() => capped.request("/events")));
    const readers = open.map(sseReader);
    const refused = await capped.request("/events");
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ success: false, error: "Too many open event streams" });
    await readers[0]?.cancel();
    // The closed stream's slot is given back once its handler has seen the abort.
    await vi.waitFor(async () => {
      // Until the slot is free this answers 429, the expectation below throws, and `waitFor` tries
      // again.
      const res = await capped.request("/events");
      expect(res.status).toBe(200);
      // The probe gives its own slot back too.
      await sseReader(res).cancel();
    });
    for (const reader of readers.slice(1)) await reader.cancel();
  });

  it("ends open streams when the line closes, so the server can stop", async () => {
    const events = sseReader(await app.request("/events"));
    line.close();
    // Closing the line resolves the promise the stream handler waits on. The reader skips the
    // retry hint, which has no data, and then meets the end.
    expect(await events.next()).toBeNull();
  });
});

describe("GET /device/inbox", () => {
  it("lists the SMS the phone received, newest last, with the time they arrived", async () => {
    line.sendSmsToPhone("AD-mndrix", "first");
    // Moves the faked clock one minute on, so the two arrival times differ.
    vi.setSystemTime(new Date("2026-12-22T10:16:00.000Z"));
    line.sendSmsToPhone("AD-mndrix", "second");
    expect(await (await app.request("/inbox")).json()).toEqual({
      messages: [
        { address: "AD-mndrix", body: "first", at: "2026-12-22T10:15:00.000Z" },
        { address: "AD-mndrix", body: "second", at: "2026-12-22T10:16:00.000Z" },
      ],
    });
  });

  it(`keeps the newest ${INBOX_LIMIT} messages`, async () => {
    // The loop includes the limit itself, so 501 messages are sent, "sms 0" to "sms 500", and
    // exactly one, the oldest, falls out.
    for (let i = 0; i <= INBOX_LIMIT; i++) line.sendSmsToPhone("A", `sms ${i}`);
    const { messages } = (await (await app.request("/inbox")).json()) as { messages: { body: string }[] };
    expect(messages).toHaveLength(INBOX_LIMIT);
    expect(messages[0]?.body).toBe("sms 1");
    expect(messages.at(-1)?.body).toBe(`sms ${INBOX_LIMIT}`);
  });
});

describe("POST /device/sms", () => {
  function post(body: string): Promise<Response> {
    return Promise.resolve(
      app.request("/sms", { method: "POST", headers: { "Content-Type": "application/json" }, body }),
    );
  }

  it.each([{ delivered: true }, { delivered: false }])(
    "hands the phone's SMS to the service and answers success $delivered",
    async ({ delivered }) => {
      handler.mockReturnValue({ delivered });
      const res = await post(JSON.stringify({ to: "+919847000000", text: "VL 1234ABCD5678 9847012345" }));
      expect(await res.json()).toEqual({ success: delivered });
      expect(handler).toHaveBeenCalledWith("+919847000000", "VL 1234ABCD5678 9847012345");
    },
  );

  // Each row fails a different condition of `parseSmsFromPhone`. An array and null need their own
  // rows because `typeof` calls both "object"; 1601 characters is one more than the longest text
  // accepted.
  it.each([
    { case: "a body that is not JSON", body: "to=+91&text=x", error: "Body must be JSON" },
    { case: "a JSON array", body: "[]", error: "Body must be a JSON object" },
    { case: "JSON null", body: "null", error: "Body must be a JSON object" },
    { case: "no number", body: JSON.stringify({ text: "hi" }), error: "to must be a phone number" },
    {
      case: "a number that is no text",
      body: JSON.stringify({ to: 9847000000, text: "hi" }),
      error: "to must be a phone number",
    },
    {
      case: "a number with a line break",
      body: JSON.stringify({ to: "+91\n98", text: "hi" }),
      error: "to must be a phone number",
    },
    { case: "no text", body: JSON.stringify({ to: "+919847000000" }), error: "text must be" },
    {
      case: "a text too long",
      body: JSON.stringify({ to: "+919847000000", text: "x".repeat(1601) }),
      error: "text must be",
    },
  ])("refuses $case without reaching the service", async ({ body, error }) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { success: boolean; error: string };
    expect(answer.success).toBe(false);
    // Compared by part, since the message about the text goes on to name the length limit.
    expect(answer.error).toContain(error);
    expect(handler).not.toHaveBeenCalled();
  });

  it("answers the service's refusal as JSON", async () => {
    // The error is thrown inside the route and turned into JSON by the app's `onError` handler.
    handler.mockImplementation(() => {
      throw new SandboxError("Unknown coupon");
    });
    const res = await post(JSON.stringify({ to: "+919847000000", text: "VL X 1" }));
    expect(await res.json()).toEqual({ success: false, error: "Unknown coupon" });
  });
});

describe("GET /device/coupons", () => {
  it("offers the seeded coupons' QR texts to the scanner", async () => {
    expect(await (await app.request("/coupons")).json()).toEqual({ coupons: COUPONS });
  });
});
