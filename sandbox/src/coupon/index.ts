/**
 * The coupon server of the Mendrix scheme, mounted at /coupon/: the coupon details lookup, over the
 * coupon book that the service's web server redeems from (history checks and "VL" SMS requests).
 */
import type Database from "better-sqlite3";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { SandboxConfig } from "../shared/config.ts";
import { answerError } from "../shared/errors.ts";
import { sameSiteOnly } from "../shared/sameSite.ts";
import { type CouponBook, SqliteCouponBook } from "./CouponBook.ts";
import { lookupRoute } from "./lookupRoute.ts";
import { SEEDED_COUPONS } from "./seededCoupons.ts";

export type { Coupon, CouponBook, CouponStatus, RedeemRefusal, Redemption } from "./CouponBook.ts";
export { couponQrText, SEEDED_COUPONS, seededCouponQrTexts } from "./seededCoupons.ts";

export function createCouponServer(deps: { db: Database.Database; config: SandboxConfig }): {
  app: Hono;
  book: CouponBook;
} {
  const book = new SqliteCouponBook(deps.db);
  book.seed(SEEDED_COUPONS);
  const app = new Hono();
  app.onError(answerError);
  app.use(sameSiteOnly({ appOrigins: deps.config.appOrigins }));
  app.use(
    bodyLimit({ maxSize: 4096, onError: (c) => c.json({ success: false, error: "Request too large" }, 413) }),
  );
  app.post("/atm/", lookupRoute(book, deps.config));
  app.notFound((c) => c.json({ success: false, error: "Not found" }, 404));
  return { app, book };
}
