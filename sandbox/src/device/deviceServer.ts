/**
 * The simulated phone's channel, mounted at /device/: SMS pushed to the phone as server-sent
 * events, its inbox, SMS sent by the phone to the servers, and the QR texts its scanner offers.
 */
import { Hono } from "hono";
import { type SSEStreamingApi, streamSSE } from "hono/streaming";
import { clientAddress } from "../shared/clientAddress.ts";
import { answerError, SandboxError } from "../shared/errors.ts";
import type { SmsFromPhoneHandler } from "../shared/phone.ts";
import { sameSiteOnly } from "../shared/sameSite.ts";
import type { PhoneLine, PhoneSms } from "./PhoneLine.ts";

export interface DeviceServerDeps {
  line: PhoneLine;
  handleSmsFromPhone: SmsFromPhoneHandler;
  couponQrTexts: () => ReadonlyArray<{ label: string; qrText: string }>;
  /** Event streams one client address may hold open at once. */
  streamsPerClient?: number;
  /** Origins besides the sandbox's own from which the app may send SMS (see `sameSiteOnly`). */
  appOrigins?: readonly string[];
}

/** A few app tabs and test pages per client; an opener of thousands of streams is refused. */
export const DEFAULT_STREAMS_PER_CLIENT = 32;

/** Longer than any concatenated SMS (ten parts of 160 characters). */
const MAX_TEXT = 1600;
const MAX_ADDRESS = 32;
const MAX_BODY_BYTES = 8192;
/** How long a dropped event stream waits before it reconnects, in ms. */
const RECONNECT_MS = 2000;

export function createDeviceServer({
  line,
  handleSmsFromPhone,
  couponQrTexts,
  streamsPerClient = DEFAULT_STREAMS_PER_CLIENT,
  appOrigins = [],
}: DeviceServerDeps): Hono {
  const app = new Hono();
  app.onError(answerError);
  app.use(sameSiteOnly({ appOrigins }));
  const openStreams = new Map<string, number>();

  // Each SMS is one `sms` event whose id is its sequence number; a reconnecting EventSource sends
  // the last id it saw and receives what arrived in between, so no OTP is lost to a dropped stream.
  app.get("/events", (c) => {
    const after = lastEventId(c.req.header("Last-Event-ID"));
    const client = clientAddress(c);
    const open = openStreams.get(client) ?? 0;
    if (open >= streamsPerClient) throw new SandboxError("Too many open event streams", 429);
    openStreams.set(client, open + 1);
    const closed = (): void => {
      const left = (openStreams.get(client) ?? 1) - 1;
      if (left > 0) openStreams.set(client, left);
      else openStreams.delete(client);
    };
    return streamSSE(c, async (stream) => {
      try {
        await streamSms(stream, after);
      } finally {
        closed();
      }
    });
  });

  async function streamSms(stream: SSEStreamingApi, after: number): Promise<void> {
    let writing: Promise<void> = stream.write(`retry: ${RECONNECT_MS}\n\n`).then(() => {});
    const send = (sms: PhoneSms): void => {
      writing = writing.then(() =>
        stream.writeSSE({
          event: "sms",
          id: String(sms.seq),
          data: JSON.stringify({ address: sms.address, body: sms.body }),
        }),
      );
    };
    let unsubscribe = (): void => {};
    await new Promise<void>((resolve) => {
      for (const sms of line.messagesAfter(after)) send(sms);
      unsubscribe = line.subscribe(send, resolve);
      stream.onAbort(resolve);
    });
    unsubscribe();
    await writing;
  }

  app.get("/inbox", (c) =>
    c.json({ messages: line.messages().map(({ address, body, at }) => ({ address, body, at })) }),
  );

  app.post("/sms", async (c) => {
    const { to, text } = parseSmsFromPhone(await c.req.text());
    const { delivered } = handleSmsFromPhone(to, text);
    return c.json({ success: delivered });
  });

  app.get("/coupons", (c) =>
    c.json({ coupons: couponQrTexts().map(({ label, qrText }) => ({ label, qrText })) }),
  );

  return app;
}

function lastEventId(header: string | undefined): number {
  if (header === undefined || !/^\d{1,15}$/.test(header)) return Number.MAX_SAFE_INTEGER;
  return Number(header);
}

/** `{ "to": string, "text": string }`, checked field by field. */
export function parseSmsFromPhone(raw: string): { to: string; text: string } {
  if (raw.length > MAX_BODY_BYTES) throw new SandboxError("SMS request too large", 413);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new SandboxError("Body must be JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new SandboxError("Body must be a JSON object");
  }
  const { to, text } = value as Record<string, unknown>;
  if (typeof to !== "string" || to.trim() === "" || to.length > MAX_ADDRESS || hasControl(to)) {
    throw new SandboxError("to must be a phone number");
  }
  if (typeof text !== "string" || text.length > MAX_TEXT) {
    throw new SandboxError(`text must be a text of at most ${MAX_TEXT} characters`);
  }
  return { to, text };
}

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
