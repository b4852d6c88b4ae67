/*
 * Drives WebHttpClient through a stubbed global fetch and checks both the request it sends and the
 * HttpResult it resolves with. Form posts and callback requests share one sending path, so status,
 * time-out and network failures are expected in the same shape from either. Responses are real
 * ones where the body matters and hand-made ones where reads must be recorded or a status allows
 * no body. Fake timers drive the time-out without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpResult } from "../types.ts";
import { REQUEST_TIMEOUT_MS, WebHttpClient } from "./WebHttpClient.ts";

/**
 * Types the mock's recorded calls, so the tests can take the address and the init apart without
 * casts.
 */
type FetchArgs = [url: string, init: RequestInit];

/** A response whose body records every attempt to read it. */
function recordingResponse(status: number, text: string) {
  const reads: string[] = [];
  const response = {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers(),
    // A getter, so that merely touching `body` is recorded, even when no stream is read from it.
    get body() {
      reads.push("body");
      return null;
    },
    text: async () => {
      reads.push("text");
      return text;
    },
    json: async () => {
      reads.push("json");
      return JSON.parse(text);
    },
    arrayBuffer: async () => {
      reads.push("arrayBuffer");
      return new ArrayBuffer(0);
    },
    blob: async () => {
      reads.push("blob");
      return new Blob([]);
    },
  };
  return { response: response as unknown as Response, reads };
}

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(answer);
  // The client looks up the global fetch at each request when its options carry none, so replacing
  // the global is enough. The afterEach hook puts it back.
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

/** A fetch that never answers but, like the browser's, rejects once its signal aborts. */
function hangingFetch(url: string, init: RequestInit): Promise<Response> {
  void url;
  return new Promise((_resolve, reject) => {
    // The rejection lands in the client's catch, which sees the aborted signal and answers a
    // time-out instead of a network error.
    init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });
}

function callbackOf(url: string): string {
  // The base address only serves relative addresses such as "/y"; an absolute one ignores it.
  // Without a callback field the result is an empty string.
  return new URL(url, "http://app.test/").searchParams.get("callback") ?? "";
}

/** A server answering every callback request with `script(name)`. */
function scriptServer(script: (name: string) => string) {
  // A body can be read only once, so each request gets a new Response.
  return stubFetch(async (url) => new Response(script(callbackOf(url)), { status: 200 }));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("formPost", () => {
  it("posts the fields form-encoded in their order, without credentials or X-Requested-With", async () => {
    const fetchMock = stubFetch(async () => new Response('{"success":true}', { status: 200 }));
    const result = await new WebHttpClient().formPost(
      "https://s.example/admin/?module=recharge&op=resendOTP",
      [
        ["mobile", "9847012345"],
        ["note", "₹ & ಕ"],
      ],
    );

    expect(result).toEqual({ ok: true, body: { success: true } });
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe("https://s.example/admin/?module=recharge&op=resendOTP");
    expect(init?.method).toBe("POST");
    // Encoded as UTF-8 form data: a space becomes "+", "&" becomes %26, and "₹" becomes its three
    // bytes E2 82 B9. The raw "&" left in the body is the separator between the two fields.
    expect(init?.body).toBe("mobile=9847012345&note=%E2%82%B9+%26+%E0%B2%95");
    expect(init?.credentials).toBe("omit");
    const headers = new Headers(init?.headers);
    expect(headers.get("Content-Type")).toBe("application/x-www-form-urlencoded; charset=UTF-8");
    expect(headers.has("X-Requested-With")).toBe(false);
  });

  it.each([
    { name: "an array", status: 200, text: "[1,2]" },
    { name: "null", status: 200, text: "null" },
    { name: "a number", status: 200, text: "42" },
    { name: "a string", status: 201, text: '"ok"' },
    { name: "invalid JSON", status: 200, text: "{success:true}" },
    { name: "an empty body", status: 204, text: "" },
    { name: "an HTML page", status: 200, text: "<html>Service unavailable</html>" },
  ])("a 2xx answer that is $name is malformed", async ({ status, text }) => {
    // The hand-made response is needed for the 204 row: the real Response constructor throws when
    // a 204 is given a body, even an empty string.
    stubFetch(async () => recordingResponse(status, text).response);
    expect(await new WebHttpClient().formPost("/x", [])).toEqual({
      ok: false,
      reason: { kind: "malformed" },
    });
  });

  it.each([{ status: 500 }, { status: 404 }, { status: 304 }, { status: 302 }])(
    "status $status takes the failure path without reading the body",
    async ({ status }) => {
      // The body would parse as a success, so only the status can cause the failure. A real
      // Response could not be built for 304 with a body.
      const { response, reads } = recordingResponse(status, '{"success":true}');
      stubFetch(async () => response);
      expect(await new WebHttpClient().formPost("/x", [["a", "1"]])).toEqual({
        ok: false,
        reason: { kind: "status", status },
      });
      // No read at all, not even a touch of `body`: the status is checked before the reader is
      // called.
      expect(reads).toEqual([]);
    },
  );

  it("reports a network error with its message", async () => {
    // The signal has not been aborted here, so the client reports a network failure and passes the
    // error's own message on.
    stubFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await new WebHttpClient().formPost("/x", [])).toEqual({
      ok: false,
      reason: { kind: "network", message: "Failed to fetch" },
    });
  });
});

describe("time-out", () => {
  // In the first row the abort itself ends the fetch. In the other two nothing ever settles the
  // exchange, so only the timer's side of the race can give the answer.
  it.each([
    { name: "a server that never answers (the fetch is aborted)", fetch: hangingFetch },
    { name: "a fetch that ignores the abort", fetch: () => new Promise<Response>(() => {}) },
    {
      name: "a body that never finishes",
      // Headers arrive at once but text() stays pending, which shows that the time-out covers
      // reading the body as well. The client needs no more than `status` and `text` here.
      fetch: async () =>
        ({ status: 200, ok: true, text: () => new Promise<string>(() => {}) }) as unknown as Response,
    },
  ])("fails after REQUEST_TIMEOUT_MS with $name", async ({ fetch }) => {
    const fetchMock = stubFetch(fetch);
    const client = new WebHttpClient();
    const results: HttpResult[] = [];
    // The promises are not awaited, since they settle only once the fake clock moves; the results
    // are collected as they come in.
    void client.formPost("/x", []).then((r) => results.push(r));
    void client.callbackRequest("/y", []).then((r) => results.push(r));

    // With the time-out at 30,000 ms, nothing may have settled at 29,999 ms; the next single
    // millisecond must settle both requests.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([
      { ok: false, reason: { kind: "timeout" } },
      { ok: false, reason: { kind: "timeout" } },
    ]);
    // The signal is aborted in each row, whether or not the stubbed fetch listens to it.
    for (const [, init] of fetchMock.mock.calls) expect(init.signal?.aborted).toBe(true);
  });

  it("an answer in time clears the time-out", async () => {
    stubFetch(async () => new Response('{"a":1}', { status: 200 }));
    const result = await new WebHttpClient().formPost("/x", []);
    expect(result.ok).toBe(true);
    // A timer left behind would keep running for the rest of the 30 seconds after the answer, then
    // abort an exchange that is already over.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("callbackRequest", () => {
  it("GETs the address with the fields and then a one-time callback name in the query", async () => {
    const fetchMock = scriptServer((name) => `${name}({"flag":true});`);
    const client = new WebHttpClient();
    await client.callbackRequest("https://s.example/api/login/?action=userlogin&source=VavezuzoZiv", [
      ["username", "9847012345"],
      ["password", "p&ss word"],
    ]);
    await client.callbackRequest("https://s.example/api/getBalance/", [["sessionId", "S/1"]]);

    const [first, second] = fetchMock.mock.calls;
    const firstName = callbackOf(first?.[0] ?? "");
    // The address already has a query, so the fields are joined on with "&"; the next one has none
    // and starts its query with "?". The callback name comes last in both.
    expect(first?.[0]).toBe(
      `https://s.example/api/login/?action=userlogin&source=VavezuzoZiv&username=9847012345&password=p%26ss+word&callback=${firstName}`,
    );
    expect(second?.[0]).toMatch(
      /^https:\/\/s\.example\/api\/getBalance\/\?sessionId=S%2F1&callback=vcb_\w+$/,
    );
    expect(firstName).toMatch(/^vcb_\d+_[0-9a-z]+$/);
    // Two requests from one client must not share a name, or an answer meant for one could be
    // accepted by the other.
    expect(callbackOf(second?.[0] ?? "")).not.toBe(firstName);
    expect(first?.[1].method).toBe("GET");
    expect(first?.[1].credentials).toBe("omit");
  });

  // The spellings of a callback answer that must be accepted. The balance stays the string
  // "10.00", as JSON parsing leaves it.
  it.each([
    { name: "name(object);", script: (n: string) => `${n}({"flag":true,"balance":"10.00"});` },
    { name: "without the semicolon", script: (n: string) => `${n}({"flag":true,"balance":"10.00"})` },
    {
      name: "with white space around",
      script: (n: string) => `\n  ${n}({"flag":true,"balance":"10.00"}) ;\n`,
    },
    { name: "after a /**/ comment", script: (n: string) => `/**/ ${n}({"flag":true,"balance":"10.00"});` },
    {
      name: "behind a typeof guard",
      script: (n: string) => `/**/ typeof ${n} === 'function' && ${n}({"flag":true,"balance":"10.00"});`,
    },
  ])("reads a well-formed answer: $name", async ({ script }) => {
    scriptServer(script);
    expect(await new WebHttpClient().callbackRequest("/api/getBalance/", [])).toEqual({
      ok: true,
      body: { flag: true, balance: "10.00" },
    });
  });

  // Several rows carry an assignment to `globalThis.__ran`, which would leave a trace if the text
  // were run as script. The two name rows show that the callback name must match whole: neither a
  // different name nor one with an extra "x" at its end will do.
  it.each([
    { name: "a second statement", script: (n: string) => `${n}({"flag":true});globalThis.__ran=1` },
    { name: "a comma expression", script: (n: string) => `${n}({"flag":true}),globalThis.__ran=1` },
    { name: "code before the call", script: (n: string) => `globalThis.__ran=1;${n}({"flag":true});` },
    { name: "a call of the result", script: (n: string) => `${n}({"flag":true})(globalThis.__ran=1)` },
    { name: "another callback name", script: () => `vcb_0_other({"flag":true});` },
    { name: "a name that only starts alike", script: (n: string) => `${n}x({"flag":true});` },
    { name: "a non-JSON argument", script: (n: string) => `${n}({flag:(globalThis.__ran=1)});` },
    { name: "a number", script: (n: string) => `${n}(1);` },
    { name: "an array", script: (n: string) => `${n}([{"flag":true}]);` },
    { name: "null", script: (n: string) => `${n}(null);` },
    { name: "two arguments", script: (n: string) => `${n}({"flag":true},{"x":1});` },
    { name: "plain JSON", script: () => `{"flag":true}` },
    { name: "an empty answer", script: () => "" },
  ])("refuses an answer with $name, and runs none of it", async ({ script }) => {
    scriptServer(script);
    // Counted before the request, so that a script element added to the page for the answer and
    // left there would show up.
    const scriptsBefore = document.scripts.length;
    expect(await new WebHttpClient().callbackRequest("/api/getBalance/", [])).toEqual({
      ok: false,
      reason: { kind: "malformed" },
    });
    // Nothing resets this global between rows, so a script that ran once would fail the later rows
    // too.
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
    expect(document.scripts.length).toBe(scriptsBefore);
  });

  it("takes the failure path on status 500 without reading the body", async () => {
    // The status decides before the callback name is compared, so it does not matter that "x" is
    // not the requested name.
    const { response, reads } = recordingResponse(500, "x({});");
    stubFetch(async () => response);
    expect(await new WebHttpClient().callbackRequest("/api/terms/", [])).toEqual({
      ok: false,
      reason: { kind: "status", status: 500 },
    });
    expect(reads).toEqual([]);
  });
});
