/**
 * The browser's HTTP client for the two servers: form posts and callback requests over `fetch`,
 * without cookies or credentials. Every call resolves (never rejects) with the answer or its failure,
 * at the latest `REQUEST_TIMEOUT_MS` after it was made.
 */
import { createCallbackName, parseCallbackAnswer, parseJsonObject } from "../answerParsing.ts";
import { addQueryFields, encodeFormFields } from "../formEncoding.ts";
import type { FormFields, HttpClient, HttpResult } from "../types.ts";

/** One time-out for every request: headers and body must have arrived within it. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface WebHttpClientOptions {
  /** The time-out of every request; REQUEST_TIMEOUT_MS unless a caller needs another. */
  readonly timeoutMs?: number;
  /** The fetch to use; the page's own `fetch` (looked up at each request) when absent. */
  readonly fetch?: typeof fetch;
}

type Reader = (response: Response) => Promise<Record<string, unknown> | null>;

const TIMEOUT: HttpResult = { ok: false, reason: { kind: "timeout" } };
const MALFORMED: HttpResult = { ok: false, reason: { kind: "malformed" } };

export class WebHttpClient implements HttpClient {
  private readonly timeoutMs: number;

  constructor(private readonly options: WebHttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  formPost(url: string, fields: FormFields): Promise<HttpResult> {
    const init: RequestInit = {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: encodeFormFields(fields),
    };
    return this.send(url, init, async (response) => parseJsonObject(await response.text()));
  }

  /**
   * The answer is script text; it is read as text and only its JSON argument is parsed, so nothing
   * the server sends is ever run. A one-time name per request means a late or replayed answer of
   * another request is refused.
   */
  callbackRequest(url: string, fields: FormFields): Promise<HttpResult> {
    const name = createCallbackName();
    const address = addQueryFields(url, [...fields, ["callback", name]]);
    return this.send(address, { method: "GET" }, async (response) =>
      parseCallbackAnswer(await response.text(), name),
    );
  }

  private send(url: string, init: RequestInit, read: Reader): Promise<HttpResult> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race settles on time even when a fetch ignores the abort signal.
    const timedOut = new Promise<HttpResult>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(TIMEOUT);
      }, this.timeoutMs);
    });
    const exchange = this.exchange(url, { ...init, credentials: "omit", signal: controller.signal }, read);
    return Promise.race([exchange, timedOut]).finally(() => clearTimeout(timer));
  }

  private async exchange(url: string, init: RequestInit, read: Reader): Promise<HttpResult> {
    let response: Response;
    try {
      const fetchFn = this.options.fetch ?? globalThis.fetch;
      response = await fetchFn(url, init);
    } catch (error) {
      if (init.signal?.aborted) return TIMEOUT;
      return { ok: false, reason: { kind: "network", message: messageOf(error) } };
    }
    // A refused request's body is never read: whatever the server says there is not an answer.
    if (response.status < 200 || response.status > 299) {
      return { ok: false, reason: { kind: "status", status: response.status } };
    }
    try {
      const body = await read(response);
      return body ? { ok: true, body } : MALFORMED;
    } catch (error) {
      if (init.signal?.aborted) return TIMEOUT;
      return { ok: false, reason: { kind: "network", message: messageOf(error) } };
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
