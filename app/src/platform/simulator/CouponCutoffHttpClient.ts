/**
 * The phone's HTTP client with a cut-off: while the panel's "Coupon server reachable" switch is off,
 * every request to the coupon server fails as a network error, as on a phone without a route to it.
 * Requests to any other address go through unchanged.
 */
import type { FormFields, HttpClient, HttpResult } from "../types.ts";

const CUT_OFF: HttpResult = {
  ok: false,
  reason: { kind: "network", message: "The coupon server cannot be reached" },
};

export class CouponCutoffHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    /** The coupon server's base address, with its closing "/". */
    private readonly couponBase: string,
    private readonly reachable: () => boolean,
  ) {}

  formPost(url: string, fields: FormFields): Promise<HttpResult> {
    return this.isCutOff(url) ? cutOff() : this.inner.formPost(url, fields);
  }

  callbackRequest(url: string, fields: FormFields): Promise<HttpResult> {
    return this.isCutOff(url) ? cutOff() : this.inner.callbackRequest(url, fields);
  }

  /** Compares resolved addresses, so "…/coupon/../server/" is not taken for the coupon server. */
  private isCutOff(url: string): boolean {
    if (this.reachable()) return false;
    try {
      const target = new URL(url, globalThis.location?.href);
      const base = new URL(this.couponBase, globalThis.location?.href);
      return target.origin === base.origin && target.pathname.startsWith(base.pathname);
    } catch {
      return false;
    }
  }
}

function cutOff(): Promise<HttpResult> {
  return new Promise((resolve) => setTimeout(() => resolve(CUT_OFF)));
}
