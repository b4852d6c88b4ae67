/**
 * `atm/?op=couponDetailsScanner`: the coupon details lookup. Every parameter travels in the query
 * (the access code first checked), the body carries `source` "QR". A coupon that exists is answered
 * with its details whatever its state; only an unknown coupon is `success` false.
 */
import type { Context } from "hono";
import { sameText } from "../service/secrets.ts";
import type { SandboxConfig } from "../shared/config.ts";
import { SandboxError } from "../shared/errors.ts";
import type { CouponBook } from "./CouponBook.ts";

/**
 * The order counts: the handler compares the names position by position. The list also gives the
 * type of the parsed query its keys.
 */
const QUERY_KEYS = ["op", "auth_code", "coupon_text", "emo_code", "clientId", "responseType"] as const;
/**
 * Matches the decoded value. The group leaves out the prefix, so what it captures is the text that
 * `findByText` takes. Letters end at X: a code with Y or Z is refused here.
 */
const COUPON_TEXT = /^CHECK:COUPON:(VC\s[0-9A-X]{12})$/;
/** `coupon_text` as it stands in the address: the blank written "%20" and nothing else encoded. */
const WRITTEN_COUPON_TEXT = /(?:^|&)coupon_text=CHECK:COUPON:VC%20[0-9A-X]{12}(?:&|$)/;

/**
 * Returns the handler for one book and config. Checks run from the query to the body, and the
 * first that fails throws a `SandboxError`, which the app's error handler answers; the book is
 * asked only once all have passed.
 */
export function lookupRoute(book: CouponBook, config: SandboxConfig) {
  return async (c: Context): Promise<Response> => {
    // Spreading keeps the order and any repeated key, so a second `op` makes seven names and is
    // refused.
    const query = [...new URL(c.req.url).searchParams];
    const names = query.map(([name]) => name);
    if (names.length !== QUERY_KEYS.length || names.some((n, i) => n !== QUERY_KEYS[i])) {
      throw new SandboxError(`Query keys must be ${QUERY_KEYS.join(", ")} in this order`);
    }
    // Each name is now known to occur exactly once, so no value is lost in the object.
    const q = Object.fromEntries(query) as Record<(typeof QUERY_KEYS)[number], string>;
    if (q.op !== "couponDetailsScanner") throw new SandboxError('op must be "couponDetailsScanner"', 404);
    // Comes before the checks of the remaining values, so a caller with a wrong code gets this
    // answer whatever coupon text was sent.
    if (!sameText(q.auth_code, config.couponAuthCode)) throw new SandboxError("Invalid access code", 403);
    if (q.emo_code !== "1") throw new SandboxError('emo_code must be "1"');
    if (q.clientId !== "64824") throw new SandboxError('clientId must be "64824"');
    if (q.responseType !== "json") throw new SandboxError('responseType must be "json"');
    const text = COUPON_TEXT.exec(q.coupon_text)?.[1];
    if (!text) throw new SandboxError('coupon_text must be "CHECK:COUPON:" and a coupon text');
    // The parsed value no longer shows how it was written: "VC+" and "VC%20" both decode to "VC"
    // and a blank. The raw query is tested instead, without its "?", so that `^` can match at the
    // first key.
    if (!WRITTEN_COUPON_TEXT.test(new URL(c.req.url).search.slice(1))) {
      throw new SandboxError(
        'coupon_text must be written "CHECK:COUPON:VC%20" and the code, nothing else encoded',
      );
    }

    const type = c.req.header("Content-Type") ?? "";
    // A prefix test lets a parameter such as "; charset=UTF-8" through. A missing header counts as
    // empty and gets the 415.
    if (!type.toLowerCase().startsWith("application/x-www-form-urlencoded")) {
      throw new SandboxError("Body must be application/x-www-form-urlencoded", 415);
    }
    const body = [...new URLSearchParams(await c.req.text())];
    if (body.length !== 1 || body[0]?.[0] !== "source" || body[0][1] !== "QR") {
      throw new SandboxError('The body must be the one field source = "QR"');
    }

    const coupon = book.findByText(text);
    if (!coupon) return c.json({ success: false, error: "Coupon not found" });
    return c.json({
      success: true,
      coupon: coupon.text,
      amount: coupon.amountPaise / 100,
      amount_to_balance: coupon.amountToBalancePaise / 100,
      operator_name: coupon.operatorName,
      operator_id: coupon.operatorId,
      expiry: coupon.expiry,
      status: coupon.status,
      info: coupon.info,
    });
  };
}
