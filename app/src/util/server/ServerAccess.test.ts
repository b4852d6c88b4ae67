/*
 * Checks how `ServerAccess` turns a catalogue operation and its fields into one request, and what
 * it makes of the answer. `FakeHttp` stands in for the network: it records requests for the tests
 * to read, and answers them when told to. The first group needs no request, as it covers the text
 * forms that the values take on their way out. The last group runs on faked timers so that the
 * time-out can be reached without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp, flush } from "../../../test/fakes/index.ts";
import { REQUEST_TIMEOUT_MS } from "../../platform/web/WebHttpClient.ts";
import { SOURCE } from "./operations.ts";
import { ServerAccess } from "./ServerAccess.ts";
import { jsonText, requestText } from "./textForm.ts";

/**
 * Both end in "/" because the path is appended with nothing in between. The differing hosts show
 * which server an operation went to.
 */
const bases = { service: "https://pay.example/", coupon: "https://coupons.example/" };

function setUp() {
  const http = new FakeHttp();
  return { http, server: new ServerAccess(http, bases) };
}

describe("the text form of request values", () => {
  // An invalid date must be caught before `toISOString`, which throws a RangeError on it. Like the
  // non-finite number, it travels as a missing value.
  it.each([
    { what: "a missing value", value: null, text: "" },
    { what: "an undefined value", value: undefined, text: "" },
    {
      what: "a date-time, in UTC",
      value: new Date(Date.UTC(2026, 11, 22, 9, 5)),
      text: "2026-12-22T09:05:00.000Z",
    },
    { what: "an invalid date", value: new Date(Number.NaN), text: "" },
    { what: "a decimal", value: 99.5, text: "99.5" },
    { what: "a non-finite number", value: Number.POSITIVE_INFINITY, text: "" },
    { what: "a text, as it is", value: "₹ & ಕ", text: "₹ & ಕ" },
  ])("$what is written as $text", ({ value, text }) => {
    expect(requestText(value)).toBe(text);
  });

  // Plain `JSON.stringify` would write `error` as null and drop `coupon_code`; here both must
  // appear as "".
  it("writes records inside a JSON text with the same forms, keeping field order and missing fields", () => {
    const items = [
      {
        id: "a",
        amount: 199,
        error: null,
        coupon_code: undefined,
        date: new Date(Date.UTC(2026, 0, 2, 18, 30)),
      },
    ];
    expect(jsonText(items)).toBe(
      '[{"id":"a","amount":199,"error":"","coupon_code":"","date":"2026-01-02T18:30:00.000Z"}]',
    );
    expect(requestText(items)).toBe(jsonText(items));
  });
});

describe("requests built from the catalogue", () => {
  it("posts the fields in their order to the base address followed by the path", async () => {
    const { http, server } = setUp();
    // The result is not awaited, since nobody answers this request; only what was sent matters.
    void server.post("checkAppHistory", [
      ["source", SOURCE],
      ["app_password", "s-1"],
      ["check_items", [{ id: "x", error: null }]],
      ["date", new Date(Date.UTC(2026, 5, 1))],
    ]);
    await flush();
    const request = http.last();
    expect(request.kind).toBe("formPost");
    expect(request.url).toBe("https://pay.example/admin/?module=recharge&op=checkAppHistory");
    expect(request.fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["app_password", "s-1"],
      ["check_items", '[{"id":"x","error":""}]'],
      ["date", "2026-06-01T00:00:00.000Z"],
    ]);
  });

  // The catalogue gives this operation no `source` field, as its path holds it, so passing one
  // would throw. `fcmId` must be listed even when null, because the check looks for the name; it
  // then travels as an empty value.
  it("puts source in the password sign-in's path and adds username, password and fcmId after '&'", () => {
    const { http, server } = setUp();
    void server.request("userLogin", [
      ["username", "9847012345"],
      ["password", "pa ss&"],
      ["fcmId", null],
    ]);
    const request = http.last();
    expect(request.kind).toBe("callbackRequest");
    expect(request.address).toBe(
      `https://pay.example/api/login/?action=userlogin&source=VavezuzoZiv&username=9847012345&password=pa+ss%26&fcmId=&callback=${request.callbackName}`,
    );
  });

  it("sends the coupon lookup to the coupon server with its query keys on the address", () => {
    const { http, server } = setUp();
    void server.post(
      "couponDetailsScanner",
      [["source", "QR"]],
      [
        ["auth_code", "abc"],
        ["coupon_text", "T 1"],
      ],
    );
    // The path already has a query, so the keys are joined with "&". They are form-encoded, which
    // writes the space in "T 1" as "+".
    expect(http.last().url).toBe(
      "https://coupons.example/atm/?op=couponDetailsScanner&auth_code=abc&coupon_text=T+1",
    );
  });

  // Encoding this text again would turn "%20" into "%2520".
  it("adds a query text already written as it is, so the lookup's colons and %20 reach the server unchanged", () => {
    const { http, server } = setUp();
    void server.post(
      "couponDetailsScanner",
      [["source", "QR"]],
      "auth_code=abc&coupon_text=CHECK:COUPON:VC%20X",
    );
    expect(http.last().url).toBe(
      "https://coupons.example/atm/?op=couponDetailsScanner&auth_code=abc&coupon_text=CHECK:COUPON:VC%20X",
    );
  });

  it.each([
    { what: "a form post without its source", op: "resendOTP", fields: [["mobile", "1"]], problem: /source/ },
    {
      what: "the wrong session field",
      op: "getBalance",
      fields: [["app_password", "x"]],
      problem: /sessionId/,
    },
    {
      what: "a missing fcmId",
      op: "updateProfile",
      fields: [
        ["source", SOURCE],
        ["app_password", "x"],
      ],
      problem: /fcmId/,
    },
    { what: "an fcmId the operation does not send", op: "terms", fields: [["fcmId", "t"]], problem: /fcmId/ },
  ] as const)("refuses $what at once, naming the operation", ({ op, fields, problem }) => {
    const { http, server } = setUp();
    // Wrapped in a function because the error is thrown directly, not delivered as a rejected
    // promise. `resendOTP` is the table's only form post, so the others go through `request`.
    const send = () => (op === "resendOTP" ? server.post(op, fields) : server.request(op, fields));
    expect(send).toThrow(new RegExp(`${op}.*`));
    expect(send).toThrow(problem);
    // The fields are checked before the client is called, so a refused request leaves no trace
    // there.
    expect(http.requests).toHaveLength(0);
  });
});

describe("answers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `sessionId` is the one shared field this operation requires, so it passes the field check.
  const balance = (server: ServerAccess) => server.request("getBalance", [["sessionId", "s"]]);

  it("hands a JSON object answer to the operation", async () => {
    const { http, server } = setUp();
    const result = balance(server);
    // The client is called before `balance` returns its promise, so the request is already there
    // to be answered.
    http.last().respondJson({ flag: true, data: { balance: "12.50" } });
    await expect(result).resolves.toEqual({ ok: true, body: { flag: true, data: { balance: "12.50" } } });
  });

  it.each([
    {
      what: "HTTP status 500",
      answer: (r: ReturnType<FakeHttp["last"]>) => r.respondStatus(500),
      kind: "status",
    },
    {
      what: "a 2xx body that is not a JSON object",
      // Valid JSON, but a list: only an object counts as an answer.
      answer: (r: ReturnType<FakeHttp["last"]>) => r.respondText("[1]"),
      kind: "malformed",
    },
    {
      what: "a network error",
      answer: (r: ReturnType<FakeHttp["last"]>) => r.fail("network"),
      kind: "network",
    },
  ])("takes the failure path on $what", async ({ answer, kind }) => {
    const { http, server } = setUp();
    const result = server.post("forgotPassword", [
      ["source", SOURCE],
      ["check", "x"],
    ]);
    answer(http.last());
    const outcome = await result;
    expect(outcome.ok).toBe(false);
    // The first half narrows the type so that `reason` can be read; a success would give false and
    // match no kind.
    expect(!outcome.ok && outcome.reason.kind).toBe(kind);
  });

  it("takes the failure path after the client's time-out when the server never answers", async () => {
    const { server } = setUp();
    let outcome: unknown = "pending";
    // The outcome is noted from a callback because awaiting the promise here would block the test
    // before it could move the clock.
    void balance(server).then((result) => {
      outcome = result;
    });
    // One millisecond short of the limit nothing may have happened yet; the next one brings the
    // failure.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, reason: { kind: "timeout" } });
  });

  it("turns a client that throws into a failure instead of a crash", async () => {
    const server = new ServerAccess(
      {
        // The balance request is a callback request, so this rejection is not reached. The method
        // below throws before returning a promise, and `settle` catches that because it makes the
        // call inside its `try`.
        formPost: () => Promise.reject(new Error("boom")),
        callbackRequest: () => {
          throw new Error("bang");
        },
      },
      bases,
    );
    await expect(balance(server)).resolves.toEqual({
      ok: false,
      reason: { kind: "network", message: "bang" },
    });
  });
});
