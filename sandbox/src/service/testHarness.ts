/**
 * Test support: the service's web server and the coupon server in process on an in-memory
 * database, a phone that keeps the SMS it receives, and helpers that send requests the way the app
 * does (form posts with fields in order, callback requests with `callback` last).
 */
import { afterEach, beforeEach, vi } from "vitest";
import { readOtpSms } from "../../../app/src/util/otp/otpSms.ts";
import { SOURCE } from "../../../app/src/util/server/operations.ts";
import { createCouponServer } from "../coupon/index.ts";
import { openDatabase } from "../db.ts";
import { TokenStore } from "../identity/TokenStore.ts";
import { defaultConfig } from "../shared/config.ts";
import { createServiceServer } from "./index.ts";
import type { SandboxLimits } from "./Limits.ts";
import { TEST_ACCOUNT, testPassword } from "./testAccount.ts";

export const ORIGIN = "http://127.0.0.1:8600";
export const FORM = { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" };
export { SOURCE };

export type Fields = ReadonlyArray<readonly [string, string]>;

export interface Sms {
  readonly address: string;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export function encode(fields: Fields): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

/** The JSON object inside `name(...);`, checking that the answer is that script and nothing else. */
export function callbackObject(text: string, name: string): Record<string, unknown> {
  const prefix = `${name}(`;
  if (!text.startsWith(prefix) || !text.endsWith(");"))
    throw new Error(`not a callback answer: ${text.slice(0, 80)}`);
  return JSON.parse(text.slice(prefix.length, -2)) as Record<string, unknown>;
}

export function makeHarness(limits?: SandboxLimits) {
  const db = openDatabase(":memory:");
  const inbox: Sms[] = [];
  const phone = { sendSmsToPhone: (address: string, body: string) => void inbox.push({ address, body }) };
  const coupon = createCouponServer({ db, config: defaultConfig });
  const service = createServiceServer({
    db,
    config: defaultConfig,
    phone,
    coupons: coupon.book,
    origin: () => ORIGIN,
    ...(limits ? { limits } : {}),
  });
  const tokens = new TokenStore(db);

  async function answerOf(res: Response): Promise<Answer> {
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  /** The newest OTP SMS's OTP and OTP id, read the way the app reads them. */
  function lastOtp(): { otp: string; otpId: string } {
    const sms = inbox.at(-1);
    const read = sms && readOtpSms(sms);
    if (!read) throw new Error("no OTP SMS received");
    return read;
  }

  /**
   * The requests of one client: `address` is the address the server sees (as a socket would give
   * it); without one, a request made in process counts as "local".
   */
  function clientAt(address?: string) {
    const env = address === undefined ? undefined : { incoming: { socket: { remoteAddress: address } } };

    /** A form post to `admin/?module=recharge&op=<op>`. */
    async function form(op: string, fields: Fields): Promise<Answer> {
      const res = await service.app.request(
        `/admin/?module=recharge&op=${op}`,
        { method: "POST", headers: FORM, body: encode(fields) },
        env,
      );
      return answerOf(res);
    }

    /** A callback request: the path (which may hold a query), the fields, then `callback`. */
    async function callback(path: string, fields: Fields, name = "cb17"): Promise<Answer> {
      const query = encode([...fields, ["callback", name]]);
      const res = await service.app.request(
        `${path}${path.includes("?") ? "&" : "?"}${query}`,
        undefined,
        env,
      );
      const text = await res.text();
      if (res.headers.get("Content-Type")?.startsWith("text/javascript")) {
        return { status: res.status, body: callbackObject(text, name) };
      }
      return { status: res.status, body: JSON.parse(text) as Record<string, unknown> };
    }

    async function register(mobile: string, appPassword = "", fcmId = "tok-1"): Promise<Answer> {
      return form("registerMobileUser", [
        ["source", SOURCE],
        ["mobile", mobile],
        ["authentication", "SMS"],
        ["app_password", appPassword],
        ["fcmId", fcmId],
      ]);
    }

    async function confirm(otp: string, hash: string, fcmId = "tok-1"): Promise<Answer> {
      return form("confirmOTP", [
        ["source", SOURCE],
        ["otp", otp],
        ["app_password", hash],
        ["fcmId", fcmId],
      ]);
    }

    /** Registers and confirms `mobile`; answers the session id. */
    async function signUp(mobile: string): Promise<string> {
      const registered = await register(mobile);
      const hash = (registered.body.data as { hash: string }).hash;
      const confirmed = await confirm(lastOtp().otp, hash);
      if (confirmed.body.success !== true)
        throw new Error(`sign-up failed: ${JSON.stringify(confirmed.body)}`);
      return hash;
    }

    async function login(username: string, password: string, fcmId = ""): Promise<Answer> {
      return callback(`/api/login/?action=userlogin&source=${SOURCE}`, [
        ["username", username],
        ["password", password],
        ["fcmId", fcmId],
      ]);
    }

    /** Signs in to the seeded test account; answers the session id. */
    async function signInTestAccount(): Promise<string> {
      const answer = await login(TEST_ACCOUNT.mobile, testPassword());
      return (answer.body.data as { sessionId: string }).sessionId;
    }

    async function balance(sessionId: string): Promise<Answer> {
      return callback("/api/getBalance/", [["sessionId", sessionId]]);
    }

    return { form, callback, register, confirm, signUp, login, signInTestAccount, balance };
  }

  return {
    db,
    inbox,
    service,
    coupon,
    tokens,
    lastOtp,
    ...clientAt(),
    /** The same requests sent from another client address. */
    from: clientAt,
  };
}

export type Harness = ReturnType<typeof makeHarness>;

/** The moment (on fake time) at which every service test starts. */
export const TEST_NOW = new Date("2026-12-22T10:15:00.000Z");

/**
 * Gives each test of the calling file a fresh harness on fake time set to TEST_NOW: `ready` receives
 * it before the test (and may sign in); real time comes back after the test.
 */
export function harnessEachTest(ready: (h: Harness) => void | Promise<void>): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(TEST_NOW);
    await ready(makeHarness());
  });
  afterEach(() => vi.useRealTimers());
}
