/**
 * An HTTP client for tests: it records every request and answers what the test scripts, per request
 * or by a route. Answers go through the same reading rules as the real client (a 500 never exposes a
 * body, a body that is not one JSON object is "malformed", a callback answer must call the request's
 * own name), and a request nobody answers times out after the client's time-out, as the real one does.
 * Answers arrive on a later microtask, never inside the call.
 */
import {
  createCallbackName,
  parseCallbackAnswer,
  parseJsonObject,
} from "../../src/platform/answerParsing.ts";
import { addQueryFields, encodeFormFields } from "../../src/platform/formEncoding.ts";
import type { FormFields, HttpClient, HttpResult } from "../../src/platform/types.ts";
import { REQUEST_TIMEOUT_MS } from "../../src/platform/web/WebHttpClient.ts";

export type RequestKind = "formPost" | "callbackRequest";

/**
 * A scripted answer. `json`: a 200 answer with this body (for a callback request, wrapped in a call of
 * the request's name); `text`: a 200 answer with this exact body text; `status`: an answer with that
 * status and no usable body; `network`: a network error with this message; `timeout`: the time-out.
 */
export type FakeAnswer =
  | { readonly json: unknown }
  | { readonly text: string }
  | { readonly status: number }
  | { readonly network: string }
  | { readonly timeout: true };

/** Which requests a route answers: a part of the address, a pattern of it, or a test of the request. */
export type RouteMatch = string | RegExp | ((request: FakeRequest) => boolean);

export class FakeRequest {
  /** The address as sent: for a callback request with the fields and `callback` in its query. */
  readonly address: string;
  /** The one-time callback name (callback requests), or null. */
  readonly callbackName: string | null;
  /** The encoded body of a form post ("" for a callback request). */
  readonly body: string;
  private settledWith: HttpResult | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private resolvePromise: (result: HttpResult) => void = () => {};
  readonly result: Promise<HttpResult>;

  constructor(
    readonly kind: RequestKind,
    /** The address the caller gave. */
    readonly url: string,
    /** The fields the caller gave, in their order. */
    readonly fields: FormFields,
    timeoutMs: number | null,
  ) {
    this.callbackName = kind === "callbackRequest" ? createCallbackName() : null;
    this.address = this.callbackName
      ? addQueryFields(url, [...fields, ["callback", this.callbackName]])
      : url;
    this.body = kind === "formPost" ? encodeFormFields(fields) : "";
    this.result = new Promise((resolve) => {
      this.resolvePromise = resolve;
    });
    if (timeoutMs !== null)
      this.timer = setTimeout(() => this.settle({ ok: false, reason: { kind: "timeout" } }), timeoutMs);
  }

  /** The first value of the field `name`, or undefined. */
  field(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }

  /** The field names in the order they were sent. */
  get fieldNames(): string[] {
    return this.fields.map(([name]) => name);
  }

  /** The fields as a plain object (a later repeated name wins; see `fields` for order and repeats). */
  get fieldMap(): Record<string, string> {
    return Object.fromEntries(this.fields);
  }

  /** True once an answer or failure was given (or the time-out passed). */
  get settled(): boolean {
    return this.settledWith !== null;
  }

  /** What the caller received, once settled; null while pending. */
  get outcome(): HttpResult | null {
    return this.settledWith;
  }

  respondJson(body: unknown): void {
    this.respond({ json: body });
  }

  respondText(text: string): void {
    this.respond({ text });
  }

  respondStatus(status: number): void {
    this.respond({ status });
  }

  /** A network error (or, with "malformed", an answer that is not usable). */
  fail(kind: "network" | "malformed" = "network", message = "Failed to fetch"): void {
    if (kind === "malformed") this.respond({ text: "" });
    else this.respond({ network: message });
  }

  timeout(): void {
    this.respond({ timeout: true });
  }

  /** Applies a scripted answer; a request can be answered once. */
  respond(answer: FakeAnswer): void {
    if (this.settledWith) throw new Error(`${this.kind} ${this.url} was already answered`);
    this.settle(this.read(answer));
  }

  private read(answer: FakeAnswer): HttpResult {
    if ("timeout" in answer) return { ok: false, reason: { kind: "timeout" } };
    if ("network" in answer) return { ok: false, reason: { kind: "network", message: answer.network } };
    if ("status" in answer) {
      if (answer.status < 200 || answer.status > 299)
        return { ok: false, reason: { kind: "status", status: answer.status } };
      return this.readBody("");
    }
    if ("json" in answer) {
      // Through JSON text, as on the wire: what JSON cannot carry does not arrive.
      const text = JSON.stringify(answer.json) ?? "";
      return this.readBody(this.callbackName ? `${this.callbackName}(${text});` : text);
    }
    return this.readBody(answer.text);
  }

  private readBody(text: string): HttpResult {
    const body = this.callbackName ? parseCallbackAnswer(text, this.callbackName) : parseJsonObject(text);
    return body ? { ok: true, body } : { ok: false, reason: { kind: "malformed" } };
  }

  private settle(result: HttpResult): void {
    if (this.settledWith) return;
    clearTimeout(this.timer);
    this.settledWith = result;
    this.resolvePromise(result);
  }
}

interface Route {
  readonly match: RouteMatch;
  readonly answer: FakeAnswer | ((request: FakeRequest) => FakeAnswer);
  readonly once: boolean;
}

export interface FakeHttpOptions {
  /** Unanswered requests time out after this long; null keeps them pending for ever. Default: the real client's time-out. */
  readonly timeoutMs?: number | null;
}

export class FakeHttp implements HttpClient {
  /** Every request, in the order they were made. */
  readonly requests: FakeRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly timeoutMs: number | null;

  constructor(options: FakeHttpOptions = {}) {
    this.timeoutMs = options.timeoutMs === undefined ? REQUEST_TIMEOUT_MS : options.timeoutMs;
  }

  formPost(url: string, fields: FormFields): Promise<HttpResult> {
    return this.take(new FakeRequest("formPost", url, copy(fields), this.timeoutMs));
  }

  callbackRequest(url: string, fields: FormFields): Promise<HttpResult> {
    return this.take(new FakeRequest("callbackRequest", url, copy(fields), this.timeoutMs));
  }

  /**
   * Answers every later request that matches (a string matches when the address contains it).
   * The route added last wins over earlier ones; one-time routes go before lasting ones.
   */
  route(match: RouteMatch, answer: FakeAnswer | ((request: FakeRequest) => FakeAnswer)): void {
    this.routes.push({ match, answer, once: false });
  }

  /** Answers the next matching request only. One-time routes are used in the order they were added. */
  routeOnce(match: RouteMatch, answer: FakeAnswer | ((request: FakeRequest) => FakeAnswer)): void {
    this.routes.push({ match, answer, once: true });
  }

  /** Requests not answered yet. */
  pending(): FakeRequest[] {
    return this.requests.filter((request) => !request.settled);
  }

  /** Requests whose address matches. */
  requestsTo(match: RouteMatch): FakeRequest[] {
    return this.requests.filter((request) => matches(match, request));
  }

  /** The latest request (whose address matches, when given); throws when there is none. */
  last(match?: RouteMatch): FakeRequest {
    const list = match === undefined ? this.requests : this.requestsTo(match);
    const request = list[list.length - 1];
    if (!request) throw new Error(`No request${match === undefined ? "" : ` to ${String(match)}`} was made`);
    return request;
  }

  private take(request: FakeRequest): Promise<HttpResult> {
    this.requests.push(request);
    const route = this.findRoute(request);
    if (route) {
      const answer = typeof route.answer === "function" ? route.answer(request) : route.answer;
      queueMicrotask(() => {
        if (!request.settled) request.respond(answer);
      });
    }
    return request.result;
  }

  private findRoute(request: FakeRequest): Route | undefined {
    const once = this.routes.findIndex((route) => route.once && matches(route.match, request));
    if (once >= 0) return this.routes.splice(once, 1)[0];
    for (let i = this.routes.length - 1; i >= 0; i -= 1) {
      const route = this.routes[i];
      if (route && !route.once && matches(route.match, request)) return route;
    }
    return undefined;
  }
}

function matches(match: RouteMatch, request: FakeRequest): boolean {
  if (typeof match === "string") return request.url.includes(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

function copy(fields: FormFields): FormFields {
  return fields.map(([name, value]) => [name, value] as const);
}
