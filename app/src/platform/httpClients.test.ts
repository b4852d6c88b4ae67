// One table of HTTP cases, run against the browser's client (over a stubbed fetch) and the test fake,
// so the fake provably sends and fails the way the real client does.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../test/fakes/FakeHttp.ts";
import type { FormFields, HttpClient, HttpResult } from "./types.ts";
import { REQUEST_TIMEOUT_MS, WebHttpClient } from "./web/WebHttpClient.ts";

/** What the server (or the network) does with one request; `text` gets the request's callback name. */
type ServerAnswer =
  | { readonly status: 200; readonly text: (callbackName: string) => string }
  | { readonly status: number }
  | { readonly network: string }
  | { readonly never: true };

/** One client with the hand that answers its requests and what it put on the wire. */
interface Driven {
  readonly http: HttpClient;
  /** How the requests made after this call are answered. */
  answerWith(answer: ServerAnswer): void;
  /** The last request as sent: its address and its body ("" for a GET). */
  lastSent(): { address: string; body: string };
}

/**
 * The base address lets a relative request address be parsed as well; an absolute one ignores it.
 * An address without a callback name gives "", which matches no generated name.
 */
function callbackNameIn(address: string): string {
  return new URL(address, "http://app.test/").searchParams.get("callback") ?? "";
}

/**
 * Each entry builds a fresh client per test, so no answer or sent request carries over from one
 * case to the next. Both entries offer the same three handles, which lets the cases below run
 * unchanged against either client.
 */
const clients: ReadonlyArray<{ readonly name: string; make(): Driven }> = [
  {
    name: "the browser's client",
    make() {
      // Until answerWith is called a request stays open, so a test that forgets to set an answer
      // ends in a timeout and not in a made-up success.
      let answer: ServerAnswer = { never: true };
      const fetchMock = vi.fn(async (url: string, init: RequestInit): Promise<Response> => {
        // The answer is taken when the request is made; a later answerWith affects only later
        // requests.
        const now = answer;
        if ("never" in now)
          return new Promise((_resolve, reject) => {
            // Nothing but the abort signal ends this promise. The timeout case depends on it: the
            // client has to abort its own fetch, which then rejects with an AbortError as a real
            // one does.
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
          });
        // Thrown inside an async function, this becomes a rejected promise, the way fetch reports
        // a network failure with a TypeError. The message has to reach the result unchanged.
        if ("network" in now) throw new TypeError(now.network);
        if ("text" in now) return new Response(now.text(callbackNameIn(url)), { status: now.status });
        // The body is a valid JSON object on purpose: a client that parsed before looking at the
        // status would report success here. Response refuses a body for statuses such as 204 and
        // 304, so a row with one of those would need a null body.
        return new Response('{"ignored":true}', { status: now.status });
      });
      // The stub replaces the global fetch, so it has to be in place before a request is made;
      // afterEach takes it away again.
      vi.stubGlobal("fetch", fetchMock);
      return {
        http: new WebHttpClient(),
        answerWith(next) {
          answer = next;
        },
        lastSent() {
          // With no request made yet, the empty array leaves both parts undefined, and the address
          // reads "undefined" with an empty body.
          const [url, init] = fetchMock.mock.calls.at(-1) ?? [];
          return { address: String(url), body: typeof init?.body === "string" ? init.body : "" };
        },
      };
    },
  },
  {
    name: "the test fake",
    make() {
      const http = new FakeHttp();
      let answer: ServerAnswer = { never: true };
      // Holds the requests already dealt with, so none is answered twice if pending lists it
      // again. A request under a "never" answer is entered too, before that check, so it stays
      // unanswered even when a later answerWith sets another answer.
      const answered = new Set<unknown>();
      // The fake is answered by hand; each new request gets the answer set for it.
      const answerPending = (): void => {
        for (const request of http.pending()) {
          if (answered.has(request)) continue;
          answered.add(request);
          const now = answer;
          if ("never" in now) continue;
          if ("network" in now) request.fail("network", now.network);
          else if ("text" in now) request.respondText(now.text(request.callbackName ?? ""));
          else request.respondStatus(now.status);
        }
      };
      const client: HttpClient = {
        // The request has to exist before answerPending can find it, so the call goes to the fake
        // first and its promise is handed back afterwards.
        formPost(url, fields) {
          const result = http.formPost(url, fields);
          answerPending();
          return result;
        },
        callbackRequest(url, fields) {
          const result = http.callbackRequest(url, fields);
          answerPending();
          return result;
        },
      };
      return {
        http: client,
        answerWith(next) {
          answer = next;
        },
        // Reads the fake's own record of the request, so the wire format asserted below is the one
        // the fake produces itself.
        lastSent() {
          const request = http.last();
          return { address: request.address, body: request.body };
        },
      };
    },
  },
];

const FIELDS: FormFields = [
  ["mobile", "9847012345"],
  ["note", "₹ & ಕ"],
];

/**
 * Results are compared by value with toEqual, so these helpers and the shared MALFORMED constant
 * need not be the objects a client returns.
 */
const ok = (body: Record<string, unknown>): HttpResult => ({ ok: true, body });
const failed = (reason: Extract<HttpResult, { ok: false }>["reason"]): HttpResult => ({ ok: false, reason });
const MALFORMED = failed({ kind: "malformed" });

/**
 * Arrays and null parse as JSON yet count as malformed, since a body has to be an object. The
 * status rows carry no text, which routes them to the status branch of either client's answerer.
 */
const formPostCases: ReadonlyArray<{ name: string; answer: ServerAnswer; result: HttpResult }> = [
  {
    name: "a JSON object",
    answer: { status: 200, text: () => '{"success":true}' },
    result: ok({ success: true }),
  },
  { name: "an array", answer: { status: 200, text: () => "[1,2]" }, result: MALFORMED },
  { name: "null", answer: { status: 200, text: () => "null" }, result: MALFORMED },
  { name: "invalid JSON", answer: { status: 200, text: () => "{success:true}" }, result: MALFORMED },
  { name: "an empty body", answer: { status: 200, text: () => "" }, result: MALFORMED },
  { name: "an HTML page", answer: { status: 200, text: () => "<html>Down</html>" }, result: MALFORMED },
  { name: "status 500", answer: { status: 500 }, result: failed({ kind: "status", status: 500 }) },
  { name: "status 404", answer: { status: 404 }, result: failed({ kind: "status", status: 404 }) },
  { name: "status 302", answer: { status: 302 }, result: failed({ kind: "status", status: 302 }) },
  {
    name: "a network error",
    answer: { network: "Failed to fetch" },
    result: failed({ kind: "network", message: "Failed to fetch" }),
  },
];

/**
 * The text function receives the name sent with the request, so a row can wrap its answer in the
 * matching call. With the name "vcb_1_a", for example, the first row answers
 * vcb_1_a({"flag":true}); and gives { flag: true }. Plain JSON is malformed here although a form
 * post would accept it.
 */
const callbackCases: ReadonlyArray<{ name: string; answer: ServerAnswer; result: HttpResult }> = [
  {
    name: "a call of its own name",
    answer: { status: 200, text: (n) => `${n}({"flag":true});` },
    result: ok({ flag: true }),
  },
  {
    name: "the call without a semicolon, white space around",
    answer: { status: 200, text: (n) => `\n ${n}({"flag":true}) \n` },
    result: ok({ flag: true }),
  },
  {
    name: "a call of another name",
    answer: { status: 200, text: () => 'vcb_other({"flag":true});' },
    result: MALFORMED,
  },
  { name: "a call with an array", answer: { status: 200, text: (n) => `${n}([1]);` }, result: MALFORMED },
  { name: "two calls", answer: { status: 200, text: (n) => `${n}({});${n}({});` }, result: MALFORMED },
  { name: "plain JSON", answer: { status: 200, text: () => '{"flag":true}' }, result: MALFORMED },
  { name: "status 500", answer: { status: 500 }, result: failed({ kind: "status", status: 500 }) },
  {
    name: "a network error",
    answer: { network: "Failed to fetch" },
    result: failed({ kind: "network", message: "Failed to fetch" }),
  },
];

// Fake timers go in before a test builds its client, so the timeouts and zero-delay answers of its
// requests run on the controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The request is already under way when this is called, as the argument is evaluated first.
 * Advancing by 0 ms runs timers that are due now and lets pending promise steps finish; a bare
 * await would hang on an answer waiting for a fake timer.
 */
async function settle(promise: Promise<HttpResult>): Promise<HttpResult> {
  await vi.advanceTimersByTimeAsync(0);
  return promise;
}

describe.each(clients)("$name", ({ make }) => {
  it.each(formPostCases)("a form post answered with $name gives its result", async ({ answer, result }) => {
    const client = make();
    client.answerWith(answer);
    expect(await settle(client.http.formPost("https://s.example/admin/?op=x", FIELDS))).toEqual(result);
  });

  it.each(callbackCases)(
    "a callback request answered with $name gives its result",
    async ({ answer, result }) => {
      const client = make();
      client.answerWith(answer);
      expect(await settle(client.http.callbackRequest("https://s.example/api/terms/", FIELDS))).toEqual(
        result,
      );
    },
  );

  it("sends a form post's fields form-encoded in their order", async () => {
    const client = make();
    client.answerWith({ status: 200, text: () => "{}" });
    await settle(client.http.formPost("https://s.example/admin/?module=recharge&op=resendOTP", FIELDS));
    expect(client.lastSent()).toEqual({
      address: "https://s.example/admin/?module=recharge&op=resendOTP",
      body: "mobile=9847012345&note=%E2%82%B9+%26+%E0%B2%95",
    });
  });

  it.each([
    { url: "https://s.example/api/getBalance/", joined: "https://s.example/api/getBalance/?" },
    {
      url: "https://s.example/api/login/?action=userlogin",
      joined: "https://s.example/api/login/?action=userlogin&",
    },
  ])(
    "adds a callback request's fields and then a one-time callback name to $url",
    async ({ url, joined }) => {
      const client = make();
      client.answerWith({ status: 200, text: (n) => `${n}({});` });
      await settle(client.http.callbackRequest(url, FIELDS));
      const first = client.lastSent();
      // The name differs from request to request, so it is read back from the address and put into
      // the expected one. The pattern check further down then rules out an empty or oddly shaped
      // name.
      const name = callbackNameIn(first.address);
      expect(first).toEqual({
        address: `${joined}mobile=9847012345&note=%E2%82%B9+%26+%E0%B2%95&callback=${name}`,
        body: "",
      });
      expect(name).toMatch(/^vcb_\d+_[0-9a-z]+$/);
      // The same address and fields are sent again, so a name derived from the request's content
      // alone would repeat and fail.
      await settle(client.http.callbackRequest(url, FIELDS));
      expect(callbackNameIn(client.lastSent().address)).not.toBe(name);
    },
  );

  it("times a request that gets no answer out after REQUEST_TIMEOUT_MS, not before", async () => {
    const client = make();
    client.answerWith({ never: true });
    const results: HttpResult[] = [];
    // The results are collected without awaiting them, because neither promise settles until the
    // clock moves; awaiting here would block the test.
    void client.http.formPost("https://s.example/a", []).then((r) => results.push(r));
    void client.http.callbackRequest("https://s.example/b", []).then((r) => results.push(r));
    // Stopping 1 ms short shows that neither client gives up early; the single millisecond that
    // follows reaches the limit exactly, and both results have to be there.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([failed({ kind: "timeout" }), failed({ kind: "timeout" })]);
  });

  it("answers on a later turn, never inside the call", async () => {
    const client = make();
    client.answerWith({ status: 200, text: () => "{}" });
    let answered = false;
    const sent = client.http.formPost("https://s.example/a", []).then(() => {
      answered = true;
    });
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // Waits for the handler that sets the flag, so the last check does not depend on how many
    // promise steps the answer takes.
    await sent;
    expect(answered).toBe(true);
  });
});
